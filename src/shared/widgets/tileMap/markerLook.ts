// Marker drawings as data: the glyph path, the box a look takes and the point of the box that
// stands on the map point. The web map turns a look into HTML; the Android map into views.
// The palette's own file: these plain builders run under Node in tests, without the fonts.
import { withOpacity, ZeltoColors } from '@/shared/theme/colors';

import type { MarkerLook } from './types';

/** The soft shadow under a marker's disc, the same on every map. */
export const MARKER_SHADOW = {
  color: withOpacity(ZeltoColors.black, 0.2),
  blur: 6,
  offsetY: 2,
} as const;

/** The place glyph (a location pin) on a 24 by 24 grid. */
export const PLACE_GLYPH_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z';

/** Width and height of the marker's box, and the anchor inside it in pixels. */
export function markerFrame(look: MarkerLook): { box: number; anchorX: number; anchorY: number } {
  if (look.kind === 'pin') {
    // The glyph's tip sits at 22/24 of its height; the glyph is centred in its box.
    const tip = (look.box - look.size) / 2 + (look.size * 22) / 24;
    return { box: look.box, anchorX: look.box / 2, anchorY: tip };
  }
  const box = look.size + 12; // room for the shadow
  return { box, anchorX: box / 2, anchorY: box / 2 };
}

const escapeAttr = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function glyphSvg(size: number, color: string): string {
  return `<svg width="${size}" height="${size}" viewBox="0 0 24 24" aria-hidden="true"><path fill="${escapeAttr(color)}" d="${PLACE_GLYPH_PATH}"/></svg>`;
}

/** The marker as HTML for the web map. */
export function markerHtml(look: MarkerLook, testID: string, label?: string): string {
  const { box } = markerFrame(look);
  const aria = label ? ` role="button" aria-label="${escapeAttr(label)}"` : ' role="button"';
  const frame = `width:${box}px;height:${box}px;display:flex;align-items:center;justify-content:center;cursor:pointer`;
  if (look.kind === 'pin') {
    return `<div data-testid="${escapeAttr(testID)}"${aria} style="${frame}">${glyphSvg(look.size, look.color)}</div>`;
  }
  const disc = [
    `width:${look.size}px`,
    `height:${look.size}px`,
    'border-radius:50%',
    'box-sizing:border-box',
    `background:${look.fill}`,
    `border:${look.borderWidth}px solid ${look.borderColor}`,
    `box-shadow:0 ${MARKER_SHADOW.offsetY}px ${MARKER_SHADOW.blur}px ${MARKER_SHADOW.color}`,
    'display:flex',
    'align-items:center',
    'justify-content:center',
  ].join(';');
  return `<div data-testid="${escapeAttr(testID)}"${aria} style="${frame}"><div style="${escapeAttr(disc)}">${glyphSvg(look.glyphSize, look.glyphColor)}</div></div>`;
}
