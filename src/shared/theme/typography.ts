import type { TextStyle } from 'react-native';

import { ZeltoColors } from './colors';
import { type FontWeight, manrope } from './fonts';

/** A text style in Manrope: size, weight and colour (near-black by default). */
export function textStyle(
  size: number,
  weight: FontWeight = 400,
  color: string = ZeltoColors.text,
): TextStyle {
  return { fontSize: size, color, ...manrope(weight) };
}
