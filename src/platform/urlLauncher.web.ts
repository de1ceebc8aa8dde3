// The browser hands "tel" addresses to the system's dialer and opens web addresses in a new tab.
import type { UrlLauncherLayer } from './urlLauncher';

const HANDED_OFF = /^(https?|tel|mailto):/i;

export const urlLauncherLayer = {
  canOpen: async (url) => HANDED_OFF.test(url),
  open: async (url) => {
    if (!HANDED_OFF.test(url)) throw new Error('The browser does not open this address');
    // A web page goes to a new tab without access back to this one; a dialer address leaves the
    // page where it is.
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.open(url, '_self');
  },
} satisfies UrlLauncherLayer;
