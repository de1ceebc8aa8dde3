// Pinch, drag, wheel and double-tap zoom of one photo in the browser, on pointer events and a CSS
// transform (no animation library in the web bundle).
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

import { GalleryPhoto } from './GalleryPhoto';
import {
  doubleTapTarget,
  edgeTurn,
  fittedSize,
  IDENTITY,
  isIdentity,
  isZoomedIn,
  panBy,
  zoomAbout,
  type Size,
  type ZoomTransform,
} from './zoomMath';
import type { ZoomablePhotoProps } from './zoomTypes';

type Point = { x: number; y: number };
type Gesture =
  | { kind: 'none' }
  | { kind: 'drag'; from: Point; start: ZoomTransform; moved: boolean; at: number }
  | { kind: 'pinch'; distance: number; start: ZoomTransform };

const TAP_SLOP = 10;
const DOUBLE_TAP_MS = 300;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export function ZoomablePhoto({
  uri,
  frame,
  active,
  onZoomedChange,
  onEdgeTurn,
  testID,
}: ZoomablePhotoProps) {
  const surface = useRef<HTMLDivElement>(null);
  const [photo, setPhoto] = useState<Size | null>(null);
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const [gesturing, setGesturing] = useState(false);
  const fitted = fittedSize(frame, photo);
  const zoomed = isZoomedIn(transform.scale);

  // Leaving the page puts the photo back unzoomed.
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    if (!active) setTransform(IDENTITY);
  }

  useEffect(() => {
    if (active) onZoomedChange(zoomed);
  }, [active, zoomed, onZoomedChange]);

  // Wheel zoom must cancel the page's own scrolling, which a passive listener cannot.
  const { width, height } = frame;
  const { width: fittedWidth, height: fittedHeight } = fitted;
  useEffect(() => {
    const element = surface.current;
    if (element === null) return;
    const box = { width, height };
    const shown = { width: fittedWidth, height: fittedHeight };
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      const focus = { x: event.clientX - rect.left, y: event.clientY - rect.top };
      setTransform((t) => zoomAbout(t, t.scale * Math.exp(-event.deltaY / 300), focus, box, shown));
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [width, height, fittedWidth, fittedHeight]);

  const local = (event: ReactPointerEvent<HTMLDivElement>): Point => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setGesturing(true);
    pointers.current.set(event.pointerId, local(event));
    const [a, b] = [...pointers.current.values()];
    if (a !== undefined && b !== undefined) {
      gesture.current = { kind: 'pinch', distance: Math.max(1, distance(a, b)), start: transform };
    } else if (a !== undefined) {
      gesture.current = { kind: 'drag', from: a, start: transform, moved: false, at: Date.now() };
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    const current = gesture.current;
    if (current.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      if (a === undefined || b === undefined) return;
      const scale = (current.start.scale * distance(a, b)) / current.distance;
      setTransform(zoomAbout(current.start, scale, middle(a, b), frame, fitted));
    } else if (current.kind === 'drag') {
      const dx = point.x - current.from.x;
      const dy = point.y - current.from.y;
      if (Math.hypot(dx, dy) > TAP_SLOP) current.moved = true;
      if (current.start.scale > 1) setTransform(panBy(current.start, dx, dy, frame, fitted));
    }
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const point = pointers.current.get(event.pointerId);
    pointers.current.delete(event.pointerId);
    const current = gesture.current;
    gesture.current = { kind: 'none' };
    if (pointers.current.size === 0) setGesturing(false);
    if (event.type !== 'pointerup' || point === undefined || current.kind !== 'drag') return;
    if (current.moved) {
      const turn = edgeTurn(current.start, point.x - current.from.x, frame, fitted);
      if (turn !== 0) onEdgeTurn(turn);
      return;
    }
    const now = Date.now();
    const previous = lastTap.current;
    if (
      previous !== null &&
      now - previous.at < DOUBLE_TAP_MS &&
      distance(previous.point, point) < 40
    ) {
      lastTap.current = null;
      setTransform((t) => doubleTapTarget(t, point, frame, fitted));
    } else {
      lastTap.current = { at: now, point };
    }
  };

  return (
    <div
      ref={surface}
      data-testid={testID === undefined ? undefined : `${testID}.zoom`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      // A mouse drag would otherwise start the browser's own drag of the picture and cancel ours.
      onDragStart={(event) => event.preventDefault()}
      style={{
        position: 'relative',
        width: frame.width,
        height: frame.height,
        overflow: 'hidden',
        // Unzoomed, a horizontal swipe belongs to the pager; zoomed, every touch moves the photo.
        touchAction: zoomed ? 'none' : 'pan-x',
        userSelect: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: isIdentity(transform)
            ? undefined
            : `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
          transition: !gesturing ? 'transform 160ms ease-out' : undefined,
        }}
      >
        <GalleryPhoto uri={uri} onSize={setPhoto} testID={testID} />
      </div>
    </div>
  );
}
