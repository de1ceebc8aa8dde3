export { withOpacity, ZeltoColors, type ZeltoColor } from './colors';
export { BRAND_GRADIENT_ROTATION, brandGradient, brandGradientFor } from './gradient';
export { manrope, useZeltoFonts, type FontWeight } from './fonts';
export { textStyle } from './typography';
export {
  appBarStyles,
  buildAppTheme,
  dividerColor,
  textFieldBorder,
  textFieldStyles,
} from './appTheme';
