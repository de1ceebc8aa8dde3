// How much a request body may hold, by route. Photos and story videos travel as Base64 text, so
// the upload routes take a 20 MB file (about 27 MB as Base64) plus a few small fields, and only
// as a multipart form; every other body is a few KB of text at most.
//
// An upload's body is held in memory while it is read, so what a sender can make the server hold
// is bounded twice: a body whose user is not proven by its first fields is refused once it grows
// past a few hundred KB, and all upload bodies in flight together share one byte budget.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';
import { ApiError, tooLarge, unauthorized } from './errors';

export const UPLOAD_BODY_BYTES = 28 * 1024 * 1024;
export const FORM_BODY_BYTES = 64 * 1024;
/** An upload's body may grow this far before the user fields at its start are proven. */
export const UNPROVEN_BODY_BYTES = 256 * 1024;
/** Upload bytes that may be held across all connections at once, by default. */
export const UPLOAD_BYTES_IN_FLIGHT = 128 * 1024 * 1024;
const UPLOAD_ROUTES: ReadonlySet<string> = new Set([
  'assets/save',
  'stories/addVideo',
  'profile/card/editAvatar',
]);
/** After a refusal the rest of the body is read and dropped this long, then the socket goes. */
export const LINGER_MS = 2000;
const BUSY_RETRY_SECONDS = 5;

export const isUploadRoute = (route: string) => UPLOAD_ROUTES.has(route);

/** The largest body of the route in this content type: only forms carry uploads. */
export function bodyLimitOf(route: string, multipart = true): number {
  return multipart && UPLOAD_ROUTES.has(route) ? UPLOAD_BODY_BYTES : FORM_BODY_BYTES;
}

export function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} МБ` : `${bytes / 1024} КБ`;
}

export const bodyTooLarge = (limit: number) =>
  tooLarge(`Слишком большой запрос: не больше ${sizeText(limit)}`);

const busy = () =>
  new ApiError(
    503,
    'Сервер занят приёмом файлов, повторите чуть позже',
    {},
    { 'Retry-After': String(BUSY_RETRY_SECONDS) },
  );

type BodyWatch = { proven: boolean; stop: () => void };
const watches = new WeakMap<IncomingMessage, BodyWatch>();

/** The request's first fields named a signed-in user: its upload may now grow to the limit. */
export function markProven(request: FastifyRequest): void {
  const watch = watches.get(request.raw);
  if (watch) watch.proven = true;
}

/**
 * The rest of a refused body is read and dropped, so the sender gets to read the answer, and
 * the socket closes once the body has ended or after a short while, whichever comes first.
 */
export function dropRestOfBody(request: FastifyRequest): void {
  const raw = request.raw;
  watches.get(raw)?.stop();
  raw.unpipe();
  raw.removeAllListeners('data');
  if (raw.complete || raw.destroyed) return;
  raw.on('data', () => undefined);
  raw.resume();
  const timer = setTimeout(() => raw.destroy(), LINGER_MS);
  timer.unref();
  raw.once('end', () => clearTimeout(timer));
  raw.once('close', () => clearTimeout(timer));
}

/**
 * Counts the body's bytes as they arrive, whichever parser reads them; past the limit the
 * reading parser fails with a 413. A declared length above the limit is refused before reading.
 */
export function registerBodyLimits(
  app: FastifyInstance,
  applies: (request: FastifyRequest) => string | undefined,
  uploadBudget = UPLOAD_BYTES_IN_FLIGHT,
): void {
  let uploadBytes = 0;
  app.addHook('onRequest', async (request, reply) => {
    const route = applies(request);
    if (route === undefined) return;
    const multipart = String(request.headers['content-type'] ?? '').startsWith('multipart/');
    const upload = multipart && isUploadRoute(route);
    const limit = bodyLimitOf(route, multipart);
    if (Number(request.headers['content-length'] ?? 0) > limit) throw bodyTooLarge(limit);
    let received = 0;
    let held = 0;
    const raw = request.raw;
    const release = () => {
      uploadBytes -= held;
      held = 0;
    };
    const watch: BodyWatch = { proven: !upload, stop: () => raw.off('data', count) };
    const refuse = (error: ApiError) => {
      raw.off('data', count);
      raw.unpipe();
      // The parser reading the body listens for errors on it; with none reading, just close.
      if (raw.listenerCount('error') > 0) raw.emit('error', error);
      else raw.destroy();
    };
    function count(chunk: Buffer) {
      // What arrived before this piece has been parsed by now, user fields included.
      const before = received;
      received += chunk.length;
      if (received > limit) return refuse(bodyTooLarge(limit));
      if (!upload) return;
      if (!watch.proven && before > UNPROVEN_BODY_BYTES) return refuse(unauthorized());
      if (uploadBytes + chunk.length > uploadBudget) return refuse(busy());
      uploadBytes += chunk.length;
      held += chunk.length;
    }
    watches.set(raw, watch);
    raw.on('data', count);
    // The body's bytes stay held until the answer has gone out.
    if (upload) reply.raw.once('close', release);
    // Listening must not start the flow: the parser resumes the body when it starts reading.
    raw.pause();
  });
}
