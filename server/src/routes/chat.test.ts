/*
 * Drives the chat routes over HTTP and checks the answers against rows read straight from the test
 * server's database. Seeding hands over the server and two signed-in sessions, demo and shop,
 * which the small helpers below use to list, open and write dialogs. Dialogs are found by the ids
 * of their two members instead of fixed hashes, because a hash is not known beforehand. Many tests
 * rely on what the seed holds: unread counts, a block against the demo user, a service line.
 */
import { SELLER_PASSWORD } from '../seed/users';
import {
  asList,
  asRecord,
  seedServerPerTest,
  type Session,
  type TestServer,
} from '../testing/testServer';
import { MAX_MESSAGE } from './chat';

/**
 * Filled by the seeding callback below. The helpers read these variables when they are called, so
 * call them inside a test, not while the file is loading.
 */
let server: TestServer;
let demo: Session;
let shop: Session;
// The parentheses make this a destructuring assignment; without them the brace would open a
// function body.
seedServerPerTest((seeded) => ({ server, demo, shop } = seeded));

/**
 * The cast hides a missing row: get gives undefined then, and reading a field of it throws, which
 * fails the test at the place where the seed lacks the data.
 */
const row = <T>(sql: string, ...args: unknown[]) => server.db.prepare(sql).get(...args) as T;
/**
 * Drops the HTTP status and keeps the body. Tests that check a status await the raw answer
 * instead.
 */
const json = async (answer: Promise<{ json: unknown }>) => asRecord((await answer).json);

/**
 * An empty query switches the search off, so the default returns the whole list.
 */
const list = async (who: Session, query = '') =>
  asList((await json(server.get('profile/chat/getUsers', { ...server.as(who), query }))).dialogs);
/**
 * The empty id lets id_ad or id_user_to decide which dialog is opened; an id in fields overrides
 * it, being spread last. Returns the raw answer, status included.
 */
const open = (who: Session, fields: Record<string, string | number>) =>
  server.get('profile/chat/getDialog', { ...server.as(who), id: '', ...fields });
/**
 * Suits refusals that come in the body as status false with a text; a dialog that is not found
 * shows in the HTTP status, which this helper drops.
 */
const send = (who: Session, id: string, text: string) =>
  json(server.post('profile/chat/sendMessage', { ...server.as(who), id, text }));
/**
 * Removes the day lines mixed in between messages, so that counts and at(-1) refer to stored rows.
 */
const messagesOf = (answer: Record<string, unknown>) =>
  asList(answer.dialog).filter((m) => m.action !== 'date');

/** A seeded user by id, signed in with the sellers' password. */
async function signInAs(id: number): Promise<Session> {
  const { login } = row<{ login: string }>('SELECT login FROM users WHERE id = ?', id);
  return server.login(login, SELLER_PASSWORD);
}

/**
 * The order of the arguments matters: the one who started the dialog comes first. Two users may
 * share several dialogs, one for each ad plus a direct one, and the oldest is taken.
 */
const hashOf = (starter: number, partner: number) =>
  row<{ hash: string }>(
    'SELECT hash FROM chat_dialogs WHERE starter_id = ? AND partner_id = ? ORDER BY id LIMIT 1',
    starter,
    partner,
  ).hash;

