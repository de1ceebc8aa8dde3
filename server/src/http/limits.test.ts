/*
 * Drives running servers past their size, nesting, time and connection limits, and checks the
 * reply, the closing of the socket or the recovery afterwards. One shared server takes the
 * oversized fields and bodies, a second with short limits takes the slow and crowded connections,
 * and a bare Fastify instance shows what a fault looks like. Requests an ordinary client would not
 * send go through `exchange` on a raw socket; `statusOf` and `jsonOf` then pick its text apart.
 * Fault lines of the shared server gather in `faults`, which is not emptied between tests.
 */
import Fastify from 'fastify';
import { connect, type Socket } from 'node:net';
import { asRecord, startTestServer, type TestServer } from '../testing/testServer';
import { DEMO_API_KEY } from '../settings';
import { registerErrorHandler } from './controller';

let server: TestServer;
const faults: string[] = [];
beforeAll(async () => {
  server = await startTestServer({ faultLog: (line) => faults.push(line) });
});
afterAll(() => server.close());

/**
 * A function rather than a constant, because `server` is assigned only when `beforeAll` has run.
 */
const address = () => new URL(server.app.listeningOrigin);
const controller = (route: string) =>
  `/systems/api/controller.php?key=${DEMO_API_KEY}&route=${route}`;

/** A raw HTTP exchange: writes `head` and `chunks`, resolves with what came back when the socket closes. */
function exchange(
  origin: URL,
  head: string,
  chunks: (Buffer | string)[] = [],
): Promise<{ text: string; socket: Socket }> {
  // Settles on `close`, not on the end of a reply, so the server has to close the connection
  // itself; one kept open runs into the 10 second rejection.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(origin.port), origin.hostname);
    let text = '';
    socket.on('data', (data) => (text += data.toString()));
    // A reset during writing is still followed by `close`, which resolves with the text received
    // so far. With no listener the `error` event would be thrown instead.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve({ text, socket }));
    socket.once('connect', () => {
      socket.write(head);
      for (const chunk of chunks) socket.write(chunk);
    });
    // Once `close` has resolved the promise, this late rejection does nothing, and `unref` keeps
    // the timer from holding the process open.
    setTimeout(() => reject(new Error(`no close; got ${text.slice(0, 200)}`)), 10_000).unref();
  });
}

const jsonOf = (text: string) => asRecord(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4)));
/**
 * `HTTP/1.1 413 ...` splits at spaces into the code at index 1; an empty reply gives NaN, which
 * matches no expected status.
 */
