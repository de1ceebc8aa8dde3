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

/** The named text styles of the shared controls; screens take one of these or `textStyle`. */
export const typeScale = {
  /** The app bar's title. */
  barTitle: textStyle(22, 700),
  /** Text typed into a field. */
  field: textStyle(16, 400),
  /** Text typed into a compact field (the searches of lists). */
  fieldCompact: textStyle(15, 500),
  /** The main button's label. */
  button: textStyle(16, 700, ZeltoColors.white),
  /** A secondary button's label (its colour is the button's). */
  buttonOutlined: textStyle(15, 800),
  /** The facts of an ad card in the list: price, title, city, date. */
  cardPrice: textStyle(16, 800),
  cardTitle: textStyle(15, 700),
  cardCity: textStyle(12, 400, ZeltoColors.grey),
  cardDate: textStyle(12, 600, ZeltoColors.accentBlueDeep),
  /** The same facts on a grid tile, a step smaller. */
  gridPrice: textStyle(14, 800),
  gridTitle: textStyle(13, 700),
  gridCity: textStyle(11, 400, ZeltoColors.grey),
  gridDate: textStyle(11, 600, ZeltoColors.accentBlueDeep),
  /** The seller line of a card: the initial in the avatar, the name, the rating. */
  sellerInitial: textStyle(9, 700, ZeltoColors.grey),
  sellerName: textStyle(11, 600, ZeltoColors.grey),
  sellerRating: textStyle(11, 700),
  /** White texts on the badges over a picture. */
  badge: textStyle(11, 700, ZeltoColors.white),
  badgeThin: textStyle(11, 600, ZeltoColors.white),
  chip: textStyle(10, 700, ZeltoColors.white),
} as const satisfies Record<string, TextStyle>;
