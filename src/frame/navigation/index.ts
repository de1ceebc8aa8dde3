export {
  locations,
  parseAdParams,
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
export { NavigatorContext, useNavigator } from './useNavigator';
export { useAdOpener } from './useAdOpener';
export { useUserOpener } from './useUserOpener';
export { useRouteParams } from './useRouteParams';
