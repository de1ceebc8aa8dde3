// The few Material icons the app draws, over the package's own font. The package's full set
// carries a name-to-glyph table of some 45 KB that every screen using an icon would load.
import { createIconSet } from './iconSet';

// The package's font file (its address on the web, an asset id in the app).
const font:
  | number
  | string = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The glyphs of the names used, as the package's table gives them. */
export const MATERIAL_GLYPHS = {
  'arrow-back': 0xe5c4,
  'broken-image': 0xe3ad,
  close: 0xe5cd,
  'open-in-new': 0xe89e,
} as const;

// The family name is the package's, so both sets share one loaded font.
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', font);

export default MaterialIcons;
