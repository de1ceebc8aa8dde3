// The zoom-and-pan rules of one gallery photo, shared by the Android gestures (on the UI thread,
// hence the worklet marks) and the web pointer handlers. The photo is fitted inside the frame and
// transformed about the frame's centre: shown = centre + offset + (point - centre) * scale.
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap on an unzoomed photo goes to. */
export const DOUBLE_TAP_SCALE = 2.5;

export type Size = { width: number; height: number };
export type ZoomTransform = { scale: number; x: number; y: number };

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

export function isIdentity(t: ZoomTransform): boolean {
  'worklet';
  return t.scale === 1 && t.x === 0 && t.y === 0;
}

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** The size the photo takes when fitted inside the frame (not cropped). */
export function fittedSize(frame: Size, photo: Size | null): Size {
  'worklet';
  if (photo === null || photo.width <= 0 || photo.height <= 0) return frame;
  const ratio = Math.min(frame.width / photo.width, frame.height / photo.height);
  return { width: photo.width * ratio, height: photo.height * ratio };
}

/** Keeps the zoomed photo covering the frame where it can: no empty band beside an edge. */
export function clampOffset(t: ZoomTransform, frame: Size, fitted: Size): ZoomTransform {
  'worklet';
  const limitX = Math.max(0, (fitted.width * t.scale - frame.width) / 2);
  const limitY = Math.max(0, (fitted.height * t.scale - frame.height) / 2);
  return {
    scale: t.scale,
    x: Math.min(limitX, Math.max(-limitX, t.x)),
    y: Math.min(limitY, Math.max(-limitY, t.y)),
  };
}

/** Scales to `scale` keeping the frame point `focus` (from the frame's top left) in place. */
export function zoomAbout(
  t: ZoomTransform,
  scale: number,
  focus: { x: number; y: number },
  frame: Size,
  fitted: Size,
): ZoomTransform {
  'worklet';
  const next = clampScale(scale);
  const ratio = next / t.scale;
  const fx = focus.x - frame.width / 2;
  const fy = focus.y - frame.height / 2;
  return clampOffset(
    { scale: next, x: fx - (fx - t.x) * ratio, y: fy - (fy - t.y) * ratio },
    frame,
    fitted,
  );
}

/** A double tap zooms an unzoomed photo in at the tapped point, and any zoomed one back out. */
export function doubleTapTarget(
  t: ZoomTransform,
  focus: { x: number; y: number },
  frame: Size,
  fitted: Size,
): ZoomTransform {
  'worklet';
  if (t.scale > MIN_SCALE) return IDENTITY;
  return zoomAbout(t, DOUBLE_TAP_SCALE, focus, frame, fitted);
}

/** Moves a zoomed photo by a drag, within its bounds. */
export function panBy(
  t: ZoomTransform,
  dx: number,
  dy: number,
  frame: Size,
  fitted: Size,
): ZoomTransform {
  'worklet';
  return clampOffset({ scale: t.scale, x: t.x + dx, y: t.y + dy }, frame, fitted);
}

/** The gallery's start page: the asked index clamped into the list. */
export function clampIndex(index: number, count: number): number {
  'worklet';
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** A photo zoomed this little counts as unzoomed: its swipes turn pages. */
export const UNZOOMED_TOLERANCE = 0.05;

export function isZoomedIn(scale: number): boolean {
  'worklet';
  return scale > MIN_SCALE + UNZOOMED_TOLERANCE;
}

/** How far past its edge a zoomed photo must be dragged to turn the page. */
export function edgeTurnDistance(frame: Size): number {
  'worklet';
  return Math.max(48, frame.width * 0.15);
}

/**
 * The page a drag of a zoomed photo turns to once the photo has reached its edge: -1 to the
 * previous one (dragged on rightwards past the left edge), 1 to the next, 0 when it stays.
 */
export function edgeTurn(start: ZoomTransform, dx: number, frame: Size, fitted: Size): -1 | 0 | 1 {
  'worklet';
  if (!isZoomedIn(start.scale)) return 0;
  const limit = Math.max(0, (fitted.width * start.scale - frame.width) / 2);
  const wanted = start.x + dx;
  const past = wanted > limit ? wanted - limit : wanted < -limit ? wanted + limit : 0;
  const distance = edgeTurnDistance(frame);
  if (past > distance) return -1;
  if (past < -distance) return 1;
  return 0;
}
