/*
 * Checks which start locations get early loads, then runs the ad page's load for real and lets a
 * query observer play the screen that opens afterwards. The record must come from the early load,
 * so the repository is asked once for both. The warmed picture addresses are collected in a plain
 * array in place of the platform's image layer.
 */
import { QueryObserver } from '@tanstack/query-core';
import { Dimensions, PixelRatio } from 'react-native';

import { config } from '@/config';
import { AdDetail } from '@/core/models/adPage';
import { adDetailProvider } from '@/shared/queries/ad';
import { fakeRepository, mockOperations, settle, testAppState } from '@/test';

import { routeWarm } from './routeWarm';

const AD_ID = 42;

function adRepository(images: string[]) {
  const operations = mockOperations('getAdCard');
  operations.getAdCard.mockResolvedValue(
    AdDetail.fromJson({ ads_id: AD_ID, ads_title: 'Пульт DMX', ads_images: images }),
  );
  return fakeRepository(operations);
}

describe('routeWarm', () => {
  // Only null or not null is checked here, so nothing is loaded. A trailing slash is accepted, an
  // ad id must be a number above zero, and a longer path such as `/ad/42/book` or `/catalogue`
  // does not match.
  it.each([
    ['/ad/42', '', true],
    ['/ad/42/', '', true],
    ['/catalog', '?cat=5', true],
    ['/catalog/', '', true],
    ['/ad/0', '', false],
    ['/ad/x', '', false],
    ['/ad/42/book', '', false],
    ['/catalogue', '', false],
    ['/', '', false],
    ['/shop/3', '', false],
  ])('%s%s has early loads: %s', (path, search, warms) => {
    expect(routeWarm(path, search) !== null).toBe(warms);
  });

  // A photo on the API's own origin is asked for at the screen's width in device pixels, rounded
  // up: a window 390 wide at ratio 3 would give `?w=1170`. A photo from elsewhere keeps its
  // address.
  const ownPhoto = `${new URL(config.apiBaseUrl).origin}/uploads/ads/1.png`;
  it.each([
    ['another server', 'https://img.test/1.png', 'https://img.test/1.png'],
    [
      'the app server',
      ownPhoto,
      `${ownPhoto}?w=${Math.ceil(Dimensions.get('window').width * PixelRatio.get())}`,
    ],
  ])(
    "an ad's page: the record is the page's own, asked for once, and its first photo from %s is warmed at the page's address",
    async (_case, photo, warmedAt) => {
      const repository = adRepository([photo, 'https://img.test/2.png']);
      const appState = await testAppState({ repository });
      const warmed: string[] = [];
      await routeWarm(`/ad/${AD_ID}`, '')?.(appState, { warm: (uri) => warmed.push(uri) });
      expect(warmed).toEqual([warmedAt]);

      const { queryClient, services } = appState;
      // Built with the same options as the early load, including the null session, so it finds
      // that query in the cache instead of starting another.
      const page = new QueryObserver(
        queryClient,
        adDetailProvider(services.repository, null, AD_ID),
      );
      const stop = page.subscribe(() => {});
      await settle();
      expect(page.getCurrentResult().data?.id).toBe(AD_ID);
      expect(repository.getAdCard).toHaveBeenCalledTimes(1);
      expect(repository.getAdCard).toHaveBeenCalledWith(AD_ID, '', 0);
      stop();
      appState.dispose();
    },
  );
});
