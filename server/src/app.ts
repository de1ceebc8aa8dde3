import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { Store } from './db/store';
import { Guards } from './guard/guards';
import { registerBodyLimits, UPLOAD_BODY_BYTES, UPLOAD_BYTES_IN_FLIGHT } from './http/bodyLimits';
import {
  controllerRoute,
  registerController,
  registerErrorHandler,
  CONTROLLER_PATH,
} from './http/controller';
import { stderrLog, type FaultLog } from './http/faults';
import { registerJsonParser } from './http/json';
import { defaultPublicUrls } from './http/publicAddress';
import { registerSafetyHeaders } from './http/safetyHeaders';
import { registerTestHooks } from './http/testHooks';
import { removeUnusedUploads } from './http/uploadCleanup';
import { registerFiles } from './http/web';
import { ROUTES } from './routes';

export type ServerLimits = {
  /** A connection that sends nothing for this long is closed. */
  idleMs: number;
  /** The whole request, body included, must arrive within this time. */
  requestMs: number;
  /** How often the request time is checked. */
  checkMs: number;
  /** Connections beyond this are refused, so stalled ones cannot use up the file descriptors. */
  maxConnections: number;
  /** Upload bytes held across all connections at once; beyond, uploads are answered 503. */
  uploadBytesInFlight: number;
};

export const DEFAULT_LIMITS: ServerLimits = {
  idleMs: 30_000,
  // Time for the largest upload (about 27 MB of Base64) over a 1 Mbit/s mobile uplink.
  requestMs: 300_000,
  checkMs: 5_000,
  maxConnections: 1000,
  uploadBytesInFlight: UPLOAD_BYTES_IN_FLIGHT,
};

export type ServerOptions = {
  dataDir: string;
  /** The web build to serve at "/"; none serves the API alone. */
  webDir?: string;
  apiKey: string;
  testHooks?: boolean;
  logger?: boolean;
  limits?: Partial<ServerLimits>;
  /** Where server faults are written; standard error by default. */
  faultLog?: FaultLog;
  /** Addresses media links are built from; by default the listening port on this machine. */
  publicUrls?: readonly string[];
};

/** How often uploads nothing refers to are looked for. */
const SWEEP_MS = 60 * 60 * 1000;

/** JSON answers smaller than this gain too little from compression. */
const COMPRESS_FROM_BYTES = 1024;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const store = new Store(options.dataDir);
  const guards = new Guards();
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: UPLOAD_BODY_BYTES,
    connectionTimeout: limits.idleMs,
    requestTimeout: limits.requestMs,
    keepAliveTimeout: 5_000,
    // Node arms the request timer only when the time is given as the server is made.
    http: { connectionsCheckingInterval: limits.checkMs, requestTimeout: limits.requestMs },
  });
  app.server.maxConnections = limits.maxConnections;
  app.addHook('onClose', async () => store.close());
  registerErrorHandler(app, options.faultLog ?? stderrLog);
  registerSafetyHeaders(app);
  // Request bodies are never compressed by the app; inflating them would slip past the limits.
  await app.register(compress, {
    threshold: COMPRESS_FROM_BYTES,
    encodings: ['br', 'gzip'],
    globalDecompression: false,
  });
  registerJsonParser(app);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  await app.register(multipart, { limits: { fields: 1000, files: 0 } });
  registerBodyLimits(
    app,
    (request) => (request.method === 'POST' ? controllerRoute(request) : undefined),
    limits.uploadBytesInFlight,
  );
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(CONTROLLER_PATH)) return;
    // The API is public and cookie-free, so any origin (e.g. a dev server) may call it.
    reply.header('Access-Control-Allow-Origin', '*');
    // Answers are per user and per moment: no cache may keep them.
    reply.header('Cache-Control', 'no-store');
  });
  app.options(CONTROLLER_PATH, (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST')
      .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
      .send(),
  );
  const publicUrls = () =>
    options.publicUrls ?? defaultPublicUrls(app.server.address() as AddressInfo | null);
  const guestRead = registerController(app, {
    store,
    routes: ROUTES,
    apiKey: options.apiKey,
    guards,
    publicUrls,
  });
  // Files nothing refers to any more go a day after their upload, and at every test reset.
  const sweep = setInterval(() => removeUnusedUploads(store, Date.now() / 1000), SWEEP_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));
  if (options.testHooks)
    registerTestHooks(app, store, () => {
      guards.clear();
      removeUnusedUploads(store, Number.POSITIVE_INFINITY);
    });
  await registerFiles(app, store.uploadsDir, options.webDir, guestRead);
  return app;
}
