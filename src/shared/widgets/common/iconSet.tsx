// An icon set over a font of glyphs: the vector-icons package's own in the app.
import type { Icon, IconProps } from '@expo/vector-icons/build/createIconSet';
import createVectorIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentClass } from 'react';

/** What the app uses of an icon set: the component, its glyphs and its font. */
export type IconSet<G extends string, FN extends string> = ComponentClass<IconProps<G>> &
  Pick<Icon<G, FN>, 'glyphMap' | 'getFontFamily' | 'loadFont'>;

export function createIconSet<G extends string, FN extends string>(
  glyphMap: Readonly<Record<G, number>>,
  fontName: FN,
  font: number | string,
): IconSet<G, FN> {
  return createVectorIconSet(glyphMap, fontName, font);
}
