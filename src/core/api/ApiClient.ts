// The only code that speaks HTTP to the marketplace. Every request goes to the one controller
// address with `key` and `route` in the query; reads are GET, writes multipart POST of text parts.
// Answers are decoded by `decodeAnswer`; only the wait for answer headers has a time limit.
import { config } from '@/config';

import { decodeAnswer } from './decode';
import { ApiTransportError } from './errors';
import type { JsonValue } from './json';
import type { StartAnswers } from './startAnswers';
import { queryString, wireEntries, type WireFields } from './wire';
import type { UploadProgress, UploadTransport } from './xhrUpload';

export { ApiException, ApiFormatError, ApiTransportError } from './errors';
export type { TransportFailureKind } from './errors';

/** No answer headers within this time is a transport failure. */
export const CONNECT_TIMEOUT_MS = 25_000;

/** Per-request options of a read. */
export interface RequestOptions {
  readonly signal?: AbortSignal;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface ApiClientOptions {
  baseUrl?: string;
  apiKey?: string;
  fetch?: FetchLike;
  /** How `upload` sends; without it, XMLHttpRequest where the platform has it, else `fetch`. */
  upload?: UploadTransport;
  /** Answers the page brought for the first reads; without them every read goes out. */
  startAnswers?: StartAnswers | null;
}

export class ApiClient {
  /** Run when an answer is recognised as a refused session; the last value set is used. */
  onAuthError: (() => void) | null = null;

  private readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly fetchImpl: FetchLike;
  /** 'platform': XMLHttpRequest where the platform has it, looked up (and loaded) at the first upload. */
  private readonly uploadImpl: UploadTransport | 'platform' | undefined;
  private readonly startAnswers: StartAnswers | null;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? config.apiBaseUrl;
    this.apiKey = options.apiKey ?? config.apiKey;
    // Looked up per call so that a test or polyfill replacing the global is honoured.
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    // A client given its own fetch (tests, polyfills) sends uploads through it as well.
    this.uploadImpl = options.upload ?? (options.fetch === undefined ? 'platform' : undefined);
    this.startAnswers = options.startAnswers ?? null;
  }

  /**
   * GET with `key`, `route`, then the query entries (a `key`/`route` entry replaces those).
   * An aborted `signal` stops the request; it then fails as a cancelled transport failure.
   */
  get(route: string, query?: WireFields, options?: RequestOptions): Promise<JsonValue> {
    const params = new Map<string, string>([
      ['key', this.apiKey],
      ['route', route],
    ]);
    for (const [name, value] of wireEntries(query)) params.set(name, value);
    const early = options?.signal?.aborted ? undefined : this.earlyAnswer(params);
    if (early !== undefined)
      return Promise.resolve(early).then((body) => decodeAnswer(200, body, this.onAuthError));
    return this.send(this.url([...params]), { method: 'GET' }, options?.signal);
  }

  private earlyAnswer(params: ReadonlyMap<string, string>): string | undefined {
    if (this.startAnswers === null || params.get('key') !== this.apiKey) return undefined;
    const fields = [...params].filter(([name]) => name !== 'key' && name !== 'route');
    return this.startAnswers.take(params.get('route') ?? '', fields);
  }

  /** POST with `key` and `route` in the query and one text part per field, in order. */
  post(route: string, fields: WireFields): Promise<JsonValue> {
    const body = new FormData();
    for (const [name, value] of wireEntries(fields)) body.append(name, value);
    const url = this.url([
      ['key', this.apiKey],
      ['route', route],
    ]);
    return this.send(url, { method: 'POST', body });
  }

  /**
   * POST of the same form as `post`, for large bodies: the time limit covers only the wait for
   * the connection, not the sending of the body, and `onProgress` follows the bytes sent.
   */
  async upload(route: string, fields: WireFields, onProgress?: UploadProgress): Promise<JsonValue> {
    const transport =
      this.uploadImpl === 'platform'
        ? (await import('./xhrUpload')).platformUploadTransport()
        : this.uploadImpl;
    if (transport === undefined) return this.post(route, fields);
    const body = new FormData();
    for (const [name, value] of wireEntries(fields)) body.append(name, value);
    const url = this.url([
      ['key', this.apiKey],
      ['route', route],
    ]);
    const answer = await transport(
      url,
      body,
      { Accept: 'application/json' },
      onProgress,
      CONNECT_TIMEOUT_MS,
    );
    return decodeAnswer(answer.status, answer.body, this.onAuthError);
  }

  private url(params: readonly (readonly [string, string])[]): string {
    const separator = this.baseUrl.includes('?') ? '&' : '?';
    return `${this.baseUrl}${separator}${queryString(params)}`;
  }

  private async send(url: string, init: RequestInit, signal?: AbortSignal): Promise<JsonValue> {
    const response = await this.fetchWithConnectTimeout(
      url,
      { ...init, headers: { Accept: 'application/json' } },
      signal,
    );
    if (!(response.status > 0 && response.status < 600)) {
      throw new ApiTransportError(
        'no-status',
        `Answer without a usable status (${response.status})`,
      );
    }
    let body: string;
    try {
      body = await response.text();
    } catch (error) {
      throw transportFailure(error);
    }
    return decodeAnswer(response.status, body, this.onAuthError);
  }

  private fetchWithConnectTimeout(
    url: string,
    init: RequestInit,
    signal?: AbortSignal,
  ): Promise<Response> {
    const controller = new AbortController();
    const abort = () => controller.abort();
    if (signal?.aborted) abort();
    else signal?.addEventListener('abort', abort, { once: true });
    return new Promise<Response>((resolve, reject) => {
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new ApiTransportError('timeout', `No answer within ${CONNECT_TIMEOUT_MS / 1000} s`));
      }, CONNECT_TIMEOUT_MS);
      let pending: Promise<Response>;
      try {
        pending = this.fetchImpl(url, { ...init, signal: controller.signal });
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending.then(
        (response) => {
          clearTimeout(timer);
          signal?.removeEventListener('abort', abort);
          resolve(response);
        },
        (error: unknown) => {
          clearTimeout(timer);
          signal?.removeEventListener('abort', abort);
          if (!timedOut) reject(transportFailure(error));
        },
      );
    });
  }
}

function transportFailure(error: unknown): ApiTransportError {
  if (error instanceof ApiTransportError) return error;
  // DOMException is not an Error subclass on every engine; read its name directly.
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const kind = name === 'AbortError' ? 'cancelled' : 'network';
  const detail = typeof message === 'string' ? message : String(error);
  return new ApiTransportError(kind, `Request failed: ${detail}`, { cause: error });
}
