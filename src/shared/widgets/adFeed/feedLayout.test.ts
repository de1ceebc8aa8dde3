import { gridTileSize, pagingTriggerIndex, viewToggleSymbol } from './feedLayout';

describe('feed layout', () => {
  it.each([
    ['grid', 'list'],
    ['list', 'grid'],
  ] as const)('view mode %p shows the %s symbol on the toggle', (mode, symbol) => {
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
