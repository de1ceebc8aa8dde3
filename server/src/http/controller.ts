// The one API endpoint: checks the key, reads the fields and hands them to the named route.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Auth } from '../auth/guard';
import type { Store } from '../db/store';
import type { Guards } from '../guard/guards';
import type { RouteContext, RouteTable } from '../routes/types';
import { StartPageViews } from '../rules/startPageViews';
import { bodyLimitOf, dropRestOfBody, isUploadRoute } from './bodyLimits';
import { ApiError, badInput, errorBody, forbidden, notFound } from './errors';
import { faultLine, type FaultLog } from './faults';
import { bodyFields, recordFields, type UserProof } from './fields';
import { claimKey, IDEMPOTENCY_FIELD } from './idempotency';
import { Params } from './params';
import { publicOrigin } from './publicAddress';
import { UploadStore } from './uploads';

export const CONTROLLER_PATH = '/systems/api/controller.php';

export type ControllerServices = {
  store: Store;
  routes: RouteTable;
  apiKey: string;
  guards: Guards;
  /** The addresses media links may be built from; the first is the default. */
  publicUrls: () => readonly string[];
};

/** Fields by which routes name the signed-in user; `token` proves it. */
const USER_FIELDS = ['id_user', 'id_user_from', 'id_user_auth'] as const;

const userIdOf = (text: string) => (/^\d{1,16}$/.test(text.trim()) ? Number(text.trim()) : 0);

/** The user the request names and proves, or 0. */
function provenUser(auth: Auth, params: Params): number {
  for (const field of USER_FIELDS) {
    const id = userIdOf(params.text(field));
    if (id > 0 && auth.owns(id, params.text('token'))) return id;
  }
  return 0;
}

/** An upload's first fields must prove its user before the large ones are read. */
const uploadProof =
  (auth: Auth): UserProof =>
  (fields) => {
    const id = fields.get('id_user');
    const token = fields.get('token');
    if (id === undefined || token === undefined) return undefined;
    return auth.owns(userIdOf(id), token);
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

/**
 * A guest's read answered in this process, as the controller would answer a GET of `route` with
 * `fields` on the host and from the address of `request`; for the start pages.
 */
export type GuestRead = (
  route: string,
  fields: ReadonlyMap<string, string>,
  request: FastifyRequest,
) => Promise<unknown>;

export function registerController(app: FastifyInstance, services: ControllerServices): GuestRead {
  const { store, routes, apiKey, guards, publicUrls } = services;
  const startViews = new StartPageViews();
  const context = (
    request: FastifyRequest,
    params: Params,
    auth: Auth,
    now: number,
  ): RouteContext => {
    const origin = publicOrigin(publicUrls(), request.host);
    return {
      db: store.db,
      params,
      auth,
      media: (path) => `${origin}/uploads/${path}`,
      uploadsDir: store.uploadsDir,
      now,
      address: request.ip,
      guards,
      uploads: new UploadStore(store.uploadsDir, store.db, now),
      startViews,
    };
  };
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
    const now = Math.floor(Date.now() / 1000);
    const db = store.db;
    const gate = new Auth(db, new Params(new Map()), now);
    const fields =
      request.method === 'GET'
        ? recordFields(request.query, ['key', 'route'])
        : await bodyFields(
            request,
            bodyLimitOf(name, request.isMultipart()),
            isUploadRoute(name) ? uploadProof(gate) : undefined,
          );
    const params = new Params(fields);
    const auth = new Auth(db, params, now);
    // A repeated write is answered from its key only for the user who made it; a guest's key
    // is ignored, as a server that does not know the field would do.
    const writer =
      request.method === 'POST' && params.has(IDEMPOTENCY_FIELD) ? provenUser(auth, params) : 0;
    const keyed =
      writer > 0 ? claimKey(db, { userId: writer, route: name, params, now }) : undefined;
    if (keyed?.replay) return reply.send(keyed.answer);
    let result: unknown;
    try {
      result = await route.handle(context(request, params, auth, now));
    } catch (error) {
      keyed?.release();
      throw error;
    }
    keyed?.finish(result);
    return reply.send(result);
  };
  app.get(CONTROLLER_PATH, handle);
  app.post(CONTROLLER_PATH, handle);
  return async (name, fields, request) => {
    const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (route?.method !== 'GET') throw notFound(`Неизвестный маршрут: ${name}`);
    if ((fields.get('token') ?? '') !== '') throw forbidden('Только для гостя');
    const now = Math.floor(Date.now() / 1000);
    const params = new Params(new Map(fields));
    // No token reaches here, so no user is proven: the answer is the one every guest gets.
    const auth = new Auth(store.db, params, now);
    return route.handle({ ...context(request, params, auth, now), forStartPage: true });
  };
}

/** Every failure leaves as JSON in the shape the client reads; a fault is never silent. */
export function registerErrorHandler(app: FastifyInstance, log: FaultLog): void {
  app.setErrorHandler((error, request, reply) => {
    const status = (error as { statusCode?: number }).statusCode;
    // Refused before its body was read through: the rest is dropped, not parsed.
    if (!request.raw.complete) dropRestOfBody(request);
    if (error instanceof ApiError)
      return reply
        .code(error.statusCode)
        .headers(error.headers)
        .send(errorBody(error.message, error.extra));
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send(errorBody(`Некорректный запрос: ${(error as Error).message}`));
    }
    log(faultLine(request, error));
    return reply.code(500).send(errorBody('Внутренняя ошибка сервера'));
  });
}
