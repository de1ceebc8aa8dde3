export { AdsTabBar } from './AdsTabBar';
export { _TabChip, TAB_CHIP_ANIMATION_MS } from './TabChip';
export { AdsFiltersSheet, type AdsFiltersSheetProps, type LoadFilterDefs } from './AdsFiltersSheet';
export { AdsFiltersSheetHost } from './AdsFiltersSheetHost';
export { _buildResult } from './filtersSheetFields';
export { BottomSheetFrame } from './BottomSheetFrame';
