// Which cards the list builds around the screen, from the list library's own tracker: the feed's
// header is taller than the screen, and it must not widen the band of cards built on the first draw.
import { ConsecutiveNumbers } from '@shopify/flash-list/dist/recyclerview/helpers/ConsecutiveNumbers';
import { RVEngagedIndicesTrackerImpl } from '@shopify/flash-list/dist/recyclerview/helpers/EngagedIndicesTracker';
import type { RVLayoutManager } from '@shopify/flash-list/dist/recyclerview/layout-managers/LayoutManager';

const ROW = 310;
const COLUMNS = 2;
const CARDS = 20;
const WINDOW = { width: 390, height: 686 };
const DRAW_DISTANCE = 250;

/** A two-column grid of equal rows, as the layout manager sees it once the cards are measured. */
function gridOfRows(): RVLayoutManager {
  const rows = Math.ceil(CARDS / COLUMNS);
  const grid: Pick<
    RVLayoutManager,
    'getWindowsSize' | 'isHorizontal' | 'getLayoutSize' | 'getVisibleLayouts'
  > = {
    getWindowsSize: () => WINDOW,
    isHorizontal: () => false,
    getLayoutSize: () => ({ width: WINDOW.width, height: rows * ROW }),
    getVisibleLayouts: (start, end) => {
      const firstRow = Math.floor(start / ROW);
      const lastRow = Math.min(rows - 1, Math.ceil(end / ROW) - 1);
      return new ConsecutiveNumbers(firstRow * COLUMNS, lastRow * COLUMNS + COLUMNS - 1);
    },
  };
  return grid as RVLayoutManager;
}

/** The cards built with the list scrolled to `scrolled`, under a header `header` tall. */
function builtCards(header: number, scrolled: number): number[] {
  const tracker = new RVEngagedIndicesTrackerImpl();
  tracker.drawDistance = DRAW_DISTANCE;
  tracker.enableOffsetProjection = false;
  tracker.updateScrollOffset(scrolled - header, null, gridOfRows());
  return tracker.getEngagedIndices().toArray();
}

describe('cards built around the screen', () => {
  it.each([
    // Header 820 px on a 686 px screen: no card is on screen; the 350 px after it and the 150 px
    // that found no room before it reach into the second row.
    { case: 'header fills the screen', header: 820, scrolled: 0, cards: [0, 1, 2, 3] },
    // Once the header has scrolled away the band is the screen and its buffers, as before.
    {
      case: 'header scrolled away',
      header: 820,
      scrolled: 1000,
      cards: [0, 1, 2, 3, 4, 5, 6, 7],
    },
    // Without a header the unused buffer before the first row still goes after the screen.
    { case: 'no header', header: 0, scrolled: 0, cards: [0, 1, 2, 3, 4, 5, 6, 7] },
  ])('$case', ({ header, scrolled, cards }) => {
    expect(builtCards(header, scrolled)).toEqual(cards);
  });
});
