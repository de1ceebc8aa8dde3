import path from 'node:path';
import { buildServer } from './app';

const env = process.env;
const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '127.0.0.1';

async function main(): Promise<void> {
  const app = await buildServer({
    dataDir: path.resolve(env.ZELTO_DATA_DIR ?? 'server/data'),
    webDir: path.resolve(env.ZELTO_WEB_DIR ?? 'dist'),
    apiKey: env.ZELTO_API_KEY ?? '4815162342',
    testHooks: env.ZELTO_TEST_HOOKS === '1',
  });
  await app.listen({ port, host });
  console.log(`Zelto demo: http://${host}:${port}`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
