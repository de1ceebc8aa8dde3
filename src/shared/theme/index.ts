export { withOpacity, ZeltoColors, type ZeltoColor } from './colors';
export { brandGradient } from './gradient';
export { manrope, useZeltoFonts, type FontWeight } from './fonts';
export { textStyle } from './typography';
export {
  appBarStyles,
  buildAppTheme,
  dividerColor,
  textFieldBorder,
  textFieldStyles,
} from './appTheme';
