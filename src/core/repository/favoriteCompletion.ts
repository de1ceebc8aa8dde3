// Favourites often arrive without the seller or the price; the ad's page record fills them in.
import type { AdDetail } from '@/core/models/adPage';
import { FavoriteItem } from '@/core/models/favorite';

const ACTIVE_STATUS_NAME = 'Активно';

export function needsCompletion(item: FavoriteItem): boolean {
  return item.userName === '' || item.price === '';
}

function filled(value: string, fallback: string): string {
  return value !== '' ? value : fallback;
}

/** The entry with the record's values wherever the record has one. */
export function completeFavorite(item: FavoriteItem, detail: AdDetail): FavoriteItem {
  let statusName = item.statusName;
  if (statusName === '' && detail.status === 1) statusName = ACTIVE_STATUS_NAME;
  return new FavoriteItem({
    favoriteId: item.favoriteId,
    adId: item.adId,
    title: filled(detail.title, item.title),
    image: detail.images[0] ?? item.image,
    statusName,
    status: item.status >= 1 ? item.status : detail.status,
    price: filled(detail.price, item.price),
    city: filled(detail.city, item.city),
    date: filled(detail.date, item.date),
    userId: detail.sellerId >= 1 ? detail.sellerId : item.userId,
    userName: filled(detail.sellerName, item.userName),
    userAvatar: filled(detail.sellerAvatar, item.userAvatar),
    userRating: detail.sellerRating > 0 ? detail.sellerRating : item.userRating,
    booking: item.booking || detail.booking,
  });
}
