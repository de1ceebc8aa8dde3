// Failed sign-ins counted in a sliding window, by account and address together, by address
// alone (one address guessing many accounts) and by account alone (many addresses guessing one).
// Any count at its threshold turns every sign-in on that key away, the right password included,
// until the window has moved past the failures.
import { ApiError } from '../http/errors';

export type SignInAttempt = { account: string; address: string };

const WINDOW_SECONDS = 15 * 60;
/** Past this many keys, stale ones are swept out so a flood of names cannot grow the map. */
const SWEEP_AT = 50_000;
const THRESHOLDS = { pair: 10, address: 100, account: 100 } as const;
type Scope = keyof typeof THRESHOLDS;

const pairKey = ({ account, address }: SignInAttempt) => `${account}\n${address}`;
const keysOf = (attempt: SignInAttempt): [Scope, string][] => [
  ['pair', pairKey(attempt)],
  ['address', attempt.address],
  ['account', attempt.account],
];

export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();

  /** Refuses the attempt while any of its counts is at the threshold. */
  check(attempt: SignInAttempt, now: number): void {
    let retryAt = 0;
    for (const [scope, key] of keysOf(attempt)) {
      const times = this.recent(`${scope}:${key}`, now);
      const threshold = THRESHOLDS[scope];
      if (times.length >= threshold)
        retryAt = Math.max(retryAt, (times[times.length - threshold] ?? now) + WINDOW_SECONDS);
    }
    if (retryAt === 0) return;
    const minutes = Math.max(1, Math.ceil((retryAt - now) / 60));
    throw new ApiError(
      429,
      `Слишком много неудачных попыток входа. Повторите через ${minutes} мин.`,
      {},
      { 'Retry-After': String(retryAt - now) },
    );
  }

  fail(attempt: SignInAttempt, now: number): void {
    if (this.failures.size > SWEEP_AT)
      for (const name of [...this.failures.keys()]) this.recent(name, now);
    for (const [scope, key] of keysOf(attempt)) {
      const name = `${scope}:${key}`;
      const times = this.recent(name, now);
      times.push(now);
      this.failures.set(name, times.slice(-THRESHOLDS[scope]));
    }
  }

  /** The right password from this address clears its own count for the account. */
  succeed(attempt: SignInAttempt): void {
    this.failures.delete(`pair:${pairKey(attempt)}`);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(name: string, now: number): number[] {
    const times = (this.failures.get(name) ?? []).filter((t) => t > now - WINDOW_SECONDS);
    if (times.length === 0) this.failures.delete(name);
    else this.failures.set(name, times);
    return times;
  }
}
