/*
 * Pins how the font weights split by start path: an ad's own page puts 400 off, while deeper,
 * other and unknown paths get every weight first.
 */
import { laterFaces, startFaces } from './startFaces';

describe('the faces a start page waits for', () => {
  it.each([
    ['/ad/12', [500, 600, 700, 800], [400]],
    ['/ad/12/', [500, 600, 700, 800], [400]],
    ['/ad/12/book', [400, 500, 600, 700, 800], []],
    ['/catalog', [400, 500, 600, 700, 800], []],
    ['/', [400, 500, 600, 700, 800], []],
    [null, [400, 500, 600, 700, 800], []],
  ])('%s: first %j, later %j', (path, first, later) => {
    expect(startFaces(path)).toEqual(first);
    expect(laterFaces(path)).toEqual(later);
  });
});
