// The application-wide state: the container and its holders (container.ts explains how holders
// are made), the query client and the hooks screens use.
export {
  appContainer,
  provider,
  providerFamily,
  StateContainer,
  type Provider,
  type ProviderOptions,
} from './container';
export {
  apiClientProvider,
  appStorageProvider,
  preferencesProvider,
  repositoryProvider,
  secureStoreProvider,
} from './services';
export {
  authSessionProvider,
  createAuthSessionNotifier,
  userIdOf,
  type AuthSessionNotifier,
  type AuthSessionState,
} from './authSession';
export {
  aboutBannerHiddenProvider,
  cityProvider,
  telegramBannerHiddenProvider,
  viewModeProvider,
  type AboutBannerHiddenNotifier,
  type BannerHiddenState,
  type CityNotifier,
  type CityState,
  type TelegramBannerHiddenNotifier,
  type ViewModeNotifier,
  type ViewModeState,
} from './userSettings';
export {
  searchHistoryProvider,
  type SearchHistoryNotifier,
  type SearchHistoryState,
} from './searchHistory';
export {
  createQueryClient,
  DISCARD_WHEN_UNUSED,
  queryClientProvider,
  queryKeys,
} from './queryClient';
export * from './hooks';
