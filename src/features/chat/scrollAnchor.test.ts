import { isAtEnd } from './scrollAnchor';

describe('isAtEnd', () => {
  // Content 2000 high in a 600-high window: the end is at offset 1400.
  it.each([
    ['no position yet', null, true],
    ['at the end', { offset: 1400, contentHeight: 2000, viewportHeight: 600 }, true],
    ['80 above the end', { offset: 1320, contentHeight: 2000, viewportHeight: 600 }, true],
    ['81 above the end', { offset: 1319, contentHeight: 2000, viewportHeight: 600 }, false],
    ['at the top of a long list', { offset: 0, contentHeight: 2000, viewportHeight: 600 }, false],
    [
      'a list shorter than its window',
      { offset: 0, contentHeight: 300, viewportHeight: 600 },
      true,
    ],
    ['bounced past the end', { offset: 1450, contentHeight: 2000, viewportHeight: 600 }, true],
  ])('%s: %s', (_name, metrics, expected) => {
    expect(isAtEnd(metrics)).toBe(expected);
  });
});
