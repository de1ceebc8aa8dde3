// Writes sent again with the same `idempotency_key` (a retry after a lost answer) get the first
// answer back and change nothing. Keys belong to the signed-in user and the route, for a day.
import { createHash } from 'node:crypto';
import type { Db } from '../db/store';
import { ApiError, badInput } from './errors';
import type { Params } from './params';

export const IDEMPOTENCY_FIELD = 'idempotency_key';
const KEY = /^[A-Za-z0-9_-]{1,64}$/;
export const KEEP_KEY_SECONDS = 24 * 60 * 60;
/** Fields that do not make two requests different. */
const NOT_COMPARED: ReadonlySet<string> = new Set(['token', IDEMPOTENCY_FIELD]);

export type KeyedWrite =
  | { replay: true; answer: unknown }
  | { replay: false; finish: (answer: unknown) => void; release: () => void };

type KeyRow = { fields_hash: string; answer: string | null };

function fieldsHash(params: Params): string {
  const hash = createHash('sha256');
  const entries = [...params.entries()].filter(([name]) => !NOT_COMPARED.has(name));
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [name, value] of entries)
    hash.update(`${name.length}:${name}${value.length}:${value}`);
  return hash.digest('hex');
}

/**
 * The stored answer of an earlier write with this key, or a claim on the key for this one;
 * undefined when the request carries no key. The claim is made before the route runs, so a
 * copy arriving meanwhile is told to wait rather than written twice.
 */
export function claimKey(
  db: Db,
  write: { userId: number; route: string; params: Params; now: number },
): KeyedWrite | undefined {
  const key = write.params.trimmed(IDEMPOTENCY_FIELD);
  if (key === '') return undefined;
  if (!KEY.test(key))
    throw badInput(`Поле ${IDEMPOTENCY_FIELD}: до 64 символов A-Z, a-z, 0-9, _ и -`);
  const { userId, route, now } = write;
  const hash = fieldsHash(write.params);
  db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?').run(now - KEEP_KEY_SECONDS);
  const found = db
    .prepare(
      'SELECT fields_hash, answer FROM idempotency_keys WHERE user_id = ? AND route = ? AND key = ?',
    )
    .get(userId, route, key) as KeyRow | undefined;
  if (found) {
    if (found.fields_hash !== hash)
      throw new ApiError(422, 'Этот ключ повтора уже использован для другого запроса');
    if (found.answer === null)
      throw new ApiError(409, 'Такой запрос уже выполняется', {}, { 'Retry-After': '1' });
    return { replay: true, answer: JSON.parse(found.answer) as unknown };
  }
  db.prepare(
    'INSERT INTO idempotency_keys (user_id, route, key, fields_hash, answer, created_at) VALUES (?, ?, ?, ?, NULL, ?)',
  ).run(userId, route, key, hash, now);
  const where = 'WHERE user_id = ? AND route = ? AND key = ?';
  return {
    replay: false,
    finish: (answer) =>
      void db
        .prepare(`UPDATE idempotency_keys SET answer = ? ${where}`)
        .run(JSON.stringify(answer ?? null), userId, route, key),
    // A refused or failed write wrote nothing, so its retry may run afresh.
    release: () => void db.prepare(`DELETE FROM idempotency_keys ${where}`).run(userId, route, key),
  };
}