describe('the chats list', () => {
  it('lists the demo user’s seeded dialogs with unread counts, kinds and read marks', async () => {
    const dialogs = await list(demo);
    expect(dialogs.length).toBeGreaterThanOrEqual(6);
    // Asks for one dialog with two unread messages and one with three, in any order and among any
    // others.
    expect(dialogs.map((d) => d.countMessages)).toEqual(expect.arrayContaining([2, 3]));
    // The direct dialog: the demo user wrote last and it is not read yet.
    expect(dialogs.filter((d) => d.view === 'user')).toEqual([
      expect.objectContaining({ countMessages: 0, status_last_message: 0 }),
    ]);
    const withShop = dialogs.find((d) => d.id === hashOf(demo.id, shop.id));
    // The demo user wrote last and the shop has read it.
    expect(withShop).toMatchObject({ view: 'ad', countMessages: 0, status_last_message: 1 });
    expect(String(withShop?.image)).toMatch(/^http/);
    // Newest first.
    const order = dialogs.map((d) => d.id);
    // The list is sorted by updated_at, so this holds as long as the seed gives the dialog with
    // the shop the latest time.
    expect(order.indexOf(hashOf(demo.id, shop.id))).toBe(0);
  });

  it('searches ad titles and messages by plain substring, whatever the letter case', async () => {
    const adTitle = row<{ title: string }>(
      `SELECT a.title FROM chat_dialogs d JOIN ads a ON a.id = d.ad_id
       WHERE d.starter_id = ? AND d.partner_id = ?`,
      demo.id,
      shop.id,
    ).title;
    // Upper case here means a match is possible only when query and title are folded alike.
    const byTitle = await list(demo, adTitle.toUpperCase());
    expect(byTitle.map((d) => d.id)).toContain(hashOf(demo.id, shop.id));
    const byText = await list(demo, 'ЗАЛОГ');
    expect(byText.length).toBeGreaterThan(0);
    // Fewer hits than the whole list proves that the query filters something out.
    expect(byText.length).toBeLessThan((await list(demo)).length);
    // Under LIKE a percent sign would match every dialog; as a plain substring it is found nowhere
    // in the seed.
    expect(await list(demo, '%')).toEqual([]);
    expect(await list(demo, "' OR 1=1 --")).toEqual([]);
  });

  it('asks for a valid session', async () => {
    // The user id is real and only the token is wrong, so a 401 shows that the id alone opens
    // nothing.
    const answer = await server.get('profile/chat/getUsers', { id_user: demo.id, token: 'x' });
    expect(answer.status).toBe(401);
  });
});

