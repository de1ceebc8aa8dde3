export { AdCardList, AD_CARD_LIST_PICTURE } from './AdCardList';
export { AdCardGrid } from './AdCardGrid';
export { _FavButton, _PhotoCountBadge, _RentBadge, _StatusChip, _ReliableBadge } from './badges';
export { _SellerRow } from './SellerRow';
export type { AdCardItem, AdCardProps } from './types';
export { avatarLetter } from './cardFacts';
