import { config } from '@/config';

import {
  ApiClient,
  ApiException,
  ApiFormatError,
  ApiTransportError,
  CONNECT_TIMEOUT_MS,
} from './ApiClient';
import { errorText } from './errorText';
import { JsonReal } from './json';
import { real } from './wire';

const BASE = 'https://zelto.example/systems/api/controller.php';
// Not the build's default key, so the requests show the client sends the key it was given.
const KEY = '1234567890';

interface Recorded {
  url: string;
  init: RequestInit;
}

/** A fetch that records each request and answers with the given status and body. */
function answering(status: number, body: string) {
  const calls: Recorded[] = [];
  const fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    // Each call builds a new Response because a body can be read only once, and some tests send
    // two requests through one fake. A null body reads back as '', so the decoder still receives
    // an empty text.
    return new Response(body === '' ? null : body, { status });
  });
  return { calls, fetch };
}

function client(status: number, body: string) {
  const fake = answering(status, body);
  const api = new ApiClient({ baseUrl: BASE, apiKey: KEY, fetch: fake.fetch });
  const onAuthError = jest.fn();
  api.onAuthError = onAuthError;
  return { api, onAuthError, ...fake };
}

/**
 * Turns a rejection into a plain value, so a test can check several properties of one error. The
 * final throw stands after the try block; inside it, its own error would be caught and returned as
 * the awaited failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

describe('ApiClient decoding', () => {
  // Any status below 400 with well-formed JSON is a value, even 302. The price row pins that
  // 1500.0 stays a JsonReal with its literal. The last two rows hold the auth phrase inside data:
  // an object with status true, and an array, which is never treated as a failure, so both pass
  // through.
  it.each([
    [200, '  \n {"status": true, "data": [1]} \n', { status: true, data: [1] }],
    [200, '[]', []],
    [201, '{"price": 1500.0}', { price: new JsonReal(1500, '1500.0') }],
    [302, '{"status": false}', { status: false }],
    [
      200,
      '{"status": true, "data": [{"user": {"display_name": "Authorization Token"}}]}',
      { status: true, data: [{ user: { display_name: 'Authorization Token' } }] },
    ],
    [200, '[{"title": "authorization token"}]', [{ title: 'authorization token' }]],
  ])('status %i with body %j yields the parsed value', async (status, body, expected) => {
    const { api, onAuthError } = client(status, body);
    await expect(api.get('ads/getAds')).resolves.toEqual(expected);
    expect(onAuthError).not.toHaveBeenCalled();
  });

  // The rows depend on the order of checks in decodeAnswer. A body of '' is refused before the 401
  // test, so 401 with '' gives the plain server error and no callback, while 401 with "denied"
  // ends the session. From status 400 up, the phrase counts anywhere in the body, as in the 403
  // row. For the message, a non-null `errors` wins over `answer`, and without either the trimmed
  // body itself is shown.
  it.each([
    [200, '', 'Пустой ответ сервера', false],
    [500, '', 'Ошибка сервера (500)', false],
    [401, '', 'Ошибка сервера (401)', false],
    [200, '   \n ', 'Пустой ответ сервера', false],
    [503, ' \t', 'Ошибка сервера (503)', false],
    [200, ' blocked ', 'blocked', false],
    [502, '<html>Bad gateway</html>', '<html>Bad gateway</html>', false],
    [401, '{"errors": "Неверный токен"}', 'Сессия истекла. Войдите снова', true],
    [
      200,
      '{"status": false, "errors": "AUTHORIZATION Token error"}',
      'Сессия истекла. Войдите снова',
      true,
    ],
    [200, 'Authorization token expired', 'Сессия истекла. Войдите снова', true],
    [200, '{"status": 0, "answer": "authorization token"}', 'Сессия истекла. Войдите снова', true],
    [200, '{"errors": "Authorization token error"}', 'Сессия истекла. Войдите снова', true],
    [403, '{"data": "authorization token"}', 'Сессия истекла. Войдите снова', true],
    [200, '{"authorization token', 'Сессия истекла. Войдите снова', true],
    [401, 'denied', 'Сессия истекла. Войдите снова', true],
    [422, '{"errors": null, "answer": "Заполните поле"}', 'Заполните поле', false],
    [422, '{"errors": "Неверный пароль", "answer": "x"}', 'Неверный пароль', false],
    [422, '{"errors": {"email": "занят"}}', '{email: занят}', false],
    [400, '{"errors": ["a", 2]}', '[a, 2]', false],
    [400, '{"answer": 1500.0}', '1500.0', false],
    [422, '{}', '{}', false],
    [404, ' [1, 2] ', '[1, 2]', false],
  ])(
    'status %i with body %j fails with %j (auth callback: %s)',
    async (status, body, message, auth) => {
      const { api, onAuthError } = client(status, body);
      const error = await failureOf(api.post('profile/auth/auth', { a: 1 }));
      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).message).toBe(message);
      expect(onAuthError).toHaveBeenCalledTimes(auth ? 1 : 0);
    },
  );

  it('runs the callback once per failed answer and uses the last one set', async () => {
    const { api } = client(401, '{"errors": "x"}');
    const first = jest.fn();
    const last = jest.fn();
    api.onAuthError = first;
    api.onAuthError = last;
    // allSettled waits for both rejections; Promise.all would settle at the first, and the count
    // of two could be checked too early. Nothing merges the calls: two refused answers run the
    // callback twice.
    await Promise.allSettled([api.get('a'), api.get('b')]);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(2);
  });

  it('still fails without a callback installed', async () => {
    const { api } = client(401, 'x');
    // client() has installed a spy, so it has to be removed here to reach the null case.
    api.onAuthError = null;
    await expect(api.get('a')).rejects.toThrow('Сессия истекла. Войдите снова');
  });

  // Parsing comes before the check for error statuses, so the 500 row is a format failure too and
  // not a server message. None of these bodies holds the auth phrase, which would turn them into a
  // session failure.
  it.each([
    [200, '{"status": true'],
    [200, '[1, 2,]'],
    [500, '{oops}'],
  ])('status %i with malformed JSON %j is a format failure', async (status, body) => {
    const { api } = client(status, body);
    const error = await failureOf(api.get('a'));
    expect(error).toBeInstanceOf(ApiFormatError);
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as ApiFormatError).status).toBe(status);
  });
});

describe('ApiClient requests', () => {
  it('sends GET with key, route, then the query, encoded', async () => {
    const { api, calls } = client(200, '{}');
    await api.get('catalog/getAds', {
      'filter[12]': 'Свет & звук',
      price_from: real(1500),
      page: 2,
      skip: undefined,
      empty: null,
      flag: true,
    });
    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call?.init.method).toBe('GET');
    expect(call?.init.body).toBeUndefined();
    expect(new Headers(call?.init.headers).get('Accept')).toBe('application/json');
    // Undefined drops the entry, while null keeps it with an empty value. The real 1500 is sent as
    // 1500.0 but the plain number 2 as 2. Brackets and slashes are escaped, and a space becomes
    // %20, not a plus sign.
    expect(call?.url).toBe(
      `${BASE}?key=${KEY}&route=catalog%2FgetAds&filter%5B12%5D=%D0%A1%D0%B2%D0%B5%D1%82%20%26%20%D0%B7%D0%B2%D1%83%D0%BA` +
        '&price_from=1500.0&page=2&empty=&flag=true',
    );
  });

  it('lets a query entry named key or route replace the earlier value in place', async () => {
    const { api, calls } = client(200, '{}');
    await api.get('ads/getAds', { page: 1, route: 'ads/other', key: '999' });
    // Setting an existing Map key keeps its position, so key and route still lead although `page`
    // was given first.
    expect(calls[0]?.url).toBe(`${BASE}?key=999&route=ads%2Fother&page=1`);
  });

  it('sends POST with key and route in the query and text parts in order', async () => {
    const { api, calls } = client(200, '{"status": true}');
    const fields = new Map<string, string | number | JsonReal | null>([
      ['10', 'integer-like name'],
      ['id_user', 57],
      ['price', real(1500)],
      ['lat', 55.7558],
      ['comment', null],
    ]);
    await api.post('profile/ads/edit', fields);
    const [call] = calls;
    expect(call?.init.method).toBe('POST');
    expect(call?.url).toBe(`${BASE}?key=${KEY}&route=profile%2Fads%2Fedit`);
    const body = call?.init.body;
    expect(body).toBeInstanceOf(FormData);
    // Node's FormData iterates its parts; the app's typings do not declare it.
    expect([...(body as unknown as Iterable<[string, unknown]>)]).toEqual([
      ['10', 'integer-like name'],
      ['id_user', '57'],
      ['price', '1500.0'],
      ['lat', '55.7558'],
      ['comment', ''],
    ]);
  });

  it('defaults to the build settings and the global fetch', async () => {
    const original = globalThis.fetch;
    const fake = answering(200, '[]');
    // The client looks up globalThis.fetch at each call, which is why replacing it here takes
    // effect. The finally block restores it even when the request fails.
    globalThis.fetch = fake.fetch as typeof fetch;
    try {
      await new ApiClient().get('a');
    } finally {
      globalThis.fetch = original;
    }
    expect(fake.calls[0]?.url).toBe(`${config.apiBaseUrl}?key=${config.apiKey}&route=a`);
  });
});

describe('ApiClient transport failures', () => {
  afterEach(() => jest.useRealTimers());

  /** A fetch whose answer headers arrive only when `respond` is called, or never. */
  function pendingFetch() {
    // A placeholder until fetch runs and stores the real resolver, so respond() has an effect only
    // after the request has started.
    let respond: (response: Response) => void = () => undefined;
    let signal: AbortSignal | undefined;
    const fetch = jest.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>((resolve, reject) => {
        respond = resolve;
        // Mimics the platform's fetch, which rejects with an AbortError when its signal aborts.
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
    // Closures, because both variables are reassigned when fetch is called; returning them
    // directly would hand out the initial values.
    return { fetch, respond: (r: Response) => respond(r), signal: () => signal };
  }

  it('fails with a time-out when no answer headers arrive within 25 s, and aborts', async () => {
    jest.useFakeTimers();
    const fake = pendingFetch();
    const api = new ApiClient({ baseUrl: BASE, fetch: fake.fetch });
    // failureOf attaches its handler before the clock moves, so the rejection is never left
    // unhandled.
    const result = failureOf(api.get('a'));
    // The clock stops at 24,999 ms, where the request must still be open; the one further
    // millisecond reaches 25,000 and fires the timer.
    await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1);
    expect(fake.signal()?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await result;
    expect(error).toBeInstanceOf(ApiTransportError);
    // Aborting also makes the fake reject with an AbortError, yet the kind stays 'timeout': the
    // client sets its timed-out flag before aborting and then ignores that later rejection.
    expect((error as ApiTransportError).kind).toBe('timeout');
    expect(fake.signal()?.aborted).toBe(true);
  });

  it("stops a read when the caller's signal aborts, as a cancelled failure", async () => {
    const fake = pendingFetch();
    const api = new ApiClient({ baseUrl: BASE, fetch: fake.fetch });
    const caller = new AbortController();
    const result = failureOf(api.get('a', {}, { signal: caller.signal }));
    // The signal is already known here because get() reaches fetch synchronously. It belongs to
    // the client's own controller, which the caller's abort is forwarded to.
    expect(fake.signal()?.aborted).toBe(false);
    caller.abort();
    const error = await result;
    expect((error as ApiTransportError).kind).toBe('cancelled');
    expect(fake.signal()?.aborted).toBe(true);
  });

  it('has no time limit once the headers have arrived', async () => {
    jest.useFakeTimers();
    let finishBody: (text: string) => void = () => undefined;
    const response = {
      status: 200,
      // The body stays open until finishBody is called, which separates the arrival of the headers
      // from the end of the answer.
      text: () => new Promise<string>((resolve) => (finishBody = resolve)),
    } as unknown as Response;
    const fake = pendingFetch();
    const api = new ApiClient({ baseUrl: BASE, fetch: fake.fetch });
    const result = api.get('a');
    await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 1000);
    fake.respond(response);
    // The headers came at 24,000 ms, and another 100,000 ms pass while the body is pending. A
    // timer not cleared at the headers would abort the request here.
    await jest.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS * 4);
    expect(fake.signal()?.aborted).toBe(false);
    finishBody('{"ok": 1}');
    await expect(result).resolves.toEqual({ ok: 1 });
  });

  // Covers each point where a request can break: fetch rejecting, fetch throwing before it returns
  // a promise, an unusable status, and a body failing after good headers. Status 0 uses a plain
  // object because the Response constructor refuses that status.
  it.each([
    ['a network error', () => Promise.reject(new TypeError('Network request failed')), 'network'],
    [
      'a cancelled request',
      () => Promise.reject(new DOMException('aborted', 'AbortError')),
      'cancelled',
    ],
    [
      'a fetch that throws at once',
      () => {
        throw new TypeError('bad');
      },
      'network',
    ],
    [
      'an answer without a status',
      async () => ({ status: 0, text: async () => '{}' }) as Response,
      'no-status',
    ],
    [
      'an answer whose body breaks off',
      async () =>
        ({
          status: 200,
          text: () => Promise.reject(new TypeError('reset')),
        }) as unknown as Response,
      'network',
    ],
  ] as const)('turns %s into a transport failure', async (_name, fetch, kind) => {
    const api = new ApiClient({ baseUrl: BASE, fetch });
    const error = await failureOf(api.get('a'));
    expect(error).toBeInstanceOf(ApiTransportError);
    expect(error).not.toBeInstanceOf(ApiException);
    expect((error as ApiTransportError).kind).toBe(kind);
  });
});

