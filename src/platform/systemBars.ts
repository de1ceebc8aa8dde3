// Full-screen viewing: the status bar hidden while a viewer covers the screen.
import { StatusBar } from 'react-native';

export interface SystemBarsLayer {
  enterFullScreen(): void;
  exitFullScreen(): void;
}

export const systemBarsLayer = {
  enterFullScreen: () => StatusBar.setHidden(true, 'fade'),
  exitFullScreen: () => StatusBar.setHidden(false, 'fade'),
} satisfies SystemBarsLayer;
