/*
 * Sends writes twice over HTTP and compares both the answers and the database rows, to show that a
 * repeated key has no second effect. Two kinds of write are used: a chat message, where a repeat
 * would add a row, and the favourite switch, where a repeat would undo the first. The seeding
 * callback supplies the server and the two sessions that the helpers below read when called.
 */
import { asRecord, seedServerPerTest, type Session, type TestServer } from '../testing/testServer';
import { KEEP_KEY_SECONDS } from './idempotency';

let server: TestServer;
let demo: Session;
let shop: Session;
seedServerPerTest((seeded) => ({ server, demo, shop } = seeded));

const count = (sql: string, ...args: unknown[]) =>
  Number(
    server.db
      .prepare(sql)
      .pluck()
      .get(...args),
  );
const dialogHash = () =>
  String(
    server.db
      .prepare('SELECT hash FROM chat_dialogs WHERE starter_id = ? OR partner_id = ? LIMIT 1')
      .pluck()
      .get(demo.id, demo.id),
  );
const send = (who: Session, fields: Record<string, string | number>) =>
  server.post('profile/chat/sendMessage', { ...server.as(who), id: dialogHash(), ...fields });
/**
 * Without a key the field is left out altogether, not sent empty.
 */
const toggle = (who: Session, adId: number, key?: string) =>
  server.post('favorite/actionFavorite', {
    ...server.as(who),
    id_ad: adId,
    ...(key ? { idempotency_key: key } : {}),
  });
/**
 * An ad of another user that demo has not yet marked, so demo's first switch must answer 'added'.
 */
const otherAd = () =>
  Number(
    server.db
      .prepare(
        'SELECT id FROM ads WHERE status = 1 AND user_id <> ? AND id NOT IN (SELECT ad_id FROM favorites WHERE user_id = ?) LIMIT 1',
      )
      .pluck()
      .get(demo.id, demo.id),
  );

describe('a write sent again with its idempotency key', () => {
  it('stores one message and answers the first answer again', async () => {
    const before = count('SELECT count(*) FROM chat_messages');
    const fields = { text: 'Можно забрать завтра?', idempotency_key: 'msg-1_A' };
    const first = asRecord((await send(demo, fields)).json);
    const again = asRecord((await send(demo, fields)).json);
    expect(first).toMatchObject({ status: true });
    expect(again).toEqual(first);
    expect(count('SELECT count(*) FROM chat_messages')).toBe(before + 1);
    // Without a key every send is a message of its own.
    await send(demo, { text: 'Можно забрать завтра?' });
    await send(demo, { text: 'Можно забрать завтра?' });
    // One row from the two keyed sends plus two from the sends without a key.
    expect(count('SELECT count(*) FROM chat_messages')).toBe(before + 3);
  });

  it('sets a favourite once, where the switch alone would clear it again', async () => {
    const ad = otherAd();
    const first = asRecord((await toggle(demo, ad, 'fav-1')).json);
    const again = asRecord((await toggle(demo, ad, 'fav-1')).json);
    expect([first.action, again.action]).toEqual(['added', 'added']);
    expect(
      count('SELECT count(*) FROM favorites WHERE user_id = ? AND ad_id = ?', demo.id, ad),
    ).toBe(1);
    // A new key is a new write, so it flips the favourite off; its repeat replays 'deleted'
    // instead of adding the ad back.
    expect(asRecord((await toggle(demo, ad, 'fav-2')).json).action).toBe('deleted');
    expect(asRecord((await toggle(demo, ad, 'fav-2')).json).action).toBe('deleted');
    expect(
      count('SELECT count(*) FROM favorites WHERE user_id = ? AND ad_id = ?', demo.id, ad),
    ).toBe(0);
  });

  it('keeps keys apart by user, and a key is free again after a day', async () => {
    const ad = otherAd();
    expect(asRecord((await toggle(demo, ad, 'same')).json).action).toBe('added');
    expect(asRecord((await toggle(shop, ad, 'same')).json).action).toBe('added');
    // Ageing the rows by exactly the keeping time is enough, because claimKey deletes rows whose
    // created_at is at or before now minus that time. Demo's next send then runs the switch afresh
    // and clears the favourite.
    server.write('UPDATE idempotency_keys SET created_at = created_at - ?', KEEP_KEY_SECONDS);
    expect(asRecord((await toggle(demo, ad, 'same')).json).action).toBe('deleted');
  });

  it('refuses the key with other fields, and a malformed key', async () => {
    expect((await send(demo, { text: 'Первое', idempotency_key: 'k1' })).status).toBe(200);
    // The text is part of the fields hash, so the stored hash differs and claimKey throws 422
    // without running the route.
    const other = await send(demo, { text: 'Другое', idempotency_key: 'k1' });
    expect([other.status, asRecord(other.json).status]).toEqual([422, false]);
    // One character over the limit of 64, a space, and letters outside A-Z: the key pattern turns
    // each down before the table is touched.
    for (const key of ['x'.repeat(65), 'with space', 'ключ'])
      expect((await send(demo, { text: 'Ещё', idempotency_key: key })).status).toBe(400);
  });

  it('runs a refused write again: it changed nothing', async () => {
    const before = count('SELECT count(*) FROM chat_messages');
    const empty = asRecord((await send(demo, { text: ' ', idempotency_key: 'retry' })).json);
    expect(empty.status).toBe(false);
    // The same key with a fixed text would be "other fields"; a retry sends the same fields.
    expect(asRecord((await send(demo, { text: ' ', idempotency_key: 'retry' })).json).status).toBe(
      false,
    );
    expect(count('SELECT count(*) FROM chat_messages')).toBe(before);
    // The status alone would not tell a rerun from a claim still held, since the 409 for a running
    // write also carries status false. An empty table shows that the controller released the key
    // after each refusal.
    expect(count('SELECT count(*) FROM idempotency_keys')).toBe(0);
  });
});
