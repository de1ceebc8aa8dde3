import type { ViewStyle } from 'react-native';

import { ZeltoColors, ZeltoShades } from './colors';
import { radius } from './scales';

/** The app's surfaces: what a card, a sheet, a dialog and a field are drawn on. */
export const surfaces = {
  /** A white panel with a thin grey border: ad, blog and shop cards. */
  card: {
    backgroundColor: ZeltoColors.surface,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
    borderRadius: radius.card,
  },
  /** A bottom sheet: white, rounded at the top. */
  sheet: {
    backgroundColor: ZeltoColors.surface,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    overflow: 'hidden',
  },
  /** A dialog's card in the middle of the screen. */
  dialog: {
    backgroundColor: ZeltoColors.surface,
    borderRadius: radius.pill,
  },
  /** The veil under a sheet or a dialog. */
  scrim: { backgroundColor: ZeltoShades.scrim },
  /** A text field's box at rest (its focus look is `textFieldBorder`). */
  field: {
    backgroundColor: ZeltoColors.white,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: ZeltoColors.border,
  },
} as const satisfies Record<string, ViewStyle>;