const statusOf = (text: string) => Number(text.split(' ')[1]);
const field = (name: string, value: string) =>
  `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * The chunk size is in hexadecimal and counts bytes, not characters: 26 letters `x` are announced
 * as `1a`.
 */
const chunked = (data: string) => `${Buffer.byteLength(data).toString(16)}\r\n${data}\r\n`;

describe('long fields and patterns', () => {
  it('answers a 195 KB e-mail-like login at once and keeps serving', async () => {
    // 199,683 characters, well beyond the 64 KB a sign-in may carry, so the size check answers and
    // not the login check.
    const login = `a@${'.'.repeat(195 * 1024)}@`;
    const started = Date.now();
    const answer = await server.post('profile/auth/auth', { login, pass: 'x' });
    expect(Date.now() - started).toBeLessThan(2000);
    expect(answer.status).toBe(413);
    expect(asRecord(answer.json)).toMatchObject({
      status: false,
      errors: expect.stringMatching(/^Слишком большой запрос/),
    });
  });

  it('checks a long identifier within the form limit in linear time', async () => {
    // At 40,003 characters this one fits the form limit and reaches the login check itself. The
    // ordinary wrong-login answer shows that; the time bound would catch a pattern whose work
    // grows with the square of the length.
    const login = `a@${'.'.repeat(40_000)}@`;
    const started = Date.now();
    const answer = asRecord((await server.post('profile/auth/auth', { login, pass: 'x' })).json);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(answer).toMatchObject({ status: false, errors: 'Неверный логин или пароль' });
  });
});

describe('request bodies', () => {
  it.each([
    ['a sign-in', 'profile/auth/auth', '64 КБ'],
    ['an upload', 'assets/save', '28 МБ'],
  ])('refuses %s declaring 1.2 GB before reading any of it', async (_case, route, limit) => {
    // Only the headers are sent, with a declared length of 1,288,490,189 bytes and no body, so a
    // 413 can come from the declaration alone.
    const { text } = await exchange(
      address(),
      `POST ${controller(route)} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: ${Math.round(1.2 * 1024 ** 3)}\r\n\r\n`,
    );
    expect(statusOf(text)).toBe(413);
    expect(jsonOf(text)).toMatchObject({
      status: false,
      errors: `Слишком большой запрос: не больше ${limit}`,
    });
  });

  it.each([
    ['a sign-in', 'profile/auth/auth', 70 * 1024, 'multipart/form-data; boundary=b', '64 КБ'],
    [
      'a urlencoded sign-in',
      'profile/auth/auth',
      70 * 1024,
      'application/x-www-form-urlencoded',
      '64 КБ',
    ],
  ])(
    'refuses %s whose streamed body outgrows its limit',
    async (_case, route, size, type, limit) => {
      // The login value alone is 71,680 bytes against a limit of 65,536.
      const value = 'x'.repeat(size);
      const body = type.startsWith('multipart')
        ? field('login', value) + field('pass', 'demo12345') + '--b--\r\n'
        : `login=${value}&pass=demo12345`;
      // A chunked request declares no total length, so the limit can only be noticed while the
      // bytes arrive.
      const { text } = await exchange(
        address(),
        `POST ${controller(route)} HTTP/1.1\r\nHost: x\r\nContent-Type: ${type}\r\nTransfer-Encoding: chunked\r\n\r\n`,
        [chunked(body), '0\r\n\r\n'],
      );
      expect(statusOf(text)).toBe(413);
      expect(jsonOf(text)).toMatchObject({
        status: false,
        errors: `Слишком большой запрос: не больше ${limit}`,
      });
      expect((await server.get('home/getData')).status).toBe(200);
    },
  );

  it('refuses JSON nested beyond the bound with a 400 answer', async () => {
    // The outer object is level 1, so the 32nd bracket reaches level 33 and `jsonDepth` stops
    // there, long before the 20,000th.
    const deep = `{"constructor":1,"a":${'['.repeat(20_000)}${']'.repeat(20_000)}}`;
    const answer = await server.request(controller('profile/auth/auth'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: deep,
    });
    expect(answer.status).toBe(400);
    expect(asRecord(answer.json)).toMatchObject({
      status: false,
      errors: expect.stringContaining('вложенность'),
    });
    // The object and its three arrays make four levels, within the bound of 32, so an extra nested
    // field does not get in the way of signing in.
    const shallow = await server.request(controller('profile/auth/auth'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: 'demo', pass: 'demo12345', deep: [[['ok']]] }),
    });
    expect(asRecord(shallow.json).status).toBe(true);
    // Refused input must not count as a server fault. As the array is shared, this also covers the
    // tests that ran before.
    expect(faults).toEqual([]);
  });
});

describe('slow and many connections', () => {
  let slow: TestServer;
  beforeAll(async () => {
    slow = await startTestServer({
      limits: { idleMs: 500, requestMs: 1500, checkMs: 100, maxConnections: 4 },
    });
  });
  afterAll(() => slow.close());
  // Announces 1000 bytes that the tests never deliver in full, which leaves the request unfinished
  // and its connection occupied.
  const head = `POST ${controller('profile/auth/auth')} HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n`;

  it('closes a connection whose body stalls', async () => {
    const started = Date.now();
    // Eight bytes and then silence, so the 500 ms idle limit is the one to act.
    await exchange(new URL(slow.app.listeningOrigin), head, ['login=de']);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('closes a request whose body trickles in past the request time', async () => {
    const origin = new URL(slow.app.listeningOrigin);
    const started = Date.now();
    const socket = connect(Number(origin.port), origin.hostname);
    socket.on('error', () => undefined);
    socket.write(head);
    // A byte every 100 ms keeps each pause below the 500 ms idle limit, while the full body would
    // take about 100 seconds; that leaves the 1500 ms request limit to end it.
    const drip = setInterval(() => socket.writable && socket.write('x'), 100);
    await new Promise((resolve) => socket.on('close', resolve));
    clearInterval(drip);
    expect(Date.now() - started).toBeLessThan(4000);
  });

  it('refuses connections beyond the cap and serves again once they go', async () => {
    const origin = new URL(slow.app.listeningOrigin);
    const held = Array.from({ length: 4 }, () =>
      connect(Number(origin.port), origin.hostname).on('error', () => undefined),
    );
    // The four sockets must be connected before the fifth tries, or it could take one of their
    // places.
    await Promise.all(held.map((s) => new Promise((resolve) => s.once('connect', resolve))));
    held.forEach((s) => s.write(head));
    const extra = await exchange(
      origin,
      `GET ${controller('home/getData')} HTTP/1.1\r\nHost: x\r\n\r\n`,
    );
    // The connection beyond the cap is dropped without any HTTP reply, hence the empty text.
    expect(extra.text).toBe('');
    held.forEach((s) => s.destroy());
    // The server learns of the destroyed sockets a little later, so it gets a moment to free their
    // places.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await slow.get('home/getData')).status).toBe(200);
  });
});

describe('server faults', () => {
  it('answer 500 in the client’s shape and are logged without the query string', async () => {
    const lines: string[] = [];
    // A bare instance lets the route throw on demand, with only the error handler under test
    // attached.
    const app = Fastify();
    registerErrorHandler(app, (line) => lines.push(line));
    app.get('/systems/api/controller.php', () => {
      throw new Error('disk on fire');
    });
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const res = await fetch(
        `${origin}/systems/api/controller.php?key=SECRETKEY&route=x/y&token=TOKEN123`,
      );
      expect(res.status).toBe(500);
      expect(await res.json()).toMatchObject({
        status: false,
        errors: 'Внутренняя ошибка сервера',
      });
      expect(lines).toHaveLength(1);
      expect(JSON.parse(lines[0] ?? '')).toMatchObject({
        level: 'error',
        route: 'x/y',
        error: 'disk on fire',
        path: '/systems/api/controller.php',
      });
      // The route name comes from the same query string as the key and the token, yet only the
      // route may reach the log.
      expect(lines[0]).not.toMatch(/SECRETKEY|TOKEN123/);
    } finally {
      await app.close();
    }
  });
});
