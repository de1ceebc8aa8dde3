/*
 * Exercises how the server treats request bodies it should not read to the end: uploads without a
 * valid token, bodies over the size limit, and uploads beyond the shared byte budget. Most tests
 * talk to one server and one demo session set up before them, while the budget tests start a
 * server of their own with a limit of 1 MB. Bodies are built by hand as multipart text with the
 * boundary b. They go out either through fetch or through a raw socket, which can declare a length
 * and then stop short of it.
 */
import { connect } from 'node:net';
import { DEMO_API_KEY } from '../settings';
import { asRecord, startTestServer, type Session, type TestServer } from '../testing/testServer';
import { UNPROVEN_BODY_BYTES } from './bodyLimits';

let server: TestServer;
let demo: Session;
beforeAll(async () => {
  server = await startTestServer();
  demo = await server.login('demo', 'demo12345');
});
afterAll(() => server.close());

const controller = (route: string) =>
  `/systems/api/controller.php?key=${DEMO_API_KEY}&route=${route}`;
/**
 * One complete part, without the closing --b-- line, so parts can be joined and a body can be left
 * unfinished on purpose.
 */
const field = (name: string, value: string) =>
  `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const MB = 1024 * 1024;

/** A body fetch sends piece by piece, without a declared length unless one is given. */
function streamOf(chunks: Iterable<Buffer>): ReadableStream<Uint8Array> {
  const pieces = chunks[Symbol.iterator]();
  return new ReadableStream<Uint8Array>({
    // One piece is handed over per pull, so the body is produced as fast as it is taken and never
    // queued up whole.
    pull(controller) {
      const next = pieces.next();
      if (next.done) controller.close();
      else controller.enqueue(next.value);
    },
  });
}

/**
 * Sends the head and `start` of a body declared `declared` bytes long, then stops writing; resolves
 * with the status of the answer, or 0 when none came within `waitMs`.
 */
function answerToPartialBody(
  origin: string,
  route: string,
  start: string,
  declared: number,
  waitMs = 3000,
): Promise<number> {
  const url = new URL(origin);
  return new Promise((resolve) => {
    const socket = connect(Number(url.port), url.hostname);
    let text = '';
    // Timeout and data can both end up here; only the first resolve counts, and the socket is
    // destroyed so that an unfinished request does not stay open on the server.
    const done = (status: number) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(status);
    };
    const timer = setTimeout(() => done(0), waitMs);
    // An error event without a listener would be thrown and end the test run. Here it is
    // swallowed, and if no answer has arrived the timer later resolves with 0.
    socket.on('error', () => undefined);
    socket.on('data', (data) => {
      text += data.toString('latin1');
      // The head may arrive in several chunks, so the status is read only once the blank line
      // after the headers is there. From "HTTP/1.1 401 Unauthorized" the second word gives 401.
      if (text.includes('\r\n\r\n')) done(Number(text.split(' ')[1]));
    });
    socket.once('connect', () => {
      socket.write(
        `POST ${controller(route)} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: ${declared}\r\n\r\n`,
      );
      // The socket is written to but not ended, so to the server the rest of the declared length
      // is still on its way.
      socket.write(start);
    });
  });
}

describe('upload bodies of unproven senders', () => {
  it.each([
    [
      'a wrong token in the first fields',
      () =>
        field('id_user', String(demo.id)) +
        field('token', 'wrong') +
        field('assets', 'A'.repeat(4096)),
    ],
    [
      'a large field before any user field',
      () => field('assets', 'A'.repeat(UNPROVEN_BODY_BYTES + 128 * 1024)),
    ],
  ])('are refused with 401 on %s, before the rest of the body arrives', async (_case, start) => {
    // Only the first part of the declared 27 MB is sent. A server that waited for the remainder
    // would give 0 after three seconds instead of 401.
    const status = await answerToPartialBody(server.origin, 'assets/save', start(), 27 * MB);
    expect(status).toBe(401);
    // A further request shows that the server still answers after cutting the upload off.
    expect((await server.get('home/getData')).status).toBe(200);
  });

  it('lets a signed-in upload past the first fields', async () => {
    // The oversized field is the same as in the refused case above; the difference is that the
    // user id and token come before it.
    const start =
      field('id_user', String(demo.id)) +
      field('token', demo.token) +
      field('assets', 'A'.repeat(UNPROVEN_BODY_BYTES + 128 * 1024));
    // The body never ends, so no answer comes while the server waits for it.
    expect(await answerToPartialBody(server.origin, 'assets/save', start, 27 * MB, 1500)).toBe(0);
  });

  it('hold little memory while twenty 27 MB uploads with a wrong token come in', async () => {
    const piece = Buffer.alloc(MB, 0x41);
    const head = Buffer.from(
      field('id_user', String(demo.id)) +
        field('token', 'wrong') +
        '--b\r\nContent-Disposition: form-data; name="assets"\r\n\r\n',
    );
    // Each call starts a fresh run over the same buffers, so twenty senders add no copies of the
    // 27 MB on their side.
    const body = function* () {
      yield head;
      for (let i = 0; i < 27; i++) yield piece;
      yield Buffer.from('\r\n--b--\r\n');
    };
    // The declared length has to equal what the generator yields, head and closing line included,
    // or fetch would fail the request itself.
    const length = [...body()].reduce((n, chunk) => n + chunk.length, 0);
    const before = process.memoryUsage().rss;
    let peak = before;
    // Resident memory is sampled every 20 ms and the highest reading kept. The twenty bodies come
    // to about 540 MB, so buffering them all would go far past the 250 MB allowed below.
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
    // All uploads run at once, as the test is about their combined memory. A fetch that rejects
    // becomes status 0, which fails the comparison with 401 instead of aborting the others.
    const statuses = await Promise.all(
      Array.from({ length: 20 }, () =>
        fetch(server.origin + controller('profile/card/editAvatar'), {
          method: 'POST',
          headers: {
            'content-type': 'multipart/form-data; boundary=b',
            'content-length': String(length),
          },
          body: streamOf(body()),
          duplex: 'half',
        } as RequestInit).then(
          (res) => res.status,
          () => 0,
        ),
      ),
    );
    clearInterval(sampler);
    expect(statuses).toEqual(statuses.map(() => 401));
    // The senders here share the process with the server; their pieces are one shared buffer.
    expect((peak - before) / MB).toBeLessThan(250);
  });
});

describe('refused bodies', () => {
  it.each([
    ['declared too large', true],
    ['streamed past the limit', false],
  ])('leave the answer readable by fetch when %s', async (_case, declared) => {
    const body = Buffer.from(`${field('login', 'x'.repeat(3 * MB))}--b--\r\n`);
    // With a declared length the server can refuse from the headers alone; without one the size
    // shows only as bytes are counted. In both cases the client must get the answer and not just a
    // broken connection. The duplex option is required by fetch for stream bodies.
    const answer = await fetch(server.origin + controller('profile/auth/auth'), {
      method: 'POST',
      headers: {
        'content-type': 'multipart/form-data; boundary=b',
        ...(declared ? { 'content-length': String(body.length) } : {}),
      },
      body: declared ? body : streamOf([body]),
      duplex: 'half',
    } as RequestInit);
    expect(answer.status).toBe(413);
    expect(asRecord(await answer.json()).errors).toMatch(/^Слишком большой запрос/);
  });
});

describe('upload bytes in flight', () => {
  let tight: TestServer;
  beforeAll(async () => {
    // The small budget lets a single 2 MB upload exceed it, with no need for many parallel
    // senders.
    tight = await startTestServer({ limits: { uploadBytesInFlight: MB } });
  });
  afterAll(() => tight.close());

  it('answer 503 with Retry-After beyond the budget, and take uploads within it', async () => {
    const session = await tight.login('demo', 'demo12345');
    const post = (bytes: number) =>
      tight.post('assets/save', {
        ...tight.as(session),
        action: 'adAdd',
        type: 'image',
        assets: JSON.stringify(['A'.repeat(bytes)]),
      });
    // This goes first on purpose: if the refused bytes stayed counted against the budget, the
    // small upload after it would get 503 as well.
    const over = await post(2 * MB);
    expect(over.status).toBe(503);
    expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
    // Within the budget the upload reaches its route, which refuses what is no picture.
    const within = await post(64 * 1024);
    // The route reports its own refusal as status false inside a 200 answer, which tells it apart
    // from the 503 given for the budget.
    expect([within.status, asRecord(within.json).status]).toEqual([200, false]);
  });
});
