/*
 * Runs the city search hook inside the app state provider with a fake repository, so a search
 * passes through the debounce, the query cache and the repository mock. Typing is simulated by
 * changing the text and then advancing the fake clock by the whole debounce. The tests check what
 * the hook returns and how often the repository was asked.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { GeoItem } from '@/core/models/catalog';
import { AppStateProvider } from '@/shared/state';
import { fakeRepository, mockOperations, testAppState } from '@/test';

import { CITY_SEARCH_DEBOUNCE_MS } from './citySearch';
import { useCitySearch, type CitySearchOptions } from './useCitySearch';

const place = (name: string, cityId: number) =>
  GeoItem.fromJson({ city_name: name, city_id: cityId, region_id: 4, country_id: 1 });

async function renderSearch(options: CitySearchOptions = {}) {
  const repository = fakeRepository(mockOperations('searchGeo'));
  // The second place has city id 0, so the hook's city check (`cityId >= 1`) drops it when only
  // cities are wanted.
  repository.searchGeo.mockResolvedValue([place('Казань', 5), place('Татарстан', 0)]);
  const appState = await testAppState({ repository });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider appState={appState}>{children}</AppStateProvider>
  );
  const hook = await renderHook(() => useCitySearch(options), { wrapper });
  const type = async (text: string) => {
    await act(async () => hook.result.current.textChanged(text));
    // The async `act` also lets the promises started by the timer settle, so the results are
    // rendered when `type` returns.
    await act(async () => jest.advanceTimersByTime(CITY_SEARCH_DEBOUNCE_MS));
  };
  return { ...hook, repository, type };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the city search through the cache', () => {
  it('asks once for a text typed again, and shows the answer each time', async () => {
    const { result, repository, type } = await renderSearch();
    await type('Каз');
    expect(result.current.results.map((p) => p.name)).toEqual(['Казань', 'Татарстан']);
    // One character clears the list without a search, so the results seen after the next step must
    // have been delivered again.
    await type('К');
    expect(result.current.results).toEqual([]);
    await type('Каз');
    expect(result.current.results).toHaveLength(2);
    // The controller searches for "Каз" twice; the second time the cache answers, so the
    // repository still counts one call.
    expect(repository.searchGeo).toHaveBeenCalledTimes(1);
  });

  it('keeps cities only when asked to', async () => {
    const { result, type } = await renderSearch({ onlyCities: true });
    await type('Каз');
    expect(result.current.results.map((p) => p.name)).toEqual(['Казань']);
  });
});
