// The narrow hooks screens use; screens never touch a raw store. Holders come from the container
// in context (tests give their own), else the application's container.
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { useStore, type StoreApi } from 'zustand';

import { authSessionProvider } from './authSession';
import { appContainer, type Provider, type StateContainer } from './container';
import { searchHistoryProvider } from './searchHistory';
import { repositoryProvider } from './services';
import {
  aboutBannerHiddenProvider,
  cityProvider,
  telegramBannerHiddenProvider,
  viewModeProvider,
} from './userSettings';

const ContainerContext = createContext<StateContainer | null>(null);

export function StateContainerProvider(props: { container: StateContainer; children?: ReactNode }) {
  return createElement(ContainerContext.Provider, { value: props.container }, props.children);
}

export function useStateContainer(): StateContainer {
  return useContext(ContainerContext) ?? appContainer();
}

/** A kept holder's value. */
export function useHolder<T>(holder: Provider<T>): T {
  return useStateContainer().read(holder);
}

/**
 * A holder this screen uses: retained while mounted, so a discardable one lives exactly as long
 * as some screen holds it; when it is invalidated the screen redraws with the fresh value.
 */
export function useHeld<T>(holder: Provider<T>): T {
  const container = useStateContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.retain(holder, onChange),
    [container, holder],
  );
  const snapshot = useCallback(() => container.read(holder), [container, holder]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function useSelected<S, U>(holder: Provider<StoreApi<S>>, select: (state: S) => U): U {
  return useStore(useHolder(holder), select);
}

export const useRepository = () => useHolder(repositoryProvider);

export const useAuthSession = () => useSelected(authSessionProvider, (s) => s.session);
export function useAuthSessionActions() {
  const store = useHolder(authSessionProvider);
  return useMemo(() => {
    const { setSession, logout } = store.getState();
    return { setSession, logout };
  }, [store]);
}

export const useCity = () => useSelected(cityProvider, (s) => s.city);
export const useSetCity = () => useSelected(cityProvider, (s) => s.setCity);

export const useViewMode = () => useSelected(viewModeProvider, (s) => s.mode);
export const useToggleViewMode = () => useSelected(viewModeProvider, (s) => s.toggle);

export const useAboutBannerHidden = () => useSelected(aboutBannerHiddenProvider, (s) => s.hidden);
export const useHideAboutBanner = () => useSelected(aboutBannerHiddenProvider, (s) => s.hide);
export const useTelegramBannerHidden = () =>
  useSelected(telegramBannerHiddenProvider, (s) => s.hidden);
export const useHideTelegramBanner = () => useSelected(telegramBannerHiddenProvider, (s) => s.hide);

export function useSearchHistory(): readonly string[] {
  return useStore(useHolder(searchHistoryProvider).store, (s) => s.history);
}

/** Add, remove and clear for whoever is signed in at the moment of the call. */
export function useSearchHistoryActions() {
  const { store } = useHolder(searchHistoryProvider);
  return useMemo(
    () => ({
      add: (query: string) => store.getState().add(query),
      remove: (query: string) => store.getState().remove(query),
      clear: () => store.getState().clear(),
    }),
    [store],
  );
}
