// Hands an address to another application: the browser, the dialer, Telegram, a maps app.
import { Linking } from 'react-native';

export interface UrlLauncherLayer {
  /** Whether some installed application takes this address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app. */
  open(url: string): Promise<void>;
}

export const urlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies UrlLauncherLayer;
