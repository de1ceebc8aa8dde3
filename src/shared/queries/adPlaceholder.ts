// What a card already knows of an ad, as a stand-in record for the page while the full record
// loads. The page shows only these parts of a stand-in: the photo, title, price and place.
import { AdDetail } from '@/core/models/adPage';
import type { AdItem } from '@/core/models/listing';

export type AdCardFacts = Pick<AdItem, 'id' | 'title' | 'price' | 'city' | 'cover' | 'isFavorite'>;

export function adPlaceholder(card: AdCardFacts): AdDetail {
  return new AdDetail({
    id: card.id,
    title: card.title,
    price: card.price,
    city: card.city,
    images: card.cover === '' ? [] : [card.cover],
    isFavorite: card.isFavorite,
  });
}
