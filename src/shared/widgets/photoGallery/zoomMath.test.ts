import {
  clampIndex,
  clampOffset,
  doubleTapTarget,
  edgeTurn,
  fittedSize,
  IDENTITY,
  isIdentity,
  MAX_SCALE,
  panBy,
  zoomAbout,
} from './zoomMath';

const frame = { width: 400, height: 800 };
// A landscape photo fitted to the frame's width: 400 by 200.
const fitted = fittedSize(frame, { width: 1600, height: 800 });

describe('photo zoom', () => {
  it('fits a photo inside the frame without cropping', () => {
    expect(fitted).toEqual({ width: 400, height: 200 });
    expect(fittedSize(frame, { width: 100, height: 400 })).toEqual({ width: 200, height: 800 });
    expect(fittedSize(frame, null)).toEqual(frame);
  });

  it.each([
    [0.3, 1],
    [2, 2],
    [9, MAX_SCALE],
  ])('holds a pinch to %s at scale %s', (asked, scale) => {
    expect(zoomAbout(IDENTITY, asked, { x: 200, y: 400 }, frame, fitted).scale).toBe(scale);
  });

  it('keeps the pinched point under the fingers', () => {
    const focus = { x: 300, y: 400 };
    const t = zoomAbout(IDENTITY, 2, focus, frame, fitted);
    // The photo point under the focus before the zoom is 100 right of the centre; after it, it
    // is drawn at centre + x + 100 * 2, which must be the focus again.
    expect(200 + t.x + 100 * t.scale).toBeCloseTo(focus.x);
  });

  it('never pans a zoomed photo past its edges, and never a fitted one at all', () => {
    const zoomed = { scale: 2, x: 0, y: 0 };
    expect(panBy(zoomed, 1000, 1000, frame, fitted)).toEqual({ scale: 2, x: 200, y: 0 });
    expect(panBy(IDENTITY, 50, 50, frame, fitted)).toEqual(IDENTITY);
    expect(clampOffset({ scale: 4, x: -5000, y: 5000 }, frame, fitted)).toEqual({
      scale: 4,
      x: -600,
      y: 0,
    });
  });

  it('zooms in on a double tap and back out on the next', () => {
    const zoomed = doubleTapTarget(IDENTITY, { x: 100, y: 400 }, frame, fitted);
    expect(zoomed.scale).toBeGreaterThan(1);
    expect(isIdentity(zoomed)).toBe(false);
    expect(doubleTapTarget(zoomed, { x: 100, y: 400 }, frame, fitted)).toEqual(IDENTITY);
  });

  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [0, 0, 0],
    [Number.NaN, 3, 0],
  ])('opens index %s of %s photos on %s', (index, count, shown) => {
    expect(clampIndex(index, count)).toBe(shown);
  });
});

describe('turning the page from a zoomed photo', () => {
  // Zoomed to 2: the 400-wide photo is 800 wide and can be panned 200 either way.
  const zoomed = (x: number) => ({ scale: 2, x, y: 0 });
  it.each([
    ['panned to its left edge, dragged on rightwards', zoomed(200), 80, -1],
    ['panned to its right edge, dragged on leftwards', zoomed(-200), -80, 1],
    ['reaching the edge during the drag and going on past it', zoomed(0), -290, 1],
    ['at the edge, dragged back inwards', zoomed(200), -80, 0],
    ['in the middle, a drag that only pans', zoomed(0), 150, 0],
    ['at the edge, a nudge under the turn distance', zoomed(200), 30, 0],
    ['barely zoomed: the pager turns it, not the photo', { scale: 1.03, x: 0, y: 0 }, 200, 0],
  ])('%s: %s', (_case, start, dx, turn) => {
    expect(edgeTurn(start, dx, frame, fitted)).toBe(turn);
  });
});
