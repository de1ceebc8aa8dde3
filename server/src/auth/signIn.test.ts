/*
 * Tests sign-in from three sides: password hashing that leaves the event loop free, limits on
 * failed attempts, and sessions that lapse when idle. Some tests send requests to one shared
 * server, reset before each test; others drive a `SignInLimiter` directly with times they pass in,
 * so a fifteen-minute window goes by without waiting. Those times are in seconds, while delays are
 * in milliseconds.
 */
import { asRecord, startTestServer, type TestServer } from '../testing/testServer';
import { hashPasswordAtStart } from './passwords';
import { SESSION_IDLE_SECONDS } from './sessions';
import { SIGN_IN_RULES, SignInLimiter } from './signInLimits';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Failures counted against demo would otherwise carry over and lock it in later tests.
beforeEach(() => server.reset());
afterAll(() => server.close());

const signIn = async (login: string, pass: string) => {
  const answer = await server.post('profile/auth/auth', { login, pass });
  return { status: answer.status, body: asRecord(answer.json), headers: answer.headers };
};

/** How long the event loop was held up in all while `work` ran, from a fast ticker's gaps. */
async function blockedMs(work: () => Promise<unknown>): Promise<number> {
  let blocked = 0;
  let last = performance.now();
  const ticker = setInterval(() => {
    const now = performance.now();
    // A tick is due every 5 ms, and only the part of a gap above 10 ms counts: a gap of 8 adds
    // nothing, a gap of 60 adds 50.
    blocked += Math.max(0, now - last - 10);
    last = now;
  }, 5);
  try {
    await work();
  } finally {
    clearInterval(ticker);
  }
  return blocked;
}

describe('password hashing', () => {
  it('leaves the event loop free while forty sign-ins hash', async () => {
    // The fastest of three, so that one slow sample on a busy machine does not loosen the bound.
    const oneHashMs = Math.min(
      ...[1, 2, 3].map(() => {
        const started = performance.now();
        // The synchronous hash uses the same scrypt settings as the asynchronous one, so it times
        // one hash on this machine. At 50 ms a hash the bound below is 1000 ms, while forty on the
        // loop would take about 2000.
        hashPasswordAtStart('one hash, for scale');
        return performance.now() - started;
      }),
    );
    let statuses: unknown[] = [];
    const blocked = await blockedMs(async () => {
      const answers = await Promise.all(
        Array.from({ length: 40 }, () => signIn('demo', 'demo12345')),
      );
      statuses = answers.map((a) => a.body.status);
    });
    expect(statuses).toEqual(statuses.map(() => true));
    // Hashing on the loop would hold it up for forty hashes or more; handling the requests
    // themselves takes a few hashes' worth on a busy machine.
    expect(blocked).toBeLessThan(oneHashMs * 20);
  });
});

