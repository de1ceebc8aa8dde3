import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AdDetail, SimilarAdsResult } from '@/core/models/adPage';
import { AppStateProvider } from '@/shared/state';
import {
  deferred,
  fakeAds,
  fakeRepository,
  mockOperations,
  testAppState,
  type TestAppState,
} from '@/test';

import { adKeys, useAdDetail, useAdReadAhead } from '@/shared/queries/ad';

import { RELATED_SHOP_ADS_HEADING, useRelatedAds } from './queries';

function adPageRepository(record: AdDetail) {
  const operations = mockOperations('getAdCard', 'getSimilarAds', 'getSellerAds');
  operations.getAdCard.mockResolvedValue(record);
  operations.getSimilarAds.mockResolvedValue(
    new SimilarAdsResult('Похожие объявления', fakeAds(2)),
  );
  operations.getSellerAds.mockResolvedValue(fakeAds(3, 10));
  return fakeRepository(operations);
}

async function renderAdPage(app: TestAppState, adId: number) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppStateProvider appState={app}>{children}</AppStateProvider>
  );
  return renderHook(
    () => {
      const record = useAdDetail(adId);
      return { record, related: useRelatedAds(record.data) };
    },
    { wrapper },
  );
}

describe('the ad page holders', () => {
  it('load the record with the session, then the similar ads after it', async () => {
    const repository = adPageRepository(new AdDetail({ id: 5, title: 'Пульт' }));
    const app = await testAppState({ repository, session: { token: 'tok', idUser: 3 } });
    const { result } = await renderAdPage(app, 5);
    await waitFor(() => expect(result.current.related.data?.ads).toHaveLength(2));
    expect(repository.getAdCard).toHaveBeenCalledWith(5, 'tok', 3);
    expect(repository.getSimilarAds).toHaveBeenCalledWith(5);
    const [recordOrder] = repository.getAdCard.mock.invocationCallOrder;
    const [relatedOrder] = repository.getSimilarAds.mock.invocationCallOrder;
    expect(recordOrder).toBeLessThan(relatedOrder!);
  });

  it('show a shop’s other ads under their own heading', async () => {
    const record = new AdDetail({ id: 5, hasShop: true, sellerId: 44 });
    const repository = adPageRepository(record);
    const { result } = await renderAdPage(await testAppState({ repository }), 5);
    await waitFor(() => expect(result.current.related.data?.title).toBe(RELATED_SHOP_ADS_HEADING));
    expect(repository.getSellerAds).toHaveBeenCalledWith(record.sellerId, {
      excludeAdId: 5,
      shop: true,
    });
    expect(repository.getSimilarAds).not.toHaveBeenCalled();
  });

  it('read the record again when the session changes, with the guest’s empty identity', async () => {
    const repository = adPageRepository(new AdDetail({ id: 5 }));
    const app = await testAppState({ repository, session: { token: 'tok', idUser: 3 } });
    const { result } = await renderAdPage(app, 5);
    await waitFor(() => expect(result.current.record.isSuccess).toBe(true));
    await act(() => app.stores.authSession.getState().logout());
    await waitFor(() => expect(repository.getAdCard).toHaveBeenLastCalledWith(5, '', 0));
    expect(repository.getAdCard).toHaveBeenCalledTimes(2);
  });
});

describe('reading a record ahead', () => {
  const wrapperOf = (app: TestAppState) =>
    function Wrapper({ children }: { children: ReactNode }) {
      return <AppStateProvider appState={app}>{children}</AppStateProvider>;
    };

  it('lets the page use a record read ahead, or still on its way, without asking again', async () => {
    const repository = adPageRepository(new AdDetail({ id: 5, title: 'Пульт' }));
    const answer = deferred<AdDetail>();
    repository.getAdCard.mockReturnValueOnce(answer.promise);
    const app = await testAppState({ repository });
    const wrapper = wrapperOf(app);
    const { result: readAhead } = await renderHook(() => useAdReadAhead(), { wrapper });
    await act(async () => {
      readAhead.current(5);
      readAhead.current(5);
    });
    const { result } = await renderHook(() => useAdDetail(5), { wrapper });
    answer.resolve(new AdDetail({ id: 5, title: 'Пульт' }));
    await waitFor(() => expect(result.current.data?.title).toBe('Пульт'));
    expect(repository.getAdCard).toHaveBeenCalledTimes(1);
  });

  it('keeps an unopened record a while, and drops an opened one when its page goes', async () => {
    const repository = adPageRepository(new AdDetail({ id: 5 }));
    const app = await testAppState({ repository });
    const wrapper = wrapperOf(app);
    const key = adKeys.detail(0, 5);
    const { result: readAhead } = await renderHook(() => useAdReadAhead(), { wrapper });
    await act(async () => readAhead.current(5));
    await waitFor(() => expect(app.queryClient.getQueryData(key)).toBeDefined());
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.queryClient.getQueryData(key)).toBeDefined();

    const page = await renderHook(() => useAdDetail(5), { wrapper });
    await waitFor(() => expect(page.result.current.isSuccess).toBe(true));
    await page.unmount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(app.queryClient.getQueryData(key)).toBeUndefined();
    expect(repository.getAdCard).toHaveBeenCalledTimes(1);
  });
});
