import { AdsFiltersSheetHost } from '@/shared/widgets/adsControls/AdsFiltersSheetHost';

import { MessageBarLayer } from './MessageBarLayer';

/** What draws over every page: the one filter sheet host and the message bar. */
export function RootOverlays() {
  return (
    <>
      <AdsFiltersSheetHost />
      <MessageBarLayer />
    </>
  );
}
