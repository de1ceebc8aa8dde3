import type { AdItem } from '@/core/models/listing';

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
  /** A finger coming down on the card, before the tap: the ad can be read ahead. */
  onPressIn?: () => void;
  /** What a tap on the seller's name and avatar does (open their page); without it they are inert. */
  onSeller?: () => void;
  /** What a tap on the heart does; without it the heart is not drawn. */
  onFavorite?: () => void;
  /** Root of the card's test ids; the parts hang below it (`<id>.fav`, `<id>.picture`...). */
  testID?: string;
  /**
   * The card is not in the first row a screen opens with: on the web its cover is fetched after
   * the pictures that are, instead of sharing the page's start with them.
   */
  laterRow?: boolean;
};
