import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { Store } from './db/store';
import { registerController, registerErrorHandler, CONTROLLER_PATH } from './http/controller';
import { registerTestHooks } from './http/testHooks';
import { registerFiles } from './http/web';
import { ROUTES } from './routes';

export type ServerOptions = {
  dataDir: string;
  /** The web build to serve at "/"; none serves the API alone. */
  webDir?: string;
  apiKey: string;
  testHooks?: boolean;
  logger?: boolean;
};

const MAX_FIELD_BYTES = 30 * 1024 * 1024;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const store = new Store(options.dataDir);
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: MAX_FIELD_BYTES });
  app.addHook('onClose', async () => store.close());
  registerErrorHandler(app);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  await app.register(multipart, { limits: { fieldSize: MAX_FIELD_BYTES, fields: 1000, files: 0 } });
  // The API is public and cookie-free, so any origin (e.g. a dev server) may call it.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(CONTROLLER_PATH)) reply.header('Access-Control-Allow-Origin', '*');
  });
  app.options(CONTROLLER_PATH, (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
      .send(),
  );
  registerController(app, store, ROUTES, options.apiKey);
  if (options.testHooks) registerTestHooks(app, store);
  await registerFiles(app, store.uploadsDir, options.webDir);
  return app;
}
