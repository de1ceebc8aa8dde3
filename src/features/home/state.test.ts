import type { ZeltoRepository } from '@/core/repository';
import {
  authSessionProvider,
  cityProvider,
  repositoryProvider,
  type StateContainer,
} from '@/core/state';
import { settle, testContainer } from '@/core/state/testSupport';
import type { CitySelection } from '@/core/storage';
import { AdItem, HomeAdsFilters, HomeAdsTab, type CategoryItem } from '@/shared/models';

import {
  homeAdsFiltersProvider,
  homeAdsProvider,
  homeAdsTabProvider,
  HomeAdsNotifier,
  type HomeAdsInputs,
  type HomeAdsState,
} from './state';

type Call = {
  page: number;
  tab: HomeAdsTab;
  filters: HomeAdsFilters;
  city: CitySelection;
  token: string | null;
  idUser: number | null;
};
type Answer = AdItem[] | Error | Promise<AdItem[]>;

const ads = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => new AdItem({ id: from + i, title: `ad ${from + i}` }));
const ids = (state: HomeAdsState) =>
  state.kind === 'data' ? state.ads.map((ad) => ad.id) : state.kind;

/** A repository answering each request with the next scripted page. */
function fakeRepository(...answers: Answer[]) {
  const calls: Call[] = [];
  return {
    calls,
    getHomeAds: jest.fn(
      async (
        city: CitySelection,
        filters: HomeAdsFilters,
        page: number,
        tab: HomeAdsTab,
        token: string | null,
        idUser: number | null,
      ) => {
        calls.push({ page, tab, filters, city, token, idUser });
        const answer = answers.shift() ?? [];
        if (answer instanceof Error) throw answer;
        return answer;
      },
    ),
    getHomeCategories: async (): Promise<CategoryItem[]> => [],
  };
}

function notifierOver(
  repository: ReturnType<typeof fakeRepository>,
  inputs: Partial<HomeAdsInputs> = {},
) {
  return new HomeAdsNotifier({
    city: () => ({ cityId: 1, regionId: 2, countryId: 3, cityName: 'Москва' }),
    session: () => null,
    tab: () => HomeAdsTab.recommendations,
    filters: () => new HomeAdsFilters(),
    repository: () => repository,
    ...inputs,
  });
}