describe('one dialog', () => {
  it('shows a member the messages with day lines, the ad and the partner, and marks them read', async () => {
    const hash = hashOf(demo.id, shop.id);
    const answer = await json(open(shop, { id: hash }));
    expect(answer).toMatchObject({ status: true, id_hash: hash, blocked_send: false });
    expect(asList(answer.dialog)[0]).toMatchObject({ action: 'date' });
    const messages = messagesOf(answer);
    // Sixty messages stay below the window of 500, so the whole seeded conversation comes back.
    expect(messages).toHaveLength(60);
    // Alignment depends on the viewer: what the demo user wrote stands on the left for the shop.
    expect(messages.at(-1)).toMatchObject({ id_user: demo.id, align: 'left' });
    expect(asRecord(answer.ad).price).toHaveProperty('now');
    expect(asRecord(answer.user)).toMatchObject({ id: demo.id, statusOnline: 'В сети' });

    // Finds a dialog by its seeded count of two unread messages, opens it, and expects the count
    // in the list to drop to 0.
    const unreadBefore = (await list(demo)).find((d) => d.countMessages === 2);
    await open(demo, { id: String(unreadBefore?.id) });
    const after = (await list(demo)).find((d) => d.id === unreadBefore?.id);
    expect(after?.countMessages).toBe(0);
  });

  it.each([
    ['an unknown hash', { id: 'no-such-dialog' }, 404, 'Диалог не найден'],
    ['no dialog named at all', {}, 400, 'Не указан диалог'],
    ['an unknown ad', { id_ad: 999999 }, 404, 'Объявление не найдено'],
  ])('answers %s with a clear text', async (_name, fields, status, text) => {
    // Each case ends in a different branch of the dialog lookup: by hash, by nothing at all, by
    // ad.
    const answer = await open(demo, fields);
    expect([answer.status, asRecord(answer.json).errors]).toEqual([status, text]);
  });

  it('hides a dialog from anyone who is not a member', async () => {
    // Picks a seller who takes part in no dialog. Both member columns must be non-null, since a
    // NULL inside NOT IN would leave no row to pick.
    const stranger = await signInAs(
      row<{ id: number }>(
        `SELECT id FROM users WHERE login LIKE 'seller%' AND id NOT IN
           (SELECT starter_id FROM chat_dialogs UNION SELECT partner_id FROM chat_dialogs)`,
      ).id,
    );
    const answer = await open(stranger, { id: hashOf(demo.id, shop.id) });
    // The same status and text as for an unknown hash, so the answer does not tell that the dialog
    // exists.
    expect([answer.status, asRecord(answer.json).errors]).toEqual([404, 'Диалог не найден']);
  });

  it('starts a dialog about an ad once, and shows it to the seller only after a message', async () => {
    // The ad must have no dialog yet, so that the first opening creates one. The inner IS NOT NULL
    // is needed because direct dialogs have no ad, and one NULL in the list would make NOT IN
    // reject every ad.
    const ad = row<{ id: number }>(
      `SELECT id FROM ads WHERE user_id = ? AND status = 1 AND id NOT IN
         (SELECT ad_id FROM chat_dialogs WHERE ad_id IS NOT NULL) LIMIT 1`,
      shop.id,
    );
    const first = await json(open(demo, { id_ad: ad.id }));
    const again = await json(open(demo, { id_ad: ad.id }));
    expect(first.id_hash).toEqual(again.id_hash);
    expect(messagesOf(first)).toEqual([]);
    const hash = String(first.id_hash);
    // While the dialog is empty it is listed for its starter and kept from the partner.
    expect((await list(shop)).map((d) => d.id)).not.toContain(hash);
    expect((await list(demo)).map((d) => d.id)).toContain(hash);

    // The outer spaces are trimmed before storing, while the tags and the emoji come back
    // unchanged.
    expect(await send(demo, hash, '  <b>Свободно?</b> 🎛  ')).toMatchObject({ status: true });
    const seen = (await list(shop)).find((d) => d.id === hash);
    expect(seen).toMatchObject({ countMessages: 1, text: '<b>Свободно?</b> 🎛' });
    const answer = await json(open(demo, { id_ad: ad.id }));
    // Status 0 means unread: the shop has listed the dialog but not opened it, and listing marks
    // nothing as read.
    expect(messagesOf(answer).at(-1)).toMatchObject({ align: 'right', status: 0 });
  });

  it('refuses a dialog with oneself', async () => {
    const own = row<{ id: number }>('SELECT id FROM ads WHERE user_id = ? AND status = 1', demo.id);
    // Covers both ways to reach oneself: through an own ad and through the own user id.
    const asks: Record<string, number>[] = [{ id_ad: own.id }, { id_user_to: demo.id }];
    for (const fields of asks) {
      expect((await open(demo, fields)).status).toBe(400);
    }
  });

  it('starts a direct dialog with a user', async () => {
    const answer = await json(open(shop, { id_user_to: demo.id }));
    expect(answer).toMatchObject({ ad: null, user: { id: demo.id } });
    // Twelve random bytes written in hex give 24 digits.
    expect(String(answer.id_hash)).toMatch(/^[0-9a-f]{24}$/);
  });
});

