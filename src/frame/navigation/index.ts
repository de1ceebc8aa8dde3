export {
  locations,
  parseBookingParams,
  parseCatalogParams,
  parseChatParams,
  parseIdParams,
  parseOrdersParams,
  parseStoryViewerParams,
  parseWriteReviewParams,
  tabRoots,
  webLinkParams,
  webLinkPages,
  type Location,
  type RawParams,
  type TabRoot,
} from './locations';
export { levelOf, matchLocation, routeTable, splitLocation, type RouteLevel } from './routeTable';
export { appNavigator, type Navigator } from './navigator';
export { NavigatorContext, useNavigator } from './useNavigator';
export { useAdOpener } from './useAdOpener';
export { attachedTo } from './attachments';
export { FixedRoutedLocations, RoutedLocationsProvider, useIsRouted } from './RoutedLocations';
