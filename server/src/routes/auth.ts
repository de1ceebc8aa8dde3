// Sign-in, registration and password recovery.
import { MAX_IDENTIFIER, normaliseEmail, normalisePhone } from '../auth/identity';
import { hashPassword, hashPasswordAtStart, MAX_PASSWORD, verifyPassword } from '../auth/passwords';
import { createSession } from '../auth/sessions';
import { foldCase } from '../db/functions';
import type { Db } from '../db/store';
import { refused } from '../http/errors';
import { post, type RouteContext, type RouteTable } from './types';

const MIN_PASSWORD = 6;
// Compared against when no account matches, so both answers take the same time.
const DUMMY_HASH = hashPasswordAtStart('not a password');
/**
 * Shared by an over-long input, an unknown account and a wrong password, so the text does not tell
 * which it was.
 */
const WRONG_LOGIN = 'Неверный логин или пароль';

/**
 * Looks for one identifier as a login, an e-mail and a phone at once. When it cannot be read as an
 * e-mail or a phone, the folded or raw text is bound instead, so each placeholder has a value. If
 * several accounts match, the lowest id wins.
 */
function findByIdentifier(
  db: Db,
  identifier: string,
): { id: number; pass_hash: string } | undefined {
  const folded = foldCase(identifier);
  return db
    .prepare(
      'SELECT id, pass_hash FROM users WHERE fold(login) = ? OR fold(email) = ? OR phone = ? ORDER BY id LIMIT 1',
    )
    .get(folded, normaliseEmail(identifier) ?? folded, normalisePhone(identifier) ?? identifier) as
    { id: number; pass_hash: string } | undefined;
}

async function login({ db, params, now, address, guards }: RouteContext) {
  const signIns = guards.signIns;
  const identifier = params.trimmed('login');
  const password = params.text('pass');
  if (identifier === '' || password === '') throw refused('Введите логин и пароль');
  // No account has an identifier or a password this long.
  if (identifier.length > MAX_IDENTIFIER || password.length > MAX_PASSWORD)
    throw refused(WRONG_LOGIN);
  const user = findByIdentifier(db, identifier);
  const attempt = { account: user ? `user:${user.id}` : foldCase(identifier), address };
  await signIns.admit(attempt, now);
  const matches = await verifyPassword(password, user?.pass_hash ?? DUMMY_HASH);
  if (!user || !matches) {
    signIns.fail(attempt, now);
    throw refused(WRONG_LOGIN);
  }
  // Guesses sent side by side all pass the first check; the ones that failed meanwhile count.
  signIns.check(attempt, now);
  signIns.succeed(attempt);
  return { status: true, token: createSession(db, user.id, now), id: user.id };
}

async function register({ db, params, now, address, guards }: RouteContext) {
  const identifier = params.bounded('login', MAX_IDENTIFIER, 'Телефон или e-mail');
  const name = params.bounded('name', MAX_IDENTIFIER, 'Имя');
  const password = params.text('pass');
  if (name === '') throw refused('Укажите имя');
  const email = normaliseEmail(identifier);
  const phone = email ? undefined : normalisePhone(identifier);
  if (!email && !phone) throw refused('Укажите телефон или e-mail');
  if (password.length < MIN_PASSWORD)
    throw refused(`Пароль должен быть не короче ${MIN_PASSWORD} символов`);
  if (password.length > MAX_PASSWORD)
    throw refused(`Пароль должен быть не длиннее ${MAX_PASSWORD} символов`);
  // Counted once the form is valid, so a typo does not use up the address's sign-ups.
  guards.registrations.take(address, now);
  const passHash = await hashPassword(password);
  // Checked after the wait, so two registrations of one address cannot both pass.
  if (findByIdentifier(db, identifier))
    throw refused('Этот телефон или e-mail уже зарегистрирован');
  const id = Number(
    db
      .prepare(
        'INSERT INTO users (email, phone, pass_hash, name, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(email ?? null, phone ?? null, passHash, name, now).lastInsertRowid,
  );
  return { status: true, token: createSession(db, id, now), id };
}

async function recover({ db, params, now, address, guards }: RouteContext) {
  const value = (
    params.trimmed('email') ||
    params.trimmed('login') ||
    params.trimmed('phone')
  ).slice(0, MAX_IDENTIFIER);
  if (value === '') throw refused('Укажите телефон или e-mail');
  // Every request counts, whether or not it named an account, so the limit tells nothing either.
  const attempt = { account: foldCase(value), address };
  await guards.recoveries.admit(attempt, now);
  guards.recoveries.fail(attempt, now);
  const user = findByIdentifier(db, value);
  db.prepare('INSERT INTO recovery_requests (value, user_id, created_at) VALUES (?, ?, ?)').run(
    value,
    user?.id ?? null,
    now,
  );
  // The same answer whether or not an account matched.
  return { status: true, answer: 'Инструкции отправлены, если аккаунт найден' };
}

export const authRoutes: RouteTable = {
  'profile/auth/auth': post(login),
  'profile/auth/reg': post(register),
  'profile/auth/recovery': post(recover),
};
