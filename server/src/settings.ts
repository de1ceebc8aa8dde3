// The demo server's settings, read from the environment; the README's settings table lists them.
import path from 'node:path';
import type { ServerOptions } from './app';
import { parsePublicUrls } from './http/publicAddress';

/** The key of the demo marketplace; the app's build settings default to the same one. */
export const DEMO_API_KEY = '4815162342';

export type ServerSettings = ServerOptions & { port: number; host: string };

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    dataDir: path.resolve(env.ZELTO_DATA_DIR ?? 'server/data'),
    webDir: path.resolve(env.ZELTO_WEB_DIR ?? 'dist'),
    apiKey: env.ZELTO_API_KEY ?? DEMO_API_KEY,
    testHooks: env.ZELTO_TEST_HOOKS === '1',
    publicUrls: parsePublicUrls(env.ZELTO_PUBLIC_URL),
  };
}

/** Upper bound of `ZELTO_SEED_SCALE`: 100 times the ads (about 37,000) seed in a second or two. */
export const MAX_SEED_SCALE = 100;

/** How many times the demo ads the seed writes (`ZELTO_SEED_SCALE`, 1 when unset or blank). */
export function readSeedScale(
  env: Readonly<Record<string, string | undefined>> = process.env,
): number {
  const raw = env.ZELTO_SEED_SCALE?.trim() || '1';
  const scale = /^\d{1,3}$/.test(raw) ? Number(raw) : NaN;
  if (!(scale >= 1 && scale <= MAX_SEED_SCALE))
    throw new Error(`ZELTO_SEED_SCALE: a whole number from 1 to ${MAX_SEED_SCALE}, not "${raw}"`);
  return scale;
}
