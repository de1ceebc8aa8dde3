// The application-wide state without React: the services, the device stores, the query client
// and the key factories. The hooks that screens use live in `@/shared/state`.
export {
  createAppState,
  type AppServices,
  type AppState,
  type AppStateOptions,
  type AppStores,
} from './appState';
export { createQueryClient, DISCARD_WHEN_UNUSED, dropOtherViewers } from './queryClient';
export { patchFavoriteInPages, type AdsPage } from './adPages';
export {
  adCopiesMeta,
  invalidateAdCopies,
  patchAdCopies,
  type AdChange,
  type AdCopiesRollback,
  type AdCopyRewrite,
} from './adCopies';
export {
  CACHE_BUSTER,
  CACHE_MAX_AGE_MS,
  cacheKeyOf,
  createPersistedQueryCache,
  type CacheStorage,
  type PersistedQueryCache,
  type PersistMeta,
} from './persist';
export { holdUntilObserved, type HeldObserver } from './heldQuery';
export { queryKeys, viewerKeys, viewerOfKey, type ViewerKeyPart } from './queryKeys';
export {
  createAuthSessionNotifier,
  sessionRestored,
  userIdOf,
  type AuthSessionNotifier,
  type AuthSessionState,
} from './stores/authSession';
export {
  createBannerHiddenNotifier,
  createCityNotifier,
  createViewModeNotifier,
  type AboutBannerHiddenNotifier,
  type BannerHiddenState,
  type CityNotifier,
  type CityState,
  type TelegramBannerHiddenNotifier,
  type ViewModeNotifier,
  type ViewModeState,
} from './stores/settings';
export {
  createSearchHistoryHolder,
  type SearchHistoryHolder,
  type SearchHistoryNotifier,
  type SearchHistoryState,
} from './stores/searchHistory';
export {
  createMessageBarStore,
  MESSAGE_BAR_DURATION_MS,
  type MessageBarAction,
  type MessageBarItem,
  type MessageBarState,
  type MessageBarStore,
} from './stores/messageBar';
export {
  createFiltersSheetStore,
  isDrawingHost,
  type FiltersSheetRequest,
  type FiltersSheetResult,
  type FiltersSheetState,
  type FiltersSheetStore,
} from './stores/filtersSheet';
export {
  createLaunchCoverStore,
  type LaunchCoverState,
  type LaunchCoverStore,
} from './stores/launchCover';
export {
  createHomeAdsControlsStore,
  type HomeAdsControlsState,
  type HomeAdsControlsStore,
} from './stores/homeAdsControls';
