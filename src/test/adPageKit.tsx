// The ad page under test: a fake repository answering its operations, the record built from
// server-shaped JSON, and the screen rendered with the app's providers.
import { AdDetail, SimilarAdsResult } from '@/core/models/adPage';
import type { AdItem } from '@/core/models/listing';
import {
  fakeAds,
  fakeNavigator,
  fakeRepository,
  mockOperations,
  renderWithProviders,
  type RenderSetup,
} from '@/test';
import type { JsonValue } from '@/core/api/json';

import { AdDetailScreen } from '@/features/adDetail/AdDetailScreen';

/**
 * Prepares an ad page test in three steps: server-shaped JSON, a repository that answers from it,
 * and the rendered screen. The same id goes into the JSON and into the screen, so the page asks
 * for the ad that the repository describes. A test can change the data at the first step or
 * replace single answers before rendering.
 */
export const AD_ID = 42;

/** A visitor's view of an ordinary ad without a map point. */
export function adJson(overrides: Record<string, JsonValue> = {}): JsonValue {
  // Overrides are spread last and replace whole top-level keys: passing `user: { id: 5 }` drops
  // the name, phone and rating instead of merging with them.
  return {
    ads_id: AD_ID,
    ads_title: 'Пульт DMX',
    ads_text: 'Пульт на 512 каналов.',
    ads_price: { now: '5 000 ₽ за смену', old: '6 000 ₽' },
    city_name: 'Казань',
    address: 'ул. Баумана, 1',
    ads_images: ['https://img.test/1.png', 'https://img.test/2.png'],
    ads_datetime_add: 'вчера',
    count_view: 15,
    owner: false,
    user: { id: 9, display_name: 'Илья', phone: '+7 (999) 000-00-01', rating: 4.5, reviews: 3 },
    params: [{ name: 'Каналы', value: '512' }],
    ...overrides,
  };
}

export function adPageRepository(json: JsonValue = adJson()) {
  const operations = mockOperations(
    'getAdCard',
    'getSimilarAds',
    'getSellerAds',
    'toggleFavorite',
    'changeAdStatus',
    'complainAboutAd',
  );
  // The JSON goes through the real parser, so a test exercises the model's decoding too.
  operations.getAdCard.mockResolvedValue(AdDetail.fromJson(json));
  operations.getSimilarAds.mockResolvedValue(
    new SimilarAdsResult('Похожие объявления', fakeAds(2, 100)),
  );
  operations.getSellerAds.mockResolvedValue(fakeAds(10, 200));
  operations.toggleFavorite.mockResolvedValue(true);
  operations.changeAdStatus.mockResolvedValue(undefined);
  operations.complainAboutAd.mockResolvedValue(undefined);
  return fakeRepository(operations);
}

export async function renderAdPage(
  repository: ReturnType<typeof adPageRepository>,
  setup: RenderSetup & { card?: AdItem } = {},
) {
  const navigator = setup.navigator ?? fakeNavigator();
  // The setup is spread first, so the navigator and repository given here win over its own.
  const view = await renderWithProviders(<AdDetailScreen id={AD_ID} card={setup.card} />, {
    ...setup,
    navigator,
    repository,
  });
  return { ...view, navigator };
}
