// How much a request body may hold, by route. Photos and story videos travel as Base64 text, so
// the two upload routes take a 20 MB file (about 27 MB as Base64) plus a few small fields; every
// other form is a few KB of text at most.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tooLarge } from './errors';

export const UPLOAD_BODY_BYTES = 28 * 1024 * 1024;
export const FORM_BODY_BYTES = 64 * 1024;
const UPLOAD_ROUTES: ReadonlySet<string> = new Set([
  'assets/save',
  'stories/addVideo',
  'profile/card/editAvatar',
]);
/** After a refusal the rest of the body is read and dropped this long, then the socket goes. */
const LINGER_MS = 2000;

export function bodyLimitOf(route: string): number {
  return UPLOAD_ROUTES.has(route) ? UPLOAD_BODY_BYTES : FORM_BODY_BYTES;
}

export function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} МБ` : `${bytes / 1024} КБ`;
}

export const bodyTooLarge = (limit: number) =>
  tooLarge(`Слишком большой запрос: не больше ${sizeText(limit)}`);

/**
 * After a refused body the answer goes out and the connection closes, rather than waiting for
 * the rest of the body on a kept-alive connection.
 */
export function closeAfterReply(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('Connection', 'close');
  reply.raw.once('finish', () => {
    setTimeout(() => request.raw.destroy(), LINGER_MS).unref();
  });
}

/**
 * Counts the body's bytes as they arrive, whichever parser reads them; past the limit the
 * reading parser fails with a 413. A declared length above the limit is refused before reading.
 */
export function registerBodyLimits(
  app: FastifyInstance,
  applies: (request: FastifyRequest) => string | undefined,
): void {
  app.addHook('onRequest', async (request) => {
    const route = applies(request);
    if (route === undefined) return;
    const limit = bodyLimitOf(route);
    if (Number(request.headers['content-length'] ?? 0) > limit) throw bodyTooLarge(limit);
    let received = 0;
    const raw = request.raw;
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received <= limit) return;
      raw.off('data', count);
      raw.unpipe();
      // The parser reading the body listens for errors on it; with none reading, just close.
      if (raw.listenerCount('error') > 0) raw.emit('error', bodyTooLarge(limit));
      else raw.destroy();
    };
    raw.on('data', count);
    // Listening must not start the flow: the parser resumes the body when it starts reading.
    raw.pause();
  });
}
