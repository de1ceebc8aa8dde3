// The hooks screens and widgets use to reach the run's state; each reads one narrow slice.
export { AppStateProvider, useAppState } from './AppStateProvider';
export { useRepository, useServices } from './services';
export { useAuthSession, useAuthSessionActions, useSessionRestored } from './session';
export {
  useAboutBannerHidden,
  useCity,
  useCityRevision,
  useHideAboutBanner,
  useHideTelegramBanner,
  useSetCity,
  useTelegramBannerHidden,
  useToggleViewMode,
  useViewMode,
} from './settings';
export { useSearchHistory, useSearchHistoryActions } from './searchHistory';
export { useHideMessageBar, useMessageBarItem, useShowMessageBar } from './messageBar';
export { useFiltersSheetHost, useShowAdsFiltersSheet } from './filtersSheet';
export { useUnderLaunchSplash } from './launchCover';
