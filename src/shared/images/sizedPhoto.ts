// The demo server sends an uploaded picture no wider than asked (`?w=`, rounded up to its own
// steps); a real server's addresses are used as they are.
import { config } from '@/config';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The address of `uri` at `pixels` wide when the app's own server serves it, else `uri`. */
export function sizedPhotoUri(uri: string, pixels: number, apiBaseUrl = config.apiBaseUrl): string {
  const own = originOf(apiBaseUrl);
  if (own === undefined || !(pixels > 0)) return uri;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return uri;
  }
  if (url.origin !== own || !url.pathname.startsWith('/uploads/') || url.search !== '') return uri;
  url.searchParams.set('w', String(Math.ceil(pixels)));
  return url.toString();
}
