// Round badge markers painted on one canvas per map: hundreds of them cost one layer instead of
// hundreds of elements with shadows, so panning stays smooth. Leaflet's own canvas renderer keeps
// them in place, finds the one under a tap and repaints only when the map settles.
import type * as Leaflet from 'leaflet';

import type { LeafletModule } from './leafletLoader';
import { MARKER_SHADOW, PLACE_GLYPH_PATH } from './markerLook';
import type { MarkerLook } from './types';

export type BadgeLook = Extract<MarkerLook, { kind: 'badge' }>;

/** Room around the disc for its shadow, in pixels. */
const SHADOW_ROOM = 8;

// The parts of Leaflet's canvas path that painting needs; they are not in its public types.
type PaintedPath = {
  options: { look: BadgeLook };
  _point: Leaflet.Point;
  _radius: number;
  _renderer: { _ctx?: CanvasRenderingContext2D };
};

export type BadgeMarker = Leaflet.CircleMarker & { setLook(look: BadgeLook): void };
type BadgeMarkerClass = new (
  point: Leaflet.LatLngExpression,
  options: Leaflet.CircleMarkerOptions & { look: BadgeLook },
) => BadgeMarker;

const classes = new WeakMap<LeafletModule, BadgeMarkerClass>();
let glyph: Path2D | undefined;
/** One painted badge per look, copied onto the map's canvas: a shadow's blur is costly. */
const sprites = new Map<string, HTMLCanvasElement>();

function paint(ctx: CanvasRenderingContext2D, x: number, y: number, look: BadgeLook): void {
  const radius = look.size / 2;
  ctx.save();
  ctx.shadowColor = MARKER_SHADOW.color;
  ctx.shadowBlur = MARKER_SHADOW.blur;
  ctx.shadowOffsetY = MARKER_SHADOW.offsetY;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fillStyle = look.fill;
  ctx.fill();
  ctx.shadowColor = 'transparent';
  ctx.lineWidth = look.borderWidth;
  ctx.strokeStyle = look.borderColor;
  ctx.beginPath();
  ctx.arc(x, y, radius - look.borderWidth / 2, 0, Math.PI * 2);
  ctx.stroke();
  glyph ??= new Path2D(PLACE_GLYPH_PATH);
  ctx.translate(x - look.glyphSize / 2, y - look.glyphSize / 2);
  ctx.scale(look.glyphSize / 24, look.glyphSize / 24);
  ctx.fillStyle = look.glyphColor;
  ctx.fill(glyph);
  ctx.restore();
}

function spriteOf(look: BadgeLook): HTMLCanvasElement {
  const scale = Math.max(1, Math.ceil(globalThis.devicePixelRatio ?? 1));
  const key = `${JSON.stringify(look)}@${scale}`;
  const known = sprites.get(key);
  if (known !== undefined) return known;
  const box = look.size + SHADOW_ROOM * 2;
  const sprite = document.createElement('canvas');
  sprite.width = box * scale;
  sprite.height = box * scale;
  const ctx = sprite.getContext('2d');
  if (ctx !== null) {
    ctx.scale(scale, scale);
    paint(ctx, box / 2, box / 2, look);
  }
  sprites.set(key, sprite);
  return sprite;
}

function badgeClass(L: LeafletModule): BadgeMarkerClass {
  const known = classes.get(L);
  if (known !== undefined) return known;
  const made = L.CircleMarker.extend({
    _updatePath(this: PaintedPath) {
      const ctx = this._renderer._ctx;
      if (ctx === undefined) return;
      const { look } = this.options;
      const box = look.size + SHADOW_ROOM * 2;
      ctx.drawImage(spriteOf(look), this._point.x - box / 2, this._point.y - box / 2, box, box);
    },
    // Taps count on the disc only, not on the room kept for the shadow.
    _containsPoint(this: PaintedPath, point: Leaflet.Point) {
      return point.distanceTo(this._point) <= this._radius;
    },
    setLook(this: PaintedPath & Leaflet.CircleMarker, look: BadgeLook) {
      this.options.look = look;
      this.setRadius(look.size / 2);
      this.redraw();
    },
  }) as unknown as BadgeMarkerClass;
  classes.set(L, made);
  return made;
}

/** A badge at `point` on `renderer`, the canvas of its map. */
export function badgeMarker(
  L: LeafletModule,
  renderer: Leaflet.Canvas,
  point: Leaflet.LatLngExpression,
  look: BadgeLook,
): BadgeMarker {
  const Badge = badgeClass(L);
  return new Badge(point, {
    renderer,
    look,
    radius: look.size / 2,
    // The stroke is never drawn by Leaflet; its width only widens the repainted area to take in
    // the shadow.
    stroke: true,
    weight: SHADOW_ROOM * 2,
    interactive: true,
    bubblingMouseEvents: false,
  });
}
