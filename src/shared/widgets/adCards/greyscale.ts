import type { ViewStyle } from 'react-native';

// expo-image has no colour filter of its own, so the picture's wrapper carries a CSS-style filter:
// react-native-web hands the string to the DOM unchanged, and React Native draws it on Android 12
// and later (older Android shows the picture in colour; the card is still dimmed).
export const greyscaleStyle: ViewStyle = { filter: 'grayscale(1)' };
