// Headers every answer carries so a browser never guesses a type or runs what it was not meant
// to: no type sniffing anywhere, a content policy for the web page, and uploaded files that are
// never a page of their own.
import type { FastifyInstance } from 'fastify';

/**
 * The web build's page: its scripts and workers from this origin only (the page has no inline
 * script), inline styles (the splash and the style sheets the UI library writes at run time),
 * pictures and map tiles from anywhere over https, API calls here or to a configured https
 * address, and reads of the files the user picked (blob: and data: addresses).
 */
export const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob: data:",
  "font-src 'self' data:",
  "connect-src 'self' https: blob: data:",
  "worker-src 'self' blob:",
  'frame-src https:',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** An uploaded file opened on its own is a download in a sandbox, never a page of this site. */
export const UPLOAD_POLICY = "default-src 'none'; sandbox";

export function registerSafetyHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('Content-Security-Policy', PAGE_POLICY);
      reply.header('X-Frame-Options', 'DENY');
    }
    return payload;
  });
}
