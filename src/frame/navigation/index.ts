export {
  locations,
  parseBookingParams,
  parseCatalogParams,
  parseChatParams,
  parseIdParams,
  parseOrdersParams,
  parseReferralParams,
  parseStoryViewerParams,
  parseSupportParams,
  parseWriteReviewParams,
  type Location,
} from './locations';
export { levelOf } from './routeTable';
export { tabRouteName, tabs } from './tabs';
export { appNavigator, type Navigator } from './navigator';
export { useNavigator } from './useNavigator';
export { useRouteParams } from './useRouteParams';
export { RoutedLocationsProvider, useIsRouted } from './RoutedLocations';
