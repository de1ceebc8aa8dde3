import { feedLayoutOf, gridTileSize, pagingTriggerIndex, viewToggleSymbol } from './feedLayout';

describe('feed layout', () => {
  it.each([
    ['list', 'list'],
    ['grid', 'grid'],
    ['', 'grid'],
    ['List', 'grid'],
  ])('view mode %p is drawn as %p', (mode, layout) => {
    expect(feedLayoutOf(mode)).toBe(layout);
  });

  // Any other text draws the grid but shows the grid symbol, not the list one.
  it.each([
    ['grid', 'grid', 'list'],
    ['list', 'list', 'grid'],
    ['tiles', 'grid', 'grid'],
    ['', 'grid', 'grid'],
  ])('view mode %p draws the %s with the %s symbol on the toggle', (mode, layout, symbol) => {
    expect(feedLayoutOf(mode)).toBe(layout);
    expect(viewToggleSymbol(mode)).toBe(symbol);
  });

  it.each([
    [20, 'list', 17],
    [20, 'grid', 16],
    [40, 'list', 37],
    [2, 'list', -1],
  ] as const)('with %i ads the %s asks at index %i', (count, layout, index) => {
    expect(pagingTriggerIndex(count, layout)).toBe(index);
  });

  it('keeps two columns with a gap of 8 and the 0.58 aspect', () => {
    const { width, height } = gridTileSize(390);
    expect(width * 2 + 8 + 32).toBeCloseTo(390);
    expect(width / height).toBeCloseTo(0.58);
  });
});
