import type { ViewStyle } from 'react-native';

// On the web the page is also taken out of what the browser counts as visible, so nothing on it
// can be found, focused or read aloud while the splash is up.
const hidden = { opacity: 0, visibility: 'hidden' };

/** A page laid out at full size (lists measure themselves) but not drawn. */
export const coveredPageStyle: ViewStyle = hidden as ViewStyle;
