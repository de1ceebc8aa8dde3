import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ZeltoRepository } from '@/core/repository';
import type { CitySelection } from '@/core/storage/session';
import { AdItem } from '@/core/models/listing';
import { HomeAdsFilters, HomeAdsTab } from '@/core/models/homeAds';
import { patchAdCopies } from '@/core/state/adCopies';
import { patchFavoriteInPages } from '@/core/state/adPages';
import { AppStateProvider } from '@/shared/state';
import { deferred, fakeAds, fakeRepository, settle, testAppState, type TestAppState } from '@/test';

import {
  nextHomeAdsPage,
  useHomeAds,
  type HomeAdsData,
  type HomeAdsPage,
  type HomeAdsState,
} from './queries';

type Call = { page: number; tab: HomeAdsTab; filters: HomeAdsFilters; city: CitySelection };
type Answer = AdItem[] | Error | Promise<AdItem[]>;

/** A repository answering each feed request with the next scripted page. */
function scriptedFeed(...answers: Answer[]) {
  const calls: Call[] = [];
  const sessions: [string | null, number | null][] = [];
  const getHomeAds: ZeltoRepository['getHomeAds'] = async (city, filters, page, tab, token, id) => {
    calls.push({ page, tab, filters, city });
    sessions.push([token, id]);
    const answer = answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { calls, sessions, repository: fakeRepository({ getHomeAds }) };
}

const ids = (state: HomeAdsState) =>
  state.kind === 'data' ? state.ads.map((ad) => ad.id) : state.kind;

async function renderFeed(feed: ReturnType<typeof scriptedFeed>, app?: TestAppState) {
  const appState = app ?? (await testAppState({ repository: feed.repository }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider appState={appState}>{children}</AppStateProvider>
  );
  const hook = await renderHook(() => useHomeAds(), { wrapper });
  await waitFor(() => expect(hook.result.current.state.kind).not.toBe('loading'));
  return { ...hook, appState };
}

const page = (number: number, count: number): HomeAdsPage => ({
  page: number,
  ads: fakeAds(count, (number - 1) * 20 + 1),
});

describe('the feed paging rule', () => {
  it.each([
    ['a first page of 19 ends the paging', [page(1, 19)], undefined],
    ['a first page of exactly 20 keeps it open', [page(1, 20)], 2],
    ['a short second page keeps it open', [page(1, 20), page(2, 5)], 3],
    ['only an empty later page ends it', [page(1, 20), page(2, 5), page(3, 0)], undefined],
  ])('%s', (_name, pages, next) => {
    expect(nextHomeAdsPage(pages[pages.length - 1]!, pages)).toBe(next);
  });
});

describe('patchFavoriteInPages', () => {
  it('changes every copy of the ad across pages and keeps every other ad as it is', () => {
    const other = new AdItem({ id: 2 });
    const data: HomeAdsData = {
      pages: [
        { page: 1, ads: [new AdItem({ id: 1 }), other] },
        { page: 2, ads: [new AdItem({ id: 1 })] },
      ],
      pageParams: [1, 2],
    };
    const patched = patchFavoriteInPages(data, 1, true)!;
    expect(patched.pages.flatMap((p) => p.ads.map((ad) => ad.isFavorite))).toEqual([
      true,
      false,
      true,
    ]);
    expect(patched.pages[0]!.ads[1]).toBe(other);
    expect(patchFavoriteInPages(undefined, 1, true)).toBeUndefined();
  });
});

describe('useHomeAds', () => {
  it('pages on until an empty page, appending duplicates in server order', async () => {
    const feed = scriptedFeed(fakeAds(20), fakeAds(2, 19), []);
    const { result } = await renderFeed(feed);
    for (const requests of [2, 3]) {
      await act(async () => result.current.loadMore());
      await waitFor(() => expect(feed.calls).toHaveLength(requests));
      await waitFor(() => expect(result.current.state.kind).toBe('data'));
    }
    await act(async () => result.current.loadMore());
    await settle();
    expect(feed.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(ids(result.current.state)).toEqual([...fakeAds(20).map((ad) => ad.id), 19, 20]);
  });

  it('sends nothing more while a next page is in flight', async () => {
    const inFlight = deferred<AdItem[]>();
    const feed = scriptedFeed(fakeAds(20), inFlight.promise);
    const { result } = await renderFeed(feed);
    await act(async () => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await act(async () => result.current.loadMore());
    await act(async () => inFlight.resolve(fakeAds(1, 21)));
    expect(feed.calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('a failed next page keeps the list, and the next trigger asks for that page again', async () => {
    const feed = scriptedFeed(fakeAds(20), new Error('offline'), fakeAds(3, 21));
    const { result } = await renderFeed(feed);
    await act(async () => result.current.loadMore());
    await settle();
    expect(ids(result.current.state)).toHaveLength(20);
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(ids(result.current.state)).toHaveLength(23));
    expect(feed.calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  it('a failed first page is the error state; a reload shows loading and starts over', async () => {
    const failure = new Error('Сервер недоступен');
    const feed = scriptedFeed(failure, fakeAds(2));
    const { result } = await renderFeed(feed);
    expect(result.current.state).toEqual({ kind: 'error', error: failure });
    let reloading!: Promise<void>;
    await act(async () => {
      reloading = result.current.reload();
    });
    await act(async () => reloading);
    await waitFor(() => expect(ids(result.current.state)).toEqual([1, 2]));
  });

  it('starts over at page 1 exactly when the tab, the filters or the city is chosen anew', async () => {
    const feed = scriptedFeed(...Array.from({ length: 5 }, () => fakeAds(20)));
    const { appState } = await renderFeed(feed);
    const controls = appState.stores.homeAdsControls.getState();
    const city = appState.stores.city.getState();
    await act(async () => {
      controls.setTab(HomeAdsTab.recommendations);
      controls.setFilters(controls.filters);
    });
    expect(feed.calls).toHaveLength(1);
    await act(async () => controls.setTab(HomeAdsTab.fresh));
    await act(async () => controls.setFilters(new HomeAdsFilters()));
    await act(async () => city.setCity({ ...city.city }));
    await settle();
    expect(feed.calls.map((c) => [c.page, c.tab])).toEqual([
      [1, 'recommendations'],
      [1, 'fresh'],
      [1, 'fresh'],
      [1, 'fresh'],
    ]);
  });

  it('a feed used again after it was discarded starts at page 1 with the tab and filters kept', async () => {
    const feed = scriptedFeed(fakeAds(20), fakeAds(20), fakeAds(3));
    const first = await renderFeed(feed);
    await act(async () => first.result.current.loadMore());
    const vip = new HomeAdsFilters({ vip: true });
    const controls = first.appState.stores.homeAdsControls.getState();
    await act(async () => {
      controls.setFilters(vip);
      controls.setTab(HomeAdsTab.fresh);
    });
    await settle();
    await first.unmount();
    // An unused feed is discarded on the next timer turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    const before = feed.calls.length;
    await renderFeed(feed, first.appState);
    expect(feed.calls.slice(before).map((c) => [c.page, c.tab, c.filters])).toEqual([
      [1, 'fresh', vip],
    ]);
  });

  it('sends the signed-in session with every page and its copies take a favourite change', async () => {
    const feed = scriptedFeed(fakeAds(20), fakeAds(1, 21));
    const app = await testAppState({
      repository: feed.repository,
      session: { token: 'tok', idUser: 3 },
    });
    const { result } = await renderFeed(feed, app);
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(ids(result.current.state)).toHaveLength(21));
    expect(feed.sessions).toEqual([
      ['tok', 3],
      ['tok', 3],
    ]);
    await act(async () => void patchAdCopies(app.queryClient, 21, { isFavorite: true }));
    await waitFor(() => {
      const state = result.current.state;
      expect(
        state.kind === 'data' && state.ads.filter((ad) => ad.isFavorite).map((ad) => ad.id),
      ).toEqual([21]);
    });
    expect(feed.calls).toHaveLength(2);
  });
});
