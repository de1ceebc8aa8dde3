import type { ViewStyle } from 'react-native';

/** A page laid out at full size (lists measure themselves) but not drawn. */
export const coveredPageStyle: ViewStyle = { opacity: 0 };
