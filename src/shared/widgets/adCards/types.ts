import type { AdItem } from '@/shared/models/listing';

/** What the cards read of an ad. */
export type AdCardItem = Pick<
  AdItem,
  | 'id'
  | 'title'
  | 'price'
  | 'cover'
  | 'photosCount'
  | 'isRent'
  | 'isFavorite'
  | 'status'
  | 'statusName'
  | 'sellerName'
  | 'sellerAvatar'
  | 'sellerRating'
  | 'city'
  | 'date'
>;

export type AdCardProps = {
  item: AdCardItem;
  /** What a tap on the card does (open the ad's page); without it the card is inert. */
  onOpen?: () => void;
  /** What a tap on the heart does; without it the heart is not drawn. */
  onFavorite?: () => void;
  /** Root of the card's test ids; the parts hang below it (`<id>.fav`, `<id>.picture`...). */
  testID?: string;
};
