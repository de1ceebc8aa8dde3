// The shop, story and blog readers accept any JSON without throwing, including objects that
// carry their own keys with values of any type.
import * as fc from 'fast-check';

import type { JsonValue } from '@/core/api';

import { BlogArticle } from './blog';
import { ShopDetail, ShopShowcaseItem } from './shops';
import { StoryUser } from './stories';
import { keyedJson, touchAll } from './testArbitraries';

// prettier-ignore
const KEYS = [
  'title', 'logo', 'user', 'id', 'display_name', 'name', 'avatar', 'desc', 'count_ads',
  'subscribers_count', 'in_subscribers', 'owner', 'pages', 'text', 'status_note', 'sliders',
  'category_name', 'stories', 'timestamp', 'url', 'type', 'duration', 'count_view', 'ad', 'image',
  'price', 'now', 'blog_articles_id', 'date_add', 'cat_name', '__proto__', 'constructor',
];

const { ownKeys } = keyedJson(
  KEYS,
  [fc.constantFrom('', 'null', 'video', 'image', '0', '1', ' 12 ', '7.5', '1e400', '<b>x</b>')],
  10,
);

const READERS: [string, (json: JsonValue) => object][] = [
  ['ShopDetail', (json) => ShopDetail.fromJson(json)],
  ['ShopShowcaseItem', (json) => ShopShowcaseItem.fromJson(json)],
  ['StoryUser', (json) => StoryUser.fromJson(json)],
  ['BlogArticle', (json) => BlogArticle.fromJson(json)],
];

describe.each(READERS)('%s.fromJson', (_name, read) => {
  it('never throws on random JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue() as fc.Arbitrary<JsonValue>, (json) => touchAll(read(json))),
    );
  });

  it('never throws on objects holding its own keys, and gives frozen records', () => {
    fc.assert(
      fc.property(ownKeys, (json) => {
        const record = read(json);
        touchAll(record);
        expect(Object.isFrozen(record)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

it('story items play at least one second', () => {
  fc.assert(
    fc.property(ownKeys, (json) => {
      for (const item of StoryUser.fromJson({ stories: [json] }).stories) {
        expect(item.duration).toBeGreaterThanOrEqual(1);
      }
    }),
  );
});
