export { cardGradients, withOpacity, ZeltoColors, ZeltoShades, type ZeltoColor } from './colors';
export { brandGradient } from './gradient';
export { manrope, useZeltoFonts, type FontWeight } from './fonts';
export { GRID_CARD_ASPECT, radius, space } from './scales';
export { surfaces } from './surfaces';
export { textStyle, typeScale } from './typography';
export {
  appBarStyles,
  buildAppTheme,
  dividerColor,
  textFieldBorder,
  textFieldStyles,
} from './appTheme';