describe('failed sign-ins', () => {
  it('turns the account away from this address after ten wrong passwords, right one included', async () => {
    // Each attempt is awaited, so all ten failures are counted before the right password is tried.
    for (let i = 0; i < 10; i++)
      expect((await signIn('demo', `wrong${i}`)).body.errors).toBe('Неверный логин или пароль');
    // The same account by another identifier counts as the same account.
    const locked = await signIn('demo@zelto.ru', 'demo12345');
    expect(locked.status).toBe(429);
    expect(locked.body).toMatchObject({ status: false });
    expect(String(locked.body.errors)).toMatch(/^Слишком много неудачных попыток входа/);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    // Other accounts from the same address are untouched, and a test reset forgets it all.
    expect((await signIn('shop', 'shop12345')).body.status).toBe(true);
    await server.reset();
    expect((await signIn('demo', 'demo12345')).body.status).toBe(true);
  });

  it('turns the right password away when it comes in a burst of wrong ones', async () => {
    // The burst is not awaited here, so the right password is sent while wrong ones may still be
    // hashing; counting only finished failures could let it in.
    const burst = Array.from({ length: 24 }, (_, i) => signIn('demo', `wrong${i}`));
    const right = await signIn('demo', 'demo12345');
    await Promise.all(burst);
    expect(right.status).toBe(429);
    expect(right.body.token).toBeUndefined();
  });

  it('lets many correct sign-ins of one account through', async () => {
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => signIn('demo', 'demo12345')),
    );
    expect(answers.map((a) => a.body.status)).toEqual(answers.map(() => true));
  });

  it.each([
    [
      'one address guessing many accounts',
      (i: number) => ({ account: `u${i}`, address: 'a' }),
      100,
    ],
    ['one address guessing one account', () => ({ account: 'u', address: 'a' }), 10],
  ])('counts %s, within a window', (_case, attempt, threshold) => {
    const limiter = new SignInLimiter();
    const now = 1_000_000;
    for (let i = 0; i < threshold; i++) {
      expect(() => limiter.check(attempt(i), now)).not.toThrow();
      limiter.fail(attempt(i), now);
    }
    // In the first case this is account u100, not tried before, so only the address's own total of
    // 100 can refuse it. The window is 900 seconds: refused at 60, allowed again at 901.
    expect(() => limiter.check(attempt(threshold), now + 60)).toThrow(/неудачных попыток/);
    expect(() => limiter.check(attempt(threshold), now + 15 * 60 + 1)).not.toThrow();
  });

  it('slows down, never locks, an account guessed from many addresses', () => {
    const limiter = new SignInLimiter();
    const now = 1_000_000;
    // Each address fails once, far below its own limit, so what builds up is the account's total.
    for (let i = 0; i < 100; i++) limiter.fail({ account: 'u', address: `a${i}` }, now);
    const owner = { account: 'u', address: 'home' };
    expect(() => limiter.check(owner, now + 60)).not.toThrow();
    expect(limiter.delayMs(owner, now + 60)).toBe(SIGN_IN_RULES.slowMs);
    expect(limiter.delayMs({ account: 'v', address: 'home' }, now + 60)).toBe(0);
    expect(limiter.delayMs(owner, now + 15 * 60 + 1)).toBe(0);
  });

  it('lets the owner in with the right password after 100 failures from ten other addresses', async () => {
    // A hundred tries over `i % 10` give each address ten failures, exactly the number that locks
    // one address out of one account.
    const tries = Array.from({ length: 100 }, (_, i) => ({
      account: 'user:1',
      address: `10.0.0.${i % 10}`,
    }));
    const limiter = new SignInLimiter();
    const now = Math.floor(Date.now() / 1000);
    for (const attempt of tries) limiter.fail(attempt, now);
    // The ten addresses are each locked on the account; the owner's is not.
    expect(() => limiter.check({ account: 'user:1', address: '10.0.0.3' }, now)).toThrow(
      /неудачных попыток/,
    );
    const started = Date.now();
    await limiter.admit({ account: 'user:1', address: '127.0.0.1' }, now);
    // `admit` waits in real time, so the clock is read around it, with 50 ms of slack.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SIGN_IN_RULES.slowMs - 50);
  });

  it('clears the count for the account and address that signed in', () => {
    const limiter = new SignInLimiter();
    const attempt = { account: 'u', address: 'a' };
    // Nine failures are one short of the lock. Without the clearing, the one after the success
    // would be the tenth and the check would throw.
    for (let i = 0; i < 9; i++) limiter.fail(attempt, 0);
    limiter.succeed(attempt);
    limiter.fail(attempt, 0);
    expect(() => limiter.check(attempt, 0)).not.toThrow();
  });
});

describe('sessions', () => {
  it('end after a long idle period and stay while used', async () => {
    // The order matters: the second login gets the highest rowid, which is how the update below
    // picks the session to keep alive.
    const idle = await server.login('demo', 'demo12345');
    const used = await server.login('demo', 'demo12345');
    const now = Math.floor(Date.now() / 1000);
    server.write('UPDATE sessions SET last_used_at = ?', now - SESSION_IDLE_SECONDS - 60);
    // A session used a day ago is still well inside the period.
    server.write(
      'UPDATE sessions SET last_used_at = ? WHERE rowid = (SELECT max(rowid) FROM sessions)',
      now - 86_400,
    );
    const profile = (session: typeof idle) =>
      server.get('profile/card/getData', server.as(session));
    const expired = await profile(idle);
    expect(expired.status).toBe(401);
    expect(asRecord(expired.json).errors).toBe('Authorization token error');
    // A day without use is longer than the hour between recorded uses, so this request also writes
    // a new last-used time.
    expect((await profile(used)).status).toBe(200);
    // Using it moved its clock forward.
    expect(
      Number(server.db.prepare('SELECT max(last_used_at) AS t FROM sessions').pluck().get()),
    ).toBeGreaterThanOrEqual(now);
  });
});
