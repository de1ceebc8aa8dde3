// A server fault is always written down, without secrets: the query string (API key, session
// token) and the body (passwords) stay out of the line; the route name and the error go in.
import type { FastifyRequest } from 'fastify';

export type FaultLog = (line: string) => void;

export const stderrLog: FaultLog = (line) => {
  process.stderr.write(`${line}\n`);
};

export function faultLine(request: FastifyRequest, error: unknown): string {
  const query = request.query as Record<string, unknown> | undefined;
  const route = typeof query?.route === 'string' ? query.route.slice(0, 100) : undefined;
  return JSON.stringify({
    level: 'error',
    time: new Date().toISOString(),
    method: request.method,
    path: request.url.split('?')[0],
    route,
    error: error instanceof Error ? error.message : String(error),
    stack: error instanceof Error ? error.stack : undefined,
  });
}
