// The real repository over the real client against the real demo server on a fresh database: one
// case per route that both sides have, checking that each answer reads into the records with the
// fields the screens show. A server route without a case, or a repository operation that no case
// calls, fails here until it gets one or is listed below with the reason.
import { config, API_ENDPOINT_PATH } from '@/config';
import { ApiClient } from '@/core/api/ApiClient';
import type { AuthSession } from '@/core/storage/session';

import { ROUTES } from '../../../server/src/routes';
import { DEMO_API_KEY } from '../../../server/src/settings';
import { startTestServer, type TestServer } from '../../../server/src/testing/testServer';
import { ZeltoRepository } from '@/core/repository';

import { accountCases } from './accountCases';
import { authoringCases } from './authoringCases';
import { bookingCases } from './bookingCases';
import { chatCases } from './chatCases';
import {
  DEMO_PASSWORDS,
  type ContractCase,
  type ContractContext,
  type DemoAccount,
} from './contractCase';
import { listingCases } from './listingCases';
import { seedFacts } from './seedFacts';
import { shopCases } from './shopCases';
import { storyBlogCases } from './storyBlogCases';
import { userCases } from './userCases';

const cases: readonly ContractCase[] = [
  ...listingCases,
  ...accountCases,
  ...userCases,
  ...chatCases,
  ...bookingCases,
  ...shopCases,
  ...storyBlogCases,
  ...authoringCases,
];

/** Server routes the app does not call, each with the reason. */
const notCalledByTheApp: Readonly<Record<string, string>> = {
  getAds: 'an alias of catalog/getAds; the app asks under the full name',
};

/** Repository operations no case calls, each with the reason (a route the server lacks, say). */
const notCalledByACase: Readonly<Record<string, string>> = {};

let server: TestServer;
let sent: string[];
const calledOperations = new Set<string>();

/** The repository, noting each operation a case uses (directly or through another operation). */
function noting(repository: ZeltoRepository): ZeltoRepository {
  return new Proxy(repository, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof value === 'function' && typeof name === 'string') calledOperations.add(name);
      return value;
    },
  });
}

/** The operations along the prototype chain: the areas' operations sit on a composed parent. */
function operationNames(prototype: object): string[] {
  const names = new Set<string>();
  for (let p: object | null = prototype; p && p !== Object.prototype; p = Object.getPrototypeOf(p))
    for (const name of Object.getOwnPropertyNames(p)) if (name !== 'constructor') names.add(name);
  return [...names];
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

function contextFor(testServer: TestServer): ContractContext {
  const api = new ApiClient({
    baseUrl: `${testServer.origin}${API_ENDPOINT_PATH}`,
    apiKey: config.apiKey,
    fetch: (url, init) => {
      sent.push(new URL(url).searchParams.get('route') ?? '');
      return fetch(url, init);
    },
  });
  const repository = noting(new ZeltoRepository(api));
  const sessions = new Map<DemoAccount, AuthSession>();
  return {
    repository,
    seed: seedFacts(testServer.db),
    db: testServer.db,
    signIn: async (account) => {
      const known = sessions.get(account);
      if (known) return known;
      const session = await repository.login(account, DEMO_PASSWORDS[account]);
      sessions.set(account, session);
      return session;
    },
    statusOf: async (url) => (await fetch(url)).status,
    sentRoutes: () => [...sent],
  };
}

describe('the app and the demo server agree', () => {
  it('on the API key of a fresh clone', () => {
    expect(config.apiKey).toBe(DEMO_API_KEY);
  });

  it('on the routes: each server route has a case or is named as not called by the app', () => {
    const covered = new Set(cases.map((c) => c.route));
    const serverRoutes = Object.keys(ROUTES);
    expect(serverRoutes.filter((r) => !covered.has(r) && !(r in notCalledByTheApp))).toEqual([]);
    // A case or an exception for a route the server lacks is a mistake as well.
    expect([...covered, ...Object.keys(notCalledByTheApp)].filter((r) => !(r in ROUTES))).toEqual(
      [],
    );
    expect(Object.keys(notCalledByTheApp).filter((r) => covered.has(r))).toEqual([]);
  });

  it.each(cases.map((c) => [c.route, c.name, c] as const))('%s: %s', async (route, _name, c) => {
    await server.reset();
    sent = [];
    await c.run(contextFor(server));
    expect(sent).toContain(route);
  });

  it('on the operations: each repository operation is called by a case or named as not', () => {
    const operations = operationNames(ZeltoRepository.prototype);
    expect(operations).toContain('getHomeAds');
    expect(
      operations.filter((op) => !calledOperations.has(op) && !(op in notCalledByACase)),
    ).toEqual([]);
    expect(Object.keys(notCalledByACase).filter((op) => calledOperations.has(op))).toEqual([]);
  });
});
