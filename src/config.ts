// Build settings, read once. Plain TypeScript: the data layer reads it under Node too. Every value can be replaced at build time through an EXPO_PUBLIC_
// variable; the defaults point at the local demo server.
const API_PATH = '/systems/api/controller.php';

// The demo server runs on this port; an Android emulator reaches the host machine at 10.0.2.2.
const DEMO_PORT = 8080;

function demoOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  if (location?.origin && location.origin.startsWith('http')) return location.origin;
  return `http://10.0.2.2:${DEMO_PORT}`;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const siteBaseUrl = setting(process.env.EXPO_PUBLIC_SITE_URL, demoOrigin()).replace(/\/+$/, '');

export const config = {
  /** The application's name as the about dialog shows it. */
  appName: setting(process.env.EXPO_PUBLIC_APP_NAME, 'Zelto'),
  /** The one API controller address; every request goes here. */
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_URL, `${demoOrigin()}${API_PATH}`),
  /** Ten decimal digits, sent as `key` with every request. */
  apiKey: setting(process.env.EXPO_PUBLIC_API_KEY, '4815162342'),
  /** Base address of the site, for pages opened in the browser. */
  siteBaseUrl,
  /** The site's address as texts show it to the user. */
  siteDisplayName: setting(
    process.env.EXPO_PUBLIC_SITE_DISPLAY_NAME,
    siteBaseUrl.replace(/^https?:\/\//, ''),
  ),
  telegramGroupUrl: setting(process.env.EXPO_PUBLIC_TELEGRAM_URL, 'https://t.me/zelto_ru'),
  developerCredit: setting(process.env.EXPO_PUBLIC_DEVELOPER_CREDIT, 'Разработка — Zelto Team'),
  developerCreditUrl: setting(process.env.EXPO_PUBLIC_DEVELOPER_CREDIT_URL, `${siteBaseUrl}/`),
  /** OpenStreetMap's standard raster scheme. */
  mapTileUrl: setting(
    process.env.EXPO_PUBLIC_MAP_TILE_URL,
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  ),
  /** Builds for the browser tests only: the web build takes push messages from the demo server. */
  pushTestHook: process.env.EXPO_PUBLIC_PUSH_TEST_HOOK === '1',
} as const;

export const API_ENDPOINT_PATH = API_PATH;
export type AppConfig = typeof config;
