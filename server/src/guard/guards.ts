// What the server remembers outside the database to hold off guessing and bulk sign-ups. A test
// reset forgets all of it.
import { SIGN_IN_RULES, SignInLimiter } from '../auth/signInLimits';
import { RateWindow } from './rateWindow';

export const REGISTRATIONS_PER_ADDRESS = 10;
const HOUR = 60 * 60;

export class Guards {
  readonly signIns = new SignInLimiter();
  /** Guesses of the current password when changing it. */
  readonly passwordChecks = new SignInLimiter({
    ...SIGN_IN_RULES,
    refusal: 'Слишком много попыток ввести текущий пароль.',
  });
  /** Recovery requests: each one counts, whatever it named. */
  readonly recoveries = new SignInLimiter({
    pair: 5,
    address: 30,
    account: 20,
    slowMs: 1000,
    refusal: 'Слишком много запросов восстановления пароля.',
  });
  readonly registrations = new RateWindow(
    REGISTRATIONS_PER_ADDRESS,
    HOUR,
    'Слишком много регистраций с этого адреса.',
  );

  clear(): void {
    this.signIns.clear();
    this.passwordChecks.clear();
    this.recoveries.clear();
    this.registrations.clear();
  }
}
