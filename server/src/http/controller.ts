// The one API endpoint: checks the key, reads the fields and hands them to the named route.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Auth } from '../auth/guard';
import type { SignInLimiter } from '../auth/signInLimits';
import type { Store } from '../db/store';
import type { RouteTable } from '../routes/types';
import { bodyLimitOf, closeAfterReply } from './bodyLimits';
import { ApiError, badInput, errorBody, forbidden, notFound } from './errors';
import { faultLine, type FaultLog } from './faults';
import { bodyFields, recordFields } from './fields';
import { Params } from './params';

export const CONTROLLER_PATH = '/systems/api/controller.php';

export type ControllerServices = {
  store: Store;
  routes: RouteTable;
  apiKey: string;
  signIns: SignInLimiter;
};

/**
 * timingSafeEqual throws when the buffers differ in length, so lengths are compared first. They
 * are byte lengths: a key with non-ASCII letters is longer here than its character count.
 */
function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The route a controller request names, or undefined for any other request. */
export function controllerRoute(request: FastifyRequest): string | undefined {
  if (!request.url.startsWith(CONTROLLER_PATH)) return undefined;
  // A controller request with no route gives '' and not undefined. The body limits skip undefined,
  // so '' keeps such a request limited, at the 64 KB of an ordinary form.
  return recordFields(request.query).get('route') ?? '';
}

export function registerController(app: FastifyInstance, services: ControllerServices): void {
  const { store, routes, apiKey, signIns } = services;
  const handle = async (request: FastifyRequest, reply: FastifyReply) => {
    const query = recordFields(request.query);
    // The key comes before the route, so a caller without it gets the same 403 whether or not the
    // route exists.
    if (!sameKey(query.get('key') ?? '', apiKey)) throw forbidden('Неверный ключ API');
    const name = query.get('route') ?? '';
    if (name === '') throw badInput('Не указан маршрут');
    // Only the table's own names count; "constructor" would otherwise find an inherited function
    // instead of ending as a 404.
    const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (!route) throw notFound(`Неизвестный маршрут: ${name}`);
    if (route.method !== request.method) {
      throw new ApiError(405, `Маршрут ${name} принимает только ${route.method}`);
    }
    // On GET the fields share the query string with key and route, so those two are left out; on
    // POST the fields come from the body, read under the route's own limit.
    const fields =
      request.method === 'GET'
        ? recordFields(request.query, ['key', 'route'])
        : await bodyFields(request, bodyLimitOf(name));
    const params = new Params(fields);
    const origin = `${request.protocol}://${request.host}`;
    const now = Math.floor(Date.now() / 1000);
    // store.db is read anew for each request, because Store.reset closes the connection and opens
    // another; one kept from registration would be closed by then.
    const result = await route.handle({
      db: store.db,
      params,
      auth: new Auth(store.db, params, now),
      media: (path) => `${origin}/uploads/${path}`,
      uploadsDir: store.uploadsDir,
      now,
      address: request.ip,
      signIns,
    });
    return reply.send(result);
  };
  app.get(CONTROLLER_PATH, handle);
  app.post(CONTROLLER_PATH, handle);
}

/** Every failure leaves as JSON in the shape the client reads; a fault is never silent. */
export function registerErrorHandler(app: FastifyInstance, log: FaultLog): void {
  app.setErrorHandler((error, request, reply) => {
    const status = (error as { statusCode?: number }).statusCode;
    // Has to run before the reply is sent, as it sets the Connection header and waits for the
    // reply to finish.
    if (status === 413) closeAfterReply(request, reply);
    // Errors raised on purpose carry their own status, headers and text, such as the Retry-After
    // of a refused sign-in.
    if (error instanceof ApiError)
      return reply
        .code(error.statusCode)
        .headers(error.headers)
        .send(errorBody(error.message, error.extra));
    // Errors from the framework or a parser that blame the request keep their 4xx status and are
    // not logged as faults.
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(`Некорректный запрос: ${(error as Error).message}`));
    }
    // The details go to the log, while the client gets a general message with nothing of the
    // internal error in it.
    log(faultLine(request, error));
    return reply.code(500).send(errorBody('Внутренняя ошибка сервера'));
  });
}
