// Full-screen viewing: the status bar goes away while a viewer is open (it slides back briefly on
// an edge swipe) and returns when the viewer closes. It also covers open dialog windows.
import { StatusBar } from 'react-native';

export interface SystemBarsLayer {
  enterFullScreen(): void;
  leaveFullScreen(): void;
}

export const systemBarsLayer = {
  enterFullScreen: () => StatusBar.setHidden(true, 'fade'),
  leaveFullScreen: () => StatusBar.setHidden(false, 'fade'),
} satisfies SystemBarsLayer;
