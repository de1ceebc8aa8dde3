import { Platform } from 'react-native';

import { ZeltoColors } from '@/shared/theme/colors';

// On web a stack takes covered pages out of the layout (display: none), and lists that measure
// their rows then lose their place. A transparent presentation keeps the covered page laid out
// under the new one, which paints its own opaque background.
export const stackScreenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: ZeltoColors.background },
  ...(Platform.OS === 'web' ? { presentation: 'containedTransparentModal' as const } : {}),
};
