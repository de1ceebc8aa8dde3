// The addresses media links are built from. A link never takes the request's Host header as it
// is: the header only picks one of the configured addresses, and anything else gets the first.
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

/** Addresses the demo server is reached at by default: this machine, the Android emulator's alias
 * for it and, when listening on every interface, the machine's own network addresses. */
export function defaultPublicUrls(address: AddressInfo | string | null): string[] {
  if (address === null || typeof address === 'string') return [];
  const port = address.port;
  const hosts = ['127.0.0.1', 'localhost', '10.0.2.2'];
  if (address.address === '0.0.0.0' || address.address === '::') {
    for (const list of Object.values(networkInterfaces()))
      for (const net of list ?? [])
        if (net.family === 'IPv4' && !net.internal) hosts.push(net.address);
  }
  return hosts.map((host) => `http://${host}:${port}`);
}

/** The configured address whose host is the one the request named, else the first one. */
export function publicOrigin(urls: readonly string[], requestHost: string): string {
  const wanted = requestHost.toLowerCase();
  return urls.find((url) => new URL(url).host === wanted) ?? urls[0] ?? '';
}

/** `ZELTO_PUBLIC_URL`: one address or several, comma-separated, without a trailing slash. */
export function parsePublicUrls(text: string | undefined): string[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  return text.split(',').map((part) => {
    const url = new URL(part.trim());
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      throw new Error(`ZELTO_PUBLIC_URL: ${part} is not an http(s) address`);
    return url.origin;
  });
}
