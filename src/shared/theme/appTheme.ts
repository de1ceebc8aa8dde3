import type { DefaultTheme } from 'expo-router';
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { withOpacity, ZeltoColors } from './colors';
import { manrope } from './fonts';
import { surfaces } from './surfaces';
import { typeScale } from './typography';

type NavigationTheme = typeof DefaultTheme;

/** The navigators' theme: page background, white surfaces, near-black text, Manrope. */
export function buildAppTheme(): NavigationTheme {
  return {
    dark: false,
    colors: {
      primary: ZeltoColors.blue,
      background: ZeltoColors.background,
      card: ZeltoColors.surface,
      text: ZeltoColors.text,
      border: ZeltoColors.border,
      notification: ZeltoColors.blue,
    },
    fonts: {
      regular: { ...manrope(400), fontWeight: '400' },
      medium: { ...manrope(500), fontWeight: '500' },
      bold: { ...manrope(700), fontWeight: '700' },
      heavy: { ...manrope(800), fontWeight: '800' },
    },
  };
}

/** App bar: white at 92 %, flat even under scrolled content, left-aligned bold title. */
export const appBarStyles = {
  bar: {
    backgroundColor: withOpacity(ZeltoColors.white, 0.92),
    elevation: 0,
    shadowOpacity: 0,
  } satisfies ViewStyle,
  title: { ...typeScale.barTitle, textAlign: 'left' } satisfies TextStyle,
  tint: ZeltoColors.text,
};

const FOCUSED_BORDER_WIDTH = 1.4;

// A browser draws a border width between 1 and 2 as 1 pixel, so on web the focused border is 1
// pixel plus an inset ring of the same blue making up the rest.
const focusedBorder: ViewStyle =
  Platform.OS === 'web'
    ? {
        borderWidth: 1,
        borderColor: ZeltoColors.blue,
        boxShadow: `inset 0 0 0 ${FOCUSED_BORDER_WIDTH - 1}px ${ZeltoColors.blue}`,
      }
    : { borderWidth: FOCUSED_BORDER_WIDTH, borderColor: ZeltoColors.blue };

// A browser rings a focused input with its own outline unless the outline style is none (a zero
// width is not enough); the field's border already shows focus. The native style types have no
// "none", hence the cast.
const withoutFocusRing = (Platform.OS === 'web'
  ? { outlineStyle: 'none' }
  : {}) as unknown as TextStyle;

const fieldText = typeScale.field;

/** Text fields: filled white, radius 14, a thin grey border that turns brand blue on focus. */
export const textFieldStyles = {
  base: surfaces.field satisfies ViewStyle,
  focused: focusedBorder,
  text: fieldText,
  /** The text input itself: the field's text, and no focus ring of the browser's own. */
  input: { ...fieldText, ...withoutFocusRing } satisfies TextStyle,
  placeholder: ZeltoColors.grey,
};

/** The border style of a text field in its focus state. */
export function textFieldBorder(focused: boolean): ViewStyle {
  return focused ? { ...textFieldStyles.base, ...textFieldStyles.focused } : textFieldStyles.base;
}

export const dividerColor = ZeltoColors.border;
