// Whether the app is in the foreground: the system's app state ("active"; "background" and, on
// iOS, "inactive" count as away).
import { AppState } from 'react-native';

export type ForegroundListener = (foreground: boolean) => void;

export interface ForegroundLayer {
  /** Calls the listener on every change; returns the unsubscribe. */
  subscribe(listener: ForegroundListener): () => void;
}

export const foregroundLayer: ForegroundLayer = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state === 'active'),
    );
    return () => subscription.remove();
  },
};
