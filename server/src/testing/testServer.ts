// A real demo server on a free local port over a temporary data folder, with the test hooks on,
// for the route and contract tests. Requests go over fetch with the demo API key.
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer, type ServerLimits } from '../app';
import { CONTROLLER_PATH } from '../http/controller';
import type { FaultLog } from '../http/faults';
import { DEMO_API_KEY } from '../settings';

// content-disposition ships only as an ES module, which jest's CommonJS runtime cannot load; the
// static plugin needs it for downloads alone, which these tests never make.
jest.mock('content-disposition', () => ({
  create: () => (name: string) => `attachment; filename="${name}"`,
}));

export type Answer = { status: number; json: unknown; body: string; headers: Headers };
export type Session = { id: number; token: string };

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** A real listening server: jest cannot load the ES-only helpers of fastify's `inject`. */
export async function startTestServer(
  options: { webDir?: string; limits?: Partial<ServerLimits>; faultLog?: FaultLog } = {},
) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'zelto-server-test-'));
  const app: FastifyInstance = await buildServer({
    dataDir,
    apiKey: DEMO_API_KEY,
    testHooks: true,
    webDir: options.webDir,
    limits: options.limits,
    faultLog: options.faultLog,
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  const request = async (pathAndQuery: string, init: RequestInit = {}): Promise<Answer> => {
    const res = await fetch(origin + pathAndQuery, init);
    const body = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      json = undefined;
    }
    return { status: res.status, json, body, headers: res.headers };
  };
  const api = (
    route: string,
    query: Record<string, string | number> = {},
    key: string | null = DEMO_API_KEY,
  ) =>
    `${CONTROLLER_PATH}?${new URLSearchParams({ ...(key === null ? {} : { key }), route, ...stringify(query) })}`;
  const get = (
    route: string,
    query: Record<string, string | number> = {},
    key: string | null = DEMO_API_KEY,
  ) => request(api(route, query, key));
  const post = (
    route: string,
    fields: Record<string, string | number> = {},
    key: string | null = DEMO_API_KEY,
  ) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    return request(api(route, {}, key), { method: 'POST', body: form });
  };
  const login = async (login: string, pass: string): Promise<Session> => {
    const answer = asRecord((await post('profile/auth/auth', { login, pass })).json);
    return { id: Number(answer.id), token: String(answer.token) };
  };
  /** A second, read-only look at the database, to check answers against what is stored. */
  const dbPath = path.join(dataDir, 'zelto.sqlite');
  const db = new Database(dbPath, { readonly: true });
  /** A change no route can make (an idle session, say), written straight to the database. */
  const write = (sql: string, ...args: unknown[]) => {
    const writable = new Database(dbPath);
    try {
      writable.prepare(sql).run(...args);
    } finally {
      writable.close();
    }
  };
  return {
    app,
    /** The server's address, e.g. `http://127.0.0.1:40123`. */
    origin,
    request,
    api,
    get,
    post,
    login,
    db,
    write,
    /** Session fields of a signed-in user. */
    as: (s: Session) => ({ id_user: s.id, token: s.token }),
    reset: async () => {
      await request('/__test/reset', { method: 'POST' });
    },
    close: async () => {
      db.close();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function stringify(record: Record<string, string | number>): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)]));
}

export function asRecord(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`not an object: ${JSON.stringify(value)}`);
  return value as Record<string, unknown>;
}

export function asList(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`not a list: ${JSON.stringify(value)}`);
  return value.map(asRecord);
}

/** A seeded server with both demo accounts signed in, as a test file's set-up hands it out. */
export type SeededServer = { server: TestServer; demo: Session; shop: Session };

/**
 * The file's one test server, reset to the seed before each test, with the demo and shop
 * accounts signed in; `ready` receives them before every test.
 */
export function seedServerPerTest(ready: (seeded: SeededServer) => void): void {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
  });
  beforeEach(async () => {
    if (!server) throw new Error('the test server did not start');
    await server.reset();
    const demo = await server.login('demo', 'demo12345');
    const shop = await server.login('shop', 'shop12345');
    ready({ server, demo, shop });
  });
  afterAll(() => server?.close());
}