describe('errorText', () => {
  // No screen text is passed, so each failure describes itself. Transport and format failures show
  // their user wording, not the technical message given to the constructor; other errors keep
  // their usual "Name: message" form.
  it.each<[unknown, string]>([
    [new ApiException('Неверный пароль'), 'Неверный пароль'],
    [
      new ApiTransportError('network', 'Request failed: Failed to fetch'),
      'Нет соединения с сервером',
    ],
    [new ApiTransportError('timeout', 'No answer within 25 s'), 'Сервер не отвечает'],
    [new ApiTransportError('cancelled', 'Request failed: aborted'), 'Запрос отменён'],
    [new ApiTransportError('no-status', 'Answer without a usable status (0)'), 'Сервер не ответил'],
    [new ApiFormatError('Malformed JSON answer', 200), 'Некорректный ответ сервера'],
    [new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['plain text', 'plain text'],
  ])('of %p is %j', (error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  // Markup is recognised only at the start of the trimmed text, so the second row's leading spaces
  // make no difference. Without a screen text the general format-failure wording takes its place.
  it.each([
    ['<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['  <html>\n<head><title>503</title></head></html>'],
    ['<h1>Not Found</h1>'],
  ])('never shows a failure answer of markup (%j), but the screen’s own text', (body) => {
    expect(errorText(new ApiException(body), 'Не удалось загрузить избранное')).toBe(
      'Не удалось загрузить избранное',
    );
    expect(errorText(new ApiException(body))).toBe('Некорректный ответ сервера');
  });

  it('shows a worded failure that merely mentions a sign as it is', () => {
    const message = 'Цена должна быть < 1 000 000 ₽';
    // The sign stands in mid-sentence, so the message is not markup, and the server's wording wins
    // over the screen text 'Ошибка'.
    expect(errorText(new ApiException(message), 'Ошибка')).toBe(message);
  });

  it('gives an ApiException the text form of its message', () => {
    // A plain Error would put its name before the message; the overridden toString leaves it out.
    expect(String(new ApiException('Сессия истекла. Войдите снова'))).toBe(
      'Сессия истекла. Войдите снова',
    );
  });
});
