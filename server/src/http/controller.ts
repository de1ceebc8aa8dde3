// The one API endpoint: checks the key, reads the fields and hands them to the named route.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Auth } from '../auth/guard';
import type { Store } from '../db/store';
import type { RouteTable } from '../routes/types';
import { ApiError, badInput, errorBody, forbidden, notFound } from './errors';
import { bodyFields, recordFields } from './fields';
import { Params } from './params';
import { UploadStore } from './uploads';

export const CONTROLLER_PATH = '/systems/api/controller.php';

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function registerController(
  app: FastifyInstance,
  store: Store,
  routes: RouteTable,
  apiKey: string,
): void {
  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = recordFields(request.query);
    if (!sameKey(query.get('key') ?? '', apiKey)) throw forbidden('Неверный ключ API');
    const name = query.get('route') ?? '';
    if (name === '') throw badInput('Не указан маршрут');
    const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (!route) throw notFound(`Неизвестный маршрут: ${name}`);
    if (route.method !== request.method) {
      throw new ApiError(405, `Маршрут ${name} принимает только ${route.method}`);
    }
    const fields =
      request.method === 'GET'
        ? recordFields(request.query, ['key', 'route'])
        : await bodyFields(request);
    const params = new Params(fields);
    const origin = `${request.protocol}://${request.host}`;
    const result = route.handle({
      db: store.db,
      params,
      auth: new Auth(store.db, params),
      media: (path) => `${origin}/uploads/${path}`,
      now: Math.floor(Date.now() / 1000),
      uploads: new UploadStore(store.uploadsDir),
    });
    return reply.send(result);
  };
  app.get(CONTROLLER_PATH, handle);
  app.post(CONTROLLER_PATH, handle);
}

/** Every failure leaves as JSON in the shape the client reads. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError)
      return reply.code(error.statusCode).send(errorBody(error.message, error.extra));
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(`Некорректный запрос: ${(error as Error).message}`));
    }
    request.log.error(error);
    return reply.code(500).send(errorBody('Внутренняя ошибка сервера'));
  });
}
