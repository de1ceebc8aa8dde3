// The floor for a server route: Fastify at the project's version answering one path with fixed
// bytes, nothing read or built per request.
import Fastify, { type FastifyInstance } from 'fastify';

export type BareRoute = { url: string; close: () => Promise<void> };

/** Serves `body` as JSON at `path` (query strings ignored) on a free local port. */
export async function startBareRoute(path: string, body: Buffer): Promise<BareRoute> {
  const app: FastifyInstance = Fastify({ logger: false });
  app.get(path, (_request, reply) => {
    void reply.header('content-type', 'application/json; charset=utf-8').send(body);
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: origin, close: () => app.close() };
}