describe('writing', () => {
  // Relies on a seeded block against the demo user and on a dialog the demo user started with that
  // blocker.
  const blockedDialog = () => {
    const blocker = row<{ user_id: number }>(
      'SELECT user_id FROM blocks WHERE target_user_id = ?',
      demo.id,
    ).user_id;
    return { blocker, hash: hashOf(demo.id, blocker) };
  };

  it('tells the blocked user and refuses every write, while the blocker still writes', async () => {
    const { blocker, hash } = blockedDialog();
    const answer = await json(open(demo, { id: hash }));
    // Reading stays possible under a block. The first flag says the viewer is blocked, the second
    // that the viewer has blocked the partner, so the pair flips when the blocker opens the same
    // dialog.
    expect([answer.blocked_send, answer.blocked_user]).toEqual([true, false]);
    expect(await send(demo, hash, 'Ответьте')).toMatchObject({
      status: false,
      answer: 'Вы заблокированы и не можете писать в этот чат',
    });
    // An own message gets past the authorship check, which leaves the block as the reason for the
    // refusal.
    const own = messagesOf(answer).find((m) => m.id_user === demo.id);
    expect(
      await json(
        server.post('profile/chat/editMessage', {
          ...server.as(demo),
          id_message: Number(own?.id),
          text: 'Иначе',
        }),
      ),
    ).toMatchObject({ status: false });
    const other = await signInAs(blocker);
    const theirs = await json(open(other, { id: hash }));
    expect([theirs.blocked_send, theirs.blocked_user]).toEqual([false, true]);
    expect(await send(other, hash, 'Нет')).toMatchObject({ status: true });
  });

  it.each([
    ['an empty text', '', 'Введите сообщение'],
    ['white space', ' \n\t ', 'Введите сообщение'],
    [
      'a text one character too long',
      'я'.repeat(MAX_MESSAGE + 1),
      'Сообщение длиннее 4000 символов',
    ],
  ])('refuses %s', async (_name, text, answer) => {
    // The third case is 4001 characters long. The expected text spells out 4000, so changing
    // MAX_MESSAGE means changing it here too.
    expect(await send(demo, hashOf(demo.id, shop.id), text)).toMatchObject({
      status: false,
      answer,
    });
  });

  it('counts an emoji as one character', async () => {
    // This emoji takes two UTF-16 units, so the text has a length of 8000 yet counts as 4000
    // characters and is just accepted.
    expect(await send(demo, hashOf(demo.id, shop.id), '🎛'.repeat(MAX_MESSAGE))).toMatchObject({
      status: true,
    });
  });

  it('refuses to write into a dialog of others', async () => {
    // Posted directly, not through send, because the HTTP status is what is checked.
    const answer = await server.post('profile/chat/sendMessage', {
      ...server.as(shop),
      id: hashOf(demo.id, blockedDialog().blocker),
      text: 'Привет',
    });
    expect(answer.status).toBe(404);
  });
});

describe('editing and deleting', () => {
  // Opening a dialog also marks the partner's messages as read for the user given here.
  const lastOf = async (who: Session, hash: string) =>
    messagesOf(await json(open(who, { id: hash }))).at(-1) as Record<string, unknown>;
  // Leaves the text field out entirely when none is given, as for a deletion.
  const change = (route: string, who: Session, id: unknown, text?: string) =>
    json(
      server.post(`profile/chat/${route}`, {
        ...server.as(who),
        id_message: Number(id),
        ...(text === undefined ? {} : { text }),
      }),
    );

  it('lets the author edit and delete, and nobody else', async () => {
    const hash = hashOf(demo.id, shop.id);
    const sent = await send(demo, hash, 'Первый вариант');
    // The blocker serves as a signed-in user who is outside the dialog between demo and shop.
    const stranger = await signInAs(
      row<{ user_id: number }>('SELECT user_id FROM blocks WHERE target_user_id = ?', demo.id)
        .user_id,
    );
    // A member who is not the author is told why; an outsider, below, hears only that there is no
    // such message.
    expect(await change('editMessage', shop, sent.id, 'Чужое')).toMatchObject({
      status: false,
      answer: 'Можно менять только свои сообщения',
    });
    expect(await change('deleteMessage', stranger, sent.id)).toMatchObject({
      status: false,
      answer: 'Сообщение не найдено',
    });
    expect(await change('editMessage', demo, sent.id, '  ')).toMatchObject({ status: false });

    expect(await change('editMessage', demo, sent.id, 'Второй вариант')).toEqual({ status: true });
    expect(await lastOf(shop, hash)).toMatchObject({ text: 'Второй вариант', edited: 1 });
    expect(await change('deleteMessage', demo, sent.id)).toEqual({ status: true });
    // The row is gone, so the last message the shop sees is an earlier one.
    expect((await lastOf(shop, hash)).id).not.toBe(sent.id);
  });

  it('never changes a service line', async () => {
    const notice = row<{ id: number; dialog_id: number }>(
      "SELECT id, dialog_id FROM chat_messages WHERE action = 'notification'",
    );
    // Both users are tried, so the refusal does not hang on who the line is stored under or who
    // belongs to its dialog.
    for (const who of [demo, shop]) {
      expect((await change('deleteMessage', who, notice.id)).status).toBe(false);
    }
  });
});