describe('HomeAdsNotifier paging', () => {
  it.each([
    ['19 ads end the paging', [ads(19)], 1, [1]],
    ['exactly 20 keep it open until an empty page', [ads(20), []], 2, [1, 2]],
    [
      'a short second page is appended and paging stays open',
      [ads(20), ads(5, 21), []],
      3,
      [1, 2, 3],
    ],
  ])('%s', async (_name, pages, loadMores, requested) => {
    const repository = fakeRepository(...pages);
    const feed = notifierOver(repository);
    await feed.load();
    for (let i = 0; i < loadMores + 1; i += 1) await feed.loadMore();
    expect(repository.calls.map((c) => c.page)).toEqual(requested);
    expect(ids(feed.state)).toHaveLength(pages.reduce((sum, p) => sum + p.length, 0));
  });

  it('keeps appended duplicates in server order', async () => {
    const feed = notifierOver(fakeRepository(ads(20), ads(2, 19)));
    await feed.load();
    await feed.loadMore();
    expect(ids(feed.state)).toEqual([...ads(20).map((a) => a.id), 19, 20]);
  });

  it('sends nothing more while a next page is in flight', async () => {
    let release!: (page: AdItem[]) => void;
    const inFlight = new Promise<AdItem[]>((resolve) => (release = resolve));
    const repository = fakeRepository(ads(20), inFlight);
    const feed = notifierOver(repository);
    await feed.load();
    const first = feed.loadMore();
    await Promise.all([feed.loadMore(), feed.loadMore()]);
    release(ads(1, 21));
    await first;
    expect(repository.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('a failed next page rejects, keeps the list and leaves the page advanced', async () => {
    const repository = fakeRepository(ads(20), new Error('offline'), ads(3, 40));
    const feed = notifierOver(repository);
    await feed.load();
    await expect(feed.loadMore()).rejects.toThrow('offline');
    expect(ids(feed.state)).toHaveLength(20);
    await feed.loadMore();
    expect(repository.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(ids(feed.state)).toHaveLength(23);
  });

  it('a failed first page becomes the error state without rejecting; a refresh starts over', async () => {
    const failure = new Error('Сервер недоступен');
    const repository = fakeRepository(ads(20), [], failure, ads(2));
    const feed = notifierOver(repository);
    await feed.load();
    await feed.loadMore();
    const states: string[] = [];
    feed.store.subscribe((s) => states.push(s.kind));
    await expect(feed.load({ refresh: true })).resolves.toBeUndefined();
    expect(feed.state).toEqual({ kind: 'error', error: failure });
    await feed.load({ refresh: true });
    expect(states).toEqual(['loading', 'error', 'loading', 'data']);
    expect(repository.calls.map((c) => c.page)).toEqual([1, 2, 1, 1]);
  });

  it('loadMore on a feed in the error state appends to an empty list', async () => {
    const feed = notifierOver(fakeRepository(new Error('x'), ads(2, 5)));
    await feed.load();
    await feed.loadMore();
    expect(ids(feed.state)).toEqual([5, 6]);
  });

  it('reads every input at the moment of the request', async () => {
    let tab: HomeAdsTab = HomeAdsTab.recommendations;
    const repository = fakeRepository(ads(20), ads(1));
    const feed = notifierOver(repository, {
      tab: () => tab,
      session: () => (tab === HomeAdsTab.fresh ? { token: 'tok', idUser: 4 } : null),
    });
    await feed.load();
    tab = HomeAdsTab.fresh;
    await feed.loadMore();
    expect(repository.calls.map((c) => [c.tab, c.token, c.idUser])).toEqual([
      ['recommendations', null, null],
      ['fresh', 'tok', 4],
    ]);
  });
});

describe('HomeAdsNotifier.patchFavorite', () => {
  it('changes every copy of the ad and nothing else, without a request', async () => {
    const twice = [new AdItem({ id: 1 }), new AdItem({ id: 2 }), new AdItem({ id: 1 })];
    const repository = fakeRepository(twice);
    const feed = notifierOver(repository);
    await feed.load();
    feed.patchFavorite(1, true);
    const state = feed.state;
    expect(state.kind === 'data' && state.ads.map((ad) => ad.isFavorite)).toEqual([
      true,
      false,
      true,
    ]);
    expect(state.kind === 'data' && state.ads[1]).toBe(twice[1]);
    expect(repository.calls).toHaveLength(1);
  });

  it.each([
    ['loading', () => {}],
    ['error', (f: HomeAdsNotifier) => f.load()],
  ])('does nothing in the %s state', async (_name, reach) => {
    const feed = notifierOver(fakeRepository(new Error('x')));
    await reach(feed);
    const before = feed.state;
    feed.patchFavorite(1, true);
    expect(feed.state).toBe(before);
  });
});

describe('the feed holders', () => {
  function setUp(...pages: Answer[]) {
    const repository = fakeRepository(...pages);
    const c: StateContainer = testContainer().supply(
      repositoryProvider,
      repository as unknown as ZeltoRepository,
    );
    return { c, repository };
  }

  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('reloads from page 1 exactly when the tab, the filters or the city is a new object', async () => {
    const { c, repository } = setUp(ads(20), ads(20), ads(20), ads(20), ads(20));
    c.retain(homeAdsProvider);
    await settle();
    const tab = c.read(homeAdsTabProvider).getState();
    const filters = c.read(homeAdsFiltersProvider);
    const city = c.read(cityProvider);
    tab.setTab(HomeAdsTab.recommendations);
    filters.getState().setFilters(filters.getState().filters);
    await settle();
    expect(repository.calls).toHaveLength(1);
    tab.setTab(HomeAdsTab.fresh);
    filters.getState().setFilters(new HomeAdsFilters());
    await city.getState().setCity({ ...city.getState().city });
    await settle();
    expect(repository.calls.map((call) => [call.page, call.tab])).toEqual([
      [1, 'recommendations'],
      [1, 'fresh'],
      [1, 'fresh'],
      [1, 'fresh'],
    ]);
  });

  it('a discarded feed starts again at page 1 with the tab and filters kept', async () => {
    const { c, repository } = setUp(ads(20), ads(20), ads(3));
    const release = c.retain(homeAdsProvider);
    await settle();
    await c.read(homeAdsProvider).notifier.loadMore();
    const vip = new HomeAdsFilters({ vip: true });
    c.read(homeAdsFiltersProvider).getState().setFilters(vip);
    c.read(homeAdsTabProvider).getState().setTab(HomeAdsTab.fresh);
    await settle();
    release();
    jest.runAllTimers();
    const callsBefore = repository.calls.length;
    c.retain(homeAdsProvider);
    expect(c.read(homeAdsProvider).notifier.state.kind).toBe('loading');
    await settle();
    const fresh = repository.calls.slice(callsBefore);
    expect(fresh.map((call) => [call.page, call.tab, call.filters])).toEqual([[1, 'fresh', vip]]);
  });

  it('a discarded feed no longer listens to the tab', async () => {
    const { c, repository } = setUp(ads(1));
    c.retain(homeAdsProvider)();
    jest.runAllTimers();
    await settle();
    c.read(homeAdsTabProvider).getState().setTab(HomeAdsTab.fresh);
    await settle();
    expect(repository.calls).toHaveLength(1);
  });

  it('sends the signed-in session with every page', async () => {
    const { c, repository } = setUp(ads(1));
    await settle();
    await c.read(authSessionProvider).getState().setSession({ token: 'tok', idUser: 3 });
    c.retain(homeAdsProvider);
    await settle();
    expect(repository.calls.map((call) => [call.token, call.idUser])).toEqual([['tok', 3]]);
  });
});
