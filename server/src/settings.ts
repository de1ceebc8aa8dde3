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
