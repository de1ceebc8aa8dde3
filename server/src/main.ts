/*
 * Starts the server from the settings; SIGINT or SIGTERM closes it and then exits with 0, while a
 * failed start exits with 1.
 */
import { buildServer } from './app';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const { port, host, ...options } = readSettings();
  const app = await buildServer(options);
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
