// Failed guesses counted in a sliding window, by account and address together and by address
// alone (one address guessing many accounts); either count at its threshold turns every attempt
// on that key away, the right password included, until the window has moved past the failures.
// Many addresses guessing one account only slow that account's attempts down: a lock there would
// lock the owner out from an address that never failed.
import { ApiError } from '../http/errors';

export type SignInAttempt = { account: string; address: string };

export type AttemptRules = {
  /** Failures of one account from one address that lock that pair. */
  pair: number;
  /** Failures from one address, over all accounts, that lock the address. */
  address: number;
  /** Failures of one account, over all addresses, past which its attempts are slowed. */
  account: number;
  /** The wait added to each attempt on an account past its count. */
  slowMs: number;
  /** The refusal's text; the minutes to wait follow it. */
  refusal: string;
};

export const SIGN_IN_RULES: AttemptRules = {
  pair: 10,
  address: 100,
  account: 100,
  slowMs: 1000,
  refusal: 'Слишком много неудачных попыток входа.',
};

const WINDOW_SECONDS = 15 * 60;
/** Past this many keys, stale ones are swept out so a flood of names cannot grow the map. */
const SWEEP_AT = 50_000;
type Scope = 'pair' | 'address' | 'account';

const pairKey = ({ account, address }: SignInAttempt) => `${account}\n${address}`;
const keysOf = (attempt: SignInAttempt): [Scope, string][] => [
  ['pair', pairKey(attempt)],
  ['address', attempt.address],
  ['account', attempt.account],
];
const LOCKING: readonly Scope[] = ['pair', 'address'];

export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly rules: AttemptRules = SIGN_IN_RULES) {}

  /** Refuses the attempt while a locking count is at its threshold. */
  check(attempt: SignInAttempt, now: number): void {
    let retryAt = 0;
    for (const [scope, key] of keysOf(attempt)) {
      if (!LOCKING.includes(scope)) continue;
      const times = this.recent(`${scope}:${key}`, now);
      const threshold = this.rules[scope];
      if (times.length >= threshold)
        retryAt = Math.max(retryAt, (times[times.length - threshold] ?? now) + WINDOW_SECONDS);
    }
    if (retryAt === 0) return;
    const minutes = Math.max(1, Math.ceil((retryAt - now) / 60));
    throw new ApiError(
      429,
      `${this.rules.refusal} Повторите через ${minutes} мин.`,
      {},
      { 'Retry-After': String(retryAt - now) },
    );
  }

  /** How long to hold this attempt back: 0 unless its account is being guessed from many places. */
  delayMs(attempt: SignInAttempt, now: number): number {
    const failures = this.recent(`account:${attempt.account}`, now).length;
    return failures >= this.rules.account ? this.rules.slowMs : 0;
  }

  /** `check`, then the account's wait, if any. */
  async admit(attempt: SignInAttempt, now: number): Promise<void> {
    this.check(attempt, now);
    const wait = this.delayMs(attempt, now);
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }

  fail(attempt: SignInAttempt, now: number): void {
    if (this.failures.size > SWEEP_AT)
      for (const name of [...this.failures.keys()]) this.recent(name, now);
    for (const [scope, key] of keysOf(attempt)) {
      const name = `${scope}:${key}`;
      const times = this.recent(name, now);
      times.push(now);
      this.failures.set(name, times.slice(-this.rules[scope]));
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
