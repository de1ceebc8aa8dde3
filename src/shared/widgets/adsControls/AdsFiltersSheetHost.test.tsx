import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFiltersSheetStore, type FiltersSheetResult } from '@/core/state/stores/filtersSheet';
import type { AppState } from '@/core/state/appState';
import { HomeAdsFilters } from '@/core/models/homeAds';
import { fakeRepository, mockOperations, renderWithProviders } from '@/test';

import { AdsFiltersSheetHost } from './AdsFiltersSheetHost';

const repository = fakeRepository(mockOperations('getAdFilters'));
let appState: AppState;

beforeEach(() => {
  repository.getAdFilters.mockReset();
  repository.getAdFilters.mockResolvedValue([]);
});

/** Renders the root's one host (the test kit mounts it), plus `extraHosts` more. */
async function renderHosts(extraHosts = 0) {
  const view = await renderWithProviders(
    <>
      {Array.from({ length: extraHosts }, (_, i) => (
        <AdsFiltersSheetHost key={i} />
      ))}
    </>,
    { repository },
  );
  appState = view.appState;
  return view;
}

/** Opens the sheet and records how its promise settles. */
async function show(initial = new HomeAdsFilters({ vip: true }), catId?: number) {
  const settled: { result?: FiltersSheetResult; done: boolean } = { done: false };
  await act(async () => {
    void appState.stores.filtersSheet
      .getState()
      .open(initial, catId)
      .then((result) => {
        settled.result = result;
        settled.done = true;
      });
  });
  return settled;
}

describe('the filter sheet host', () => {
  it('fails at once when no host is mounted', async () => {
    const store = createFiltersSheetStore();
    await expect(store.getState().open(new HomeAdsFilters())).rejects.toThrow(
      'AdsFiltersSheetHost',
    );
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('filtersSheet.backdrop'))],
    ['the back button', () => fireEvent(screen.getByTestId('filtersSheet'), 'requestClose')],
  ])('completes with nothing after %s', async (_how, dismiss) => {
    await renderHosts();
    const settled = await show();
    expect(screen.getByText('Фильтры')).toBeOnTheScreen();
    await dismiss();
    expect(settled).toEqual({ result: undefined, done: true });
    expect(screen.queryByText('Фильтры')).toBeNull();
  });

  it('completes with the applied record and opens from the given filters', async () => {
    await renderHosts();
    const settled = await show(new HomeAdsFilters({ priceTo: 9000, vip: true }));
    expect(screen.getByTestId('filters.priceTo').props.value).toBe('9000');
    await fireEvent.press(screen.getByText('Применить'));
    expect(settled.done).toBe(true);
    expect(settled.result).toMatchObject({ priceFrom: null, priceTo: 9000, vip: true });
  });

  it.each([
    [undefined, 0],
    [12, 1],
  ])('with catId %p asks the repository %p times', async (catId, calls) => {
    await renderHosts();
    await show(new HomeAdsFilters(), catId);
    expect(repository.getAdFilters).toHaveBeenCalledTimes(calls);
    if (calls > 0) expect(repository.getAdFilters).toHaveBeenCalledWith(12);
  });

  it('dismisses an open sheet when another is opened, and draws it once', async () => {
    await renderHosts(1);
    const first = await show();
    const second = await show(new HomeAdsFilters({ priceFrom: 77 }));
    expect(first).toEqual({ result: undefined, done: true });
    expect(second.done).toBe(false);
    expect(screen.getAllByText('Фильтры')).toHaveLength(1);
    expect(screen.getByTestId('filters.priceFrom').props.value).toBe('77');
  });

  it('counts an open sheet as dismissed when its host goes away', async () => {
    const view = await renderHosts();
    const settled = await show();
    await view.unmount();
    expect(settled).toEqual({ result: undefined, done: true });
  });
});
