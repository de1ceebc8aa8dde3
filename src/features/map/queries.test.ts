import type { ZeltoRepository } from '@/core/repository';
import { NO_CITY } from '@/core/storage/session';
import { AdItem } from '@/core/models/listing';

import { loadMapAds } from './queries';

const mapped = (id: number, lat = 55.7, lon = 37.6) =>
  new AdItem({ id, title: `Объявление ${id}`, status: 1, lat, lon });
const page = (size: number, from: number) =>
  Array.from({ length: size }, (_, i) => mapped(from + i));

/** A listing that answers the given page sizes and records the pages asked for. */
function listing(sizes: readonly number[]) {
  const asked: number[] = [];
  const repository: Pick<ZeltoRepository, 'getAds'> = {
    getAds: async (_city, pageNo) => {
      asked.push(pageNo);
      return page(sizes[pageNo - 1] ?? 0, (pageNo - 1) * 100 + 1);
    },
  };
  return { repository, asked };
}

describe('loadMapAds', () => {
  it.each([
    ['a short first page ends it', [19], [1], 19],
    ['a full page leads to the next, a short one ends it', [20, 7], [1, 2], 27],
    ['an empty page ends it', [20, 0], [1, 2], 20],
    ['page 4 is never asked for', [20, 20, 20, 20], [1, 2, 3], 60],
    // A server that pages by more than 20 still ends after page 3.
    ['large pages are taken whole', [100, 100, 100, 100], [1, 2, 3], 300],
  ])('%s', async (_case, sizes, pages, count) => {
    const { repository, asked } = listing(sizes);
    expect(await loadMapAds(repository, null, NO_CITY)).toHaveLength(count);
    expect(asked).toEqual(pages);
  });

  it('keeps only ads with a usable point, in order, and asks as the viewer', async () => {
    const calls: unknown[][] = [];
    const ads = [
      mapped(1),
      new AdItem({ id: 2, title: 'Без точки', status: 1 }),
      mapped(3, 0, 37.6),
      mapped(4, 55.7, 0),
      mapped(5, 1000, 37.6),
      mapped(6, 55.7, -181),
      mapped(7, -33.9, 151.2),
    ];
    const repository: Pick<ZeltoRepository, 'getAds'> = {
      getAds: async (...args) => {
        calls.push(args);
        return ads;
      },
    };
    const found = await loadMapAds(repository, { token: 'tok', idUser: 7 }, NO_CITY);
    expect(found.map((ad) => ad.id)).toEqual([1, 7]);
    expect(calls).toEqual([[NO_CITY, 1, 'tok', 7]]);
  });
});
