// On the web a new browser tab stands in for another application; only these schemes make sense.
import type { UrlLauncherLayer } from './urlLauncher';

const OPENABLE = /^(https?|tel|mailto):/i;

export const urlLauncher = {
  canOpen: async (url) => OPENABLE.test(url),
  open: async (url) => {
    // noopener: the opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener');
  },
} satisfies UrlLauncherLayer;
