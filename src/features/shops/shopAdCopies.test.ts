/*
 * Checks that two cached ad lists of a shop, its own ads and its search results, are reached when
 * an ad is patched across the query cache. Each test builds a provider, registers its meta under
 * its query key, then runs the same round trip: seed three ads, flip one favourite, roll it back.
 * The lists are put into the cache by hand.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import type { AdItem } from '@/core/models/listing';
import { ShopDetail } from '@/core/models/shops';
import { patchAdCopies } from '@/core/state/adCopies';
import { fakeAds } from '@/test/factories';

import { shopAdsProvider, shopSearchProvider } from './queries';

/**
 * Both calls reject, so no ads can come from here; the lists under test come from setQueryData
 * alone.
 */
const noRepository = {
  getSellerAds: () => Promise.reject(new Error('not asked')),
  searchShopAds: () => Promise.reject(new Error('not asked')),
};

/** A favourite set anywhere reaches the holder's copy, and a rollback gives the old one back. */
function expectFavoriteRoundTrip(client: QueryClient, queryKey: QueryKey) {
  const ads = fakeAds(3);
  const target = ads[1]!;
  client.setQueryData(queryKey, ads);
  const favorites = () =>
    (client.getQueryData<AdItem[]>(queryKey) ?? []).map((ad) => ad.isFavorite);
  const rollback = patchAdCopies(client, target.id, { isFavorite: !target.isFavorite });
  // Compares the whole list, so a patch that touched the other two ads, or changed the seeded
  // objects in place, would fail here.
  expect(favorites()).toEqual(ads.map((ad) => (ad === target ? !ad.isFavorite : ad.isFavorite)));
  rollback();
  expect(favorites()).toEqual(ads.map((ad) => ad.isFavorite));
}

describe('shop holders of ads', () => {
  const client = new QueryClient();
  afterEach(() => client.clear());

  it('the shop’s ads follow a favourite set anywhere', () => {
    const provider = shopAdsProvider(noRepository, null, 3, new ShopDetail({ userId: 9 }));
    // setQueryData builds the query with the defaults known for its key at that moment, so the
    // meta has to be registered before the ads are seeded.
    client.setQueryDefaults(provider.queryKey, { meta: provider.meta });
    expectFavoriteRoundTrip(client, provider.queryKey);
  });

  it('a search in the shop follows a favourite set anywhere', () => {
    const provider = shopSearchProvider(noRepository, 3, 'свет', () => []);
    client.setQueryDefaults(provider.queryKey, { meta: provider.meta });
    expectFavoriteRoundTrip(client, provider.queryKey);
  });
});
