import { AdsFiltersSheet, type AdsFiltersSheetProps } from './AdsFiltersSheet';
import { BottomSheetFrame } from './BottomSheetFrame';

/** The filters sheet in its frame: loaded together, so an opening never shows an empty frame. */
export function FramedFiltersSheet({
  onDismiss,
  openingId,
  ...sheet
}: AdsFiltersSheetProps & { onDismiss: () => void; openingId: number }) {
  return (
    <BottomSheetFrame onDismiss={onDismiss} testID="filtersSheet">
      {/* A new opening starts from its own initial filters, never from the last sheet's state. */}
      <AdsFiltersSheet key={openingId} {...sheet} />
    </BottomSheetFrame>
  );
}
