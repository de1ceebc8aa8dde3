// Everything a run shares, built once at start-up in one place: the services, the app-wide
// device stores and the query client. The root hands it to the tree through one React context;
// tests build their own with fakes the same way.
import type { QueryClient } from '@tanstack/query-core';

import { ApiClient } from '@/core/api/ApiClient';
import type { StartAnswers } from '@/core/api/startAnswers';
import { holdChatOutbox, type ChatOutboxHolder } from '@/core/outbox/chatOutboxHolder';
import { PushService, type PushLayerSource } from '@/core/push/PushService';
import { ZeltoRepository } from '@/core/repository';
import { AppStorage } from '@/core/storage/AppStorage';
import type { PreferencesLayer, SecureStoreLayer } from '@/core/storage/layers';

import { createPersistedQueryCache, type CacheStorage } from './persist/persistedQueryCache';
import { createQueryClient, dropOtherViewers } from './queryClient';
import {
  createAuthSessionNotifier,
  sessionRestored,
  userIdOf,
  type AuthSessionNotifier,
} from './stores/authSession';
import { createFiltersSheetStore, type FiltersSheetStore } from './stores/filtersSheet';
import { createHomeAdsControlsStore, type HomeAdsControlsStore } from './stores/homeAdsControls';
import { createLaunchCoverStore, firstViewIdle, type LaunchCoverStore } from './stores/launchCover';
import { createMessageBarStore, type MessageBarStore } from './stores/messageBar';
import { createSearchHistoryHolder, type SearchHistoryNotifier } from './stores/searchHistory';
import {
  createBannerHiddenNotifier,
  createCityNotifier,
  createViewModeNotifier,
  type AboutBannerHiddenNotifier,
  type CityNotifier,
  type TelegramBannerHiddenNotifier,
  type ViewModeNotifier,
} from './stores/settings';

export interface AppServices {
  readonly apiClient: ApiClient;
  readonly repository: ZeltoRepository;
  readonly storage: AppStorage;
  readonly push: PushService;
  /** Chat messages waiting for the network, stored across runs (loaded with the chat screens). */
  readonly chatOutbox: ChatOutboxHolder;
}

export interface AppStores {
  readonly authSession: AuthSessionNotifier;
  readonly city: CityNotifier;
  readonly viewMode: ViewModeNotifier;
  readonly searchHistory: SearchHistoryNotifier;
  readonly aboutBannerHidden: AboutBannerHiddenNotifier;
  readonly telegramBannerHidden: TelegramBannerHiddenNotifier;
  readonly messageBar: MessageBarStore;
  readonly filtersSheet: FiltersSheetStore;
  readonly homeAdsControls: HomeAdsControlsStore;
  readonly launchCover: LaunchCoverStore;
}

export interface AppState {
  readonly services: AppServices;
  readonly stores: AppStores;
  readonly queryClient: QueryClient;
  /** Resolves once the viewer is known and their stored query cache is back in the client. */
  readonly cacheRestored: Promise<void>;
  /** Ends the subscriptions between the parts (the end of a test or of the run). */
  dispose(): void;
}

export interface AppStateOptions {
  /** The opened key-value preferences (opened before anything else at start-up). */
  readonly preferences: PreferencesLayer;
  readonly secureStore: SecureStoreLayer;
  /** The platform's messaging, or how to load it when the push service starts. */
  readonly pushLayer: PushLayerSource;
  /** The run starts under the launch splash (the application's own start, not a test). */
  readonly underLaunchSplash?: boolean;
  /** Where the query cache is kept between runs; without it nothing is kept. */
  readonly cacheStorage?: CacheStorage;
  /** Answers the start page brought for the first screen's reads (the web build's own start). */
  readonly startAnswers?: StartAnswers | null;
  /** Replacements, for tests and benchmarks. */
  readonly apiClient?: ApiClient;
  readonly repository?: ZeltoRepository;
}

export function createAppState(options: AppStateOptions): AppState {
  const storage = new AppStorage(options.preferences, options.secureStore);
  const apiClient = options.apiClient ?? new ApiClient({ startAnswers: options.startAnswers });
  const repository = options.repository ?? new ZeltoRepository(apiClient);
  const push = new PushService(repository, options.pushLayer);

  const authSession = createAuthSessionNotifier(storage);
  const searchHistory = createSearchHistoryHolder(storage, authSession);
  const stores: AppStores = {
    authSession,
    city: createCityNotifier(storage),
    viewMode: createViewModeNotifier(storage),
    searchHistory: searchHistory.store,
    aboutBannerHidden: createBannerHiddenNotifier(
      () => storage.isAboutBannerHidden(),
      () => storage.hideAboutBanner(),
    ),
    telegramBannerHidden: createBannerHiddenNotifier(
      () => storage.isTelegramBannerHidden(),
      () => storage.hideTelegramBanner(),
    ),
    messageBar: createMessageBarStore(),
    filtersSheet: createFiltersSheetStore(),
    homeAdsControls: createHomeAdsControlsStore(),
    launchCover: createLaunchCoverStore(options.underLaunchSplash ?? false),
  };

  const queryClient = createQueryClient();
  const persisted = options.cacheStorage
    ? createPersistedQueryCache(queryClient, options.cacheStorage, {
        // A first visit has nothing to restore: what it loads is written once its page is shown.
        writesAfter: firstViewIdle(stores.launchCover),
      })
    : null;
  // The stored cache is the viewer's: shown once the session is known, switched with it.
  let shownViewer: number | null = null;
  const endViewerWatch = authSession.subscribe((next, previous) => {
    const viewer = userIdOf(next.session);
    if (next.restored && viewer !== shownViewer) {
      shownViewer = viewer;
      // Stops writing for the previous viewer before their entries go below.
      void persisted?.switchTo(viewer);
    }
    if (viewer !== userIdOf(previous.session)) dropOtherViewers(queryClient, viewer);
  });
  const cacheRestored = sessionRestored(authSession).then(() => {
    if (shownViewer === null) {
      shownViewer = userIdOf(authSession.getState().session);
      void persisted?.switchTo(shownViewer);
    }
    return persisted?.settled();
  });

  const chatOutbox = holdChatOutbox({
    preferences: options.preferences,
    repository,
    sessions: authSession,
  });
  return {
    services: { apiClient, repository, storage, push, chatOutbox },
    stores,
    queryClient,
    cacheRestored,
    dispose() {
      chatOutbox.dispose();
      endViewerWatch();
      persisted?.close();
      searchHistory.close();
      queryClient.clear();
    },
  };
}
