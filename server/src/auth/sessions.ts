// Session tokens are random and long; only their SHA-256 is stored. A session left unused for
// a long time ends by itself.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/store';

export const SESSION_IDLE_SECONDS = 30 * 24 * 60 * 60;
/** Use is recorded at most this often, so reads do not write on every request. */
const TOUCH_SECONDS = 60 * 60;

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

export function createSession(db: Db, userId: number, now: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, now, now);
  db.prepare('UPDATE users SET last_login_at = ? WHERE id = ?').run(now, userId);
  return token;
}

export function sessionOwner(db: Db, token: string, now: number): number | undefined {
  // A session token is 64 hex digits; anything far longer is not worth hashing.
  if (token === '' || token.length > 256) return undefined;
  const hash = hashToken(token);
  const row = db
    .prepare('SELECT user_id, last_used_at FROM sessions WHERE token_hash = ?')
    .get(hash) as { user_id: number; last_used_at: number } | undefined;
  if (!row) return undefined;
  if (row.last_used_at < now - SESSION_IDLE_SECONDS) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  if (row.last_used_at < now - TOUCH_SECONDS)
    db.prepare('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?').run(now, hash);
  return row.user_id;
}

/** After a password change only the session that made it stays signed in. */
export function endOtherSessions(db: Db, userId: number, keepToken: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(
    userId,
    hashToken(keepToken),
  );
}

export function endSession(db: Db, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
}
