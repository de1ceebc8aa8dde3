// Loaded pages of ads as the paged holders keep them, and the one patch screens make to them.
import type { InfiniteData } from '@tanstack/query-core';

import type { AdItem } from '@/core/models/listing';

export interface AdsPage {
  readonly page: number;
  readonly ads: readonly AdItem[];
}

/** Writes a favourite change into every copy of the ad in the loaded pages. */
export function patchFavoriteInPages<P extends AdsPage>(
  data: InfiniteData<P, number> | undefined,
  adId: number,
  isFavorite: boolean,
): InfiniteData<P, number> | undefined {
  if (data === undefined) return undefined;
  if (!data.pages.some((page) => page.ads.some((ad) => ad.id === adId))) return data;
  return {
    ...data,
    pages: data.pages.map((page) =>
      page.ads.some((ad) => ad.id === adId)
        ? {
            ...page,
            ads: page.ads.map((ad) => (ad.id === adId ? ad.copyWith({ isFavorite }) : ad)),
          }
        : page,
    ),
  };
}
