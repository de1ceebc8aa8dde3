// Test support for repository areas: a real ApiClient over a fetch that records every request
// (method, route, fields in order) and answers from a script.
import { ApiClient } from '@/core/api/ApiClient';
import { ZeltoRepository } from '@/core/repository';

import { DEMO_API_KEY } from '../../server/src/settings';

export const TEST_BASE_URL = 'https://zelto.test/systems/api/controller.php';

export interface RecordedRequest {
  readonly method: string;
  readonly route: string;
  /** Query entries after `key` and `route` for GET; the form's text parts for POST. */
  readonly fields: readonly (readonly [string, string])[];
  /** Every query entry, `key` and `route` included. */
  readonly query: readonly (readonly [string, string])[];
}

export type Reply = string | { readonly status: number; readonly body: string } | Error;
export type Responder = (request: RecordedRequest) => Reply;

function formEntries(body: RequestInit['body']): [string, string][] {
  const entries: [string, string][] = [];
  if (body instanceof FormData) {
    body.forEach((value, name) => entries.push([name, typeof value === 'string' ? value : '']));
  }
  return entries;
}

/** A repository whose requests are recorded; `respond` answers each one (JSON text by default). */
export function recordingRepository(respond: Responder | Reply = '{}') {
  const requests: RecordedRequest[] = [];
  const responder: Responder = typeof respond === 'function' ? respond : () => respond;
  const fetch = async (url: string, init: RequestInit): Promise<Response> => {
    const query = [...new URL(url).searchParams.entries()];
    const method = init.method ?? 'GET';
    const request: RecordedRequest = {
      method,
      route: new URL(url).searchParams.get('route') ?? '',
      fields: method === 'GET' ? query.slice(2) : formEntries(init.body),
      query,
    };
    requests.push(request);
    const reply = responder(request);
    if (reply instanceof Error) throw reply;
    const { status, body } = typeof reply === 'string' ? { status: 200, body: reply } : reply;
    return new Response(body, { status });
  };
  const api = new ApiClient({ baseUrl: TEST_BASE_URL, apiKey: DEMO_API_KEY, fetch });
  return { repository: new ZeltoRepository(api), requests, api };
}

/** The failure a promise ends with; fails the test when it resolves. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the operation to fail');
}

/** Exactly one request went out: this method and route, these fields in this order. */
export function expectSingleRequest(
  requests: readonly RecordedRequest[],
  method: string,
  route: string,
  fields: readonly (readonly string[])[],
): void {
  expect(requests).toHaveLength(1);
  const [request] = requests as [RecordedRequest];
  expect(request.method).toBe(method);
  expect(request.query.slice(0, 2)).toEqual([
    ['key', DEMO_API_KEY],
    ['route', route],
  ]);
  expect(request.fields).toEqual(fields);
  // Writes carry their fields in the body only.
  if (method === 'POST') expect(request.query).toHaveLength(2);
}
