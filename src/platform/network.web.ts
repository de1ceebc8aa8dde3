// Whether the browser has a network: its online flag and events.
import type { NetworkLayer } from './network';

export type { NetworkLayer, NetworkListener } from './network';

export const networkLayer: NetworkLayer = {
  subscribe(listener) {
    // Without a window the listener is never called, and the unsubscribe does nothing.
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // The events tell only of changes, so the current state is sent at once, before subscribe
    // returns.
    listener(navigator.onLine);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
