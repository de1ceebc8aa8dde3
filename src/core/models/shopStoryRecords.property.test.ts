// The shop, story and blog readers accept any JSON without throwing, including objects that
// carry their own keys with values of any type.
import * as fc from 'fast-check';

import { BlogArticle } from './blog';
import { ShopDetail, ShopShowcaseItem } from './shops';
import { StoryUser } from './stories';
import { describeLenientReaders, keyedJson, type JsonReader } from '@/test/modelArbitraries';

// prettier-ignore
const KEYS = [
  'title', 'logo', 'user', 'id', 'display_name', 'name', 'avatar', 'desc', 'count_ads',
  'subscribers_count', 'in_subscribers', 'owner', 'pages', 'text', 'status_note', 'sliders',
  'category_name', 'stories', 'timestamp', 'url', 'type', 'duration', 'count_view', 'ad', 'image',
  'price', 'now', 'blog_articles_id', 'date_add', 'cat_name', '__proto__', 'constructor',
];

/**
 * Includes the texts "video" and "image" so that a story's type can hold plausible words, and "0"
 * and "1e400" as extremes for counts and durations.
 */
const { ownKeys } = keyedJson(
  KEYS,
  [fc.constantFrom('', 'null', 'video', 'image', '0', '1', ' 12 ', '7.5', '1e400', '<b>x</b>')],
  10,
);

const READERS: readonly JsonReader[] = [
  ['ShopDetail', (json) => ShopDetail.fromJson(json)],
  ['ShopShowcaseItem', (json) => ShopShowcaseItem.fromJson(json)],
  ['StoryUser', (json) => StoryUser.fromJson(json)],
  ['BlogArticle', (json) => BlogArticle.fromJson(json)],
];

// The same shared checks serve these readers, so this file supplies only the keys, the values and
// the table.
describeLenientReaders(READERS, ownKeys);

it('story items play at least one second', () => {
  fc.assert(
    fc.property(ownKeys, (json) => {
      // The generated object is wrapped as the only story of a user, since items are reached
      // through StoryUser. A result without stories passes, as the loop then has nothing to check;
      // the lower bound applies to whatever items are kept.
      for (const item of StoryUser.fromJson({ stories: [json] }).stories) {
        expect(item.duration).toBeGreaterThanOrEqual(1);
      }
    }),
  );
});
