/*
 * Runs the early load of the home tab and then checks what became of it. In the first test one app
 * state serves both the warm-up and the rendered home screen, so call counts on the mocked
 * repository show whether the screen took over the early data. The second test replaces the mock
 * with a real client and repository over a canned answer, to follow a refused session through to
 * sign-out.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/ApiClient';
import { ZeltoRepository } from '@/core/repository';
import type { AuthSession } from '@/core/storage/session';
import { HomeScreen } from '@/features/home/HomeScreen';
import {
  fakeAds,
  fakeCategory,
  fakeRepository,
  mockOperations,
  renderWithProviders,
  settle,
  testAppState,
} from '@/test';

import { warmHomeTab } from './warmHomeTab';

const session: AuthSession = { token: 't-1', idUser: 7 };

function homeRepository() {
  const operations = mockOperations('getHomeAds', 'getHomeCategories');
  // Three ads are fewer than the page size of 20, so the feed has no next page and paging cannot
  // raise the call count.
  operations.getHomeAds.mockResolvedValue(fakeAds(3));
  operations.getHomeCategories.mockResolvedValue([fakeCategory(1, 'Свет')]);
  return fakeRepository(operations);
}

describe('warmHomeTab', () => {
  it.each([
    ['signed out', null],
    ['signed in', session],
  ])(
    '%s: the home tab opened later shows the early page and asks for nothing again',
    async (_name, stored) => {
      const repository = homeRepository();
      const appState = await testAppState({
        repository,
        session: stored,
        preferences: { city_id: 5, region_id: 4, country_id: 1, city_name: 'Казань' },
      });
      await warmHomeTab(appState);
      await settle();
      expect(repository.getHomeAds).toHaveBeenCalledTimes(1);
      expect(repository.getHomeAds.mock.calls[0]?.[0]).toMatchObject({ cityId: 5 });
      // The arguments from index 4 on are the token and user id: [null, null] signed out, ['t-1',
      // 7] signed in.
      expect(repository.getHomeAds.mock.calls[0]?.slice(4)).toEqual([
        stored?.token ?? null,
        stored?.idUser ?? null,
      ]);

      await renderWithProviders(<HomeScreen />, { appState });
      expect(await screen.findAllByTestId('home.feed.card')).toHaveLength(3);
      await settle();
      expect(repository.getHomeAds).toHaveBeenCalledTimes(1);
      expect(repository.getHomeCategories).toHaveBeenCalledTimes(1);
    },
  );

  it('a stored session the server refuses while warming signs the user out', async () => {
    const apiClient = new ApiClient({
      // The status defaults to 200, so only the body tells of the refusal.
      fetch: async () => new Response('{"error":"Invalid authorization token"}'),
    });
    const appState = await testAppState({
      apiClient,
      repository: new ZeltoRepository(apiClient),
      session,
    });
    await warmHomeTab(appState);
    // The warm-up resolves without awaiting the feed request, so the sign-out may come later.
    await waitFor(() => expect(appState.stores.authSession.getState().session).toBeNull());
    appState.dispose();
  });
});
