// Hands an address to the app of the phone that serves it: the dialer for "tel" addresses, the
// browser or the maps app for web addresses. Nothing is dialled or opened inside this app.
import { Linking } from 'react-native';

export interface UrlLauncherLayer {
  /** Whether some app of the phone takes the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; fails when nothing takes it. */
  open(url: string): Promise<void>;
}

export const urlLauncherLayer = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies UrlLauncherLayer;
