import type { ViewStyle } from 'react-native';

// expo-image has no colour filter of its own, so on Android the cover's wrapper carries a
// CSS-style filter, drawn on Android 12 and later (older Android shows the picture in colour; the
// card is still dimmed). On the web the cover is an image element that greys itself.
export const greyscaleStyle: ViewStyle = { filter: 'grayscale(1)' };
