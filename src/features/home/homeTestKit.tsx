// Shared set-up of the home screen's component tests: the real state container with the device
// stores and the repository replaced by small fakes, and a list that builds every item.
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ZeltoRepository } from '@/core/repository';
import {
  StateContainer,
  StateContainerProvider,
  authSessionProvider,
  createQueryClient,
  preferencesProvider,
  repositoryProvider,
  secureStoreProvider,
} from '@/core/state';
import type {
  AuthSession,
  PreferenceValue,
  PreferencesLayer,
  SecureStoreLayer,
} from '@/core/storage';
import { AdItem, CategoryItem, type AdItemFields } from '@/shared/models';
import { AdsFiltersSheetHost } from '@/shared/widgets/adsControls';

export function memoryPreferences(initial: Record<string, PreferenceValue> = {}) {
  const values = new Map(Object.entries(initial));
  const layer: PreferencesLayer = {
    get: (key) => values.get(key),
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  return { layer, values };
}

export function memorySecureStore(session: AuthSession | null): SecureStoreLayer {
  const values = new Map<string, string>(
    session
      ? [
          ['auth_token', session.token],
          ['auth_user_id', String(session.idUser)],
        ]
      : [],
  );
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    deleteItem: async (key) => void values.delete(key),
  };
}

export function fakeRepository() {
  return {
    getHomeAds: jest.fn<Promise<AdItem[]>, Parameters<ZeltoRepository['getHomeAds']>>(),
    getHomeCategories: jest.fn<Promise<CategoryItem[]>, []>(async () => []),
    toggleFavorite: jest.fn<Promise<boolean>, Parameters<ZeltoRepository['toggleFavorite']>>(),
    searchGeo: jest.fn<ReturnType<ZeltoRepository['searchGeo']>, [string]>(async () => []),
    getAdFilters: jest.fn<ReturnType<ZeltoRepository['getAdFilters']>, [number]>(async () => []),
  };
}
export type FakeRepository = ReturnType<typeof fakeRepository>;

export const fakeAd = (id: number, fields: Partial<AdItemFields> = {}) =>
  new AdItem({ id, title: `Объявление ${id}`, price: `${id * 100} ₽`, status: 1, ...fields });

export const fakeAds = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => fakeAd(from + i));

export const fakeCategory = (id: number, name: string) =>
  CategoryItem.fromJson({ category_board_id: id, category_board_name: name, count: id });

/** Resolves once the stored session is published, as the splash guarantees in the app. */
function sessionRestored(container: StateContainer): Promise<void> {
  const store = container.read(authSessionProvider);
  return new Promise((resolve) => {
    if (store.getState().session !== null) resolve();
    const stop = store.subscribe((state) => {
      if (state.session === null) return;
      stop();
      resolve();
    });
  });
}

type Setup = {
  repository?: FakeRepository;
  preferences?: Record<string, PreferenceValue>;
  session?: AuthSession | null;
};

export async function renderWithState(element: ReactElement, setup: Setup = {}) {
  const repository = setup.repository ?? fakeRepository();
  const preferences = memoryPreferences(setup.preferences);
  const container = new StateContainer()
    .supply(preferencesProvider, preferences.layer)
    .supply(secureStoreProvider, memorySecureStore(setup.session ?? null))
    // The fake answers only what the home screen asks.
    .supply(repositoryProvider, repository as unknown as ZeltoRepository);
  if (setup.session) await sessionRestored(container);
  const client = createQueryClient();
  const view = await render(
    <StateContainerProvider container={container}>
      <QueryClientProvider client={client}>
        {element}
        {/* Mounted once at the app's root, as there. */}
        <AdsFiltersSheetHost />
      </QueryClientProvider>
    </StateContainerProvider>,
  );
  return { ...view, repository, preferences: preferences.values, container, client };
}

// Every item of a feed is built: the list measures a tall viewport, as on a long phone page.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 20000)),
    measureFirstChildLayout: jest.fn(box(400, 20000)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});
