// The app location a launching link names, read the way the router reads it: a web address by
// its path, the app's own scheme (`zelto://ad/5`) by everything after `://`.

export type LinkLocation = { path: string; search: string };

const LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/i;

/** The location `url` opens at; null without a link, or for a development client's address. */
export function linkLocation(url: string | null): LinkLocation | null {
  const match = url === null ? null : LINK.exec(url);
  if (match === null) return null;
  const [, scheme = '', host = '', rest = '', search = ''] = match;
  // Expo Go and the development client carry the app's address inside their own.
  if (/^exps?$/i.test(scheme) || host === 'expo-development-client') return null;
  const path = /^https?$/i.test(scheme) ? rest : `/${host}${rest}`;
  return { path: path.replace(/\/{2,}/g, '/').replace(/(.)\/$/, '$1') || '/', search };
}
