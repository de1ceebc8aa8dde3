/*
 * Drives the chat routes over HTTP against a seeded server, from both sides of a dialog. A dialog
 * is addressed by a hash: opening one by ad or by user returns it, and sending, reopening and
 * listing then use it. Much of the file rests on the difference between a dialog that has only
 * been opened, which exists as nothing but its hash, and one stored with its first message. The
 * tests compare what demo, shop and outsiders may see or write, and set up states such as a hidden
 * ad directly in the database.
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

let server: TestServer;
let demo: Session;
let shop: Session;
// The three variables are filled by the callback, so the helpers below look at them only when a
// test calls them.
seedServerPerTest((seeded) => ({ server, demo, shop } = seeded));

/**
 * The type argument is a plain cast, and a query without a match gives undefined. A test that
 * reads a field of the result therefore fails at once when the seed lacks the row it needs.
 */
const row = <T>(sql: string, ...args: unknown[]) => server.db.prepare(sql).get(...args) as T;
const json = async (answer: Promise<{ json: unknown }>) => asRecord((await answer).json);

/**
 * Leaves messages unread, which the tests use to look at counters before and after a dialog is
 * opened.
 */
const list = async (who: Session, query = '') =>
  asList((await json(server.get('profile/chat/getUsers', { ...server.as(who), query }))).dialogs);
/**
 * Returns the raw answer, not its JSON, so that tests can check the HTTP status. The empty id
 * stands for no hash given, and fields may replace it with a hash or add id_ad or id_user_to.
 * Opening also marks the viewer's incoming messages as read.
 */
const open = (who: Session, fields: Record<string, string | number>) =>
  server.get('profile/chat/getDialog', { ...server.as(who), id: '', ...fields });
const send = (who: Session, id: string, text: string) =>
  json(server.post('profile/chat/sendMessage', { ...server.as(who), id, text }));
/**
 * Date lines sit in the same list as the messages, so they are dropped before anything is counted
 * or the last message is taken.
 */
const messagesOf = (answer: Record<string, unknown>) =>
  asList(answer.dialog).filter((m) => m.action !== 'date');

/** A seeded user by id, signed in with the sellers' password. */
async function signInAs(id: number): Promise<Session> {
  const { login } = row<{ login: string }>('SELECT login FROM users WHERE id = ?', id);
  return server.login(login, SELLER_PASSWORD);
}

/**
 * The order of the arguments matters: the starter comes first, and swapping the two finds another
 * dialog or none. With several dialogs between the pair, the one with the lowest id is taken.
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
    // Asks only that dialogs with 2 and 3 unread messages are among the rest. A later test picks
    // its dialog by the count of 2.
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
    expect(order.indexOf(hashOf(demo.id, shop.id))).toBe(0);
  });

  it('searches ad titles and messages by plain substring, whatever the letter case', async () => {
    const adTitle = row<{ title: string }>(
      `SELECT a.title FROM chat_dialogs d JOIN ads a ON a.id = d.ad_id
       WHERE d.starter_id = ? AND d.partner_id = ?`,
      demo.id,
      shop.id,
    ).title;
    // SQLite's own lower() folds ASCII letters only, so a Cyrillic title in capitals is found only
    // if the search folds case in some other way.
    const byTitle = await list(demo, adTitle.toUpperCase());
    expect(byTitle.map((d) => d.id)).toContain(hashOf(demo.id, shop.id));
    const byText = await list(demo, 'ЗАЛОГ');
    expect(byText.length).toBeGreaterThan(0);
    // A shorter list than the full one shows that the query really narrows the result.
    expect(byText.length).toBeLessThan((await list(demo)).length);
    // In a LIKE pattern a bare % would match every dialog. An empty list proves that it is
    // searched for as an ordinary character, and the next line does the same for a quote.
    expect(await list(demo, '%')).toEqual([]);
    expect(await list(demo, "' OR 1=1 --")).toEqual([]);
  });

  it('asks for a valid session', async () => {
    const answer = await server.get('profile/chat/getUsers', { id_user: demo.id, token: 'x' });
    expect(answer.status).toBe(401);
  });
});

describe('one dialog', () => {
  it('shows a member the messages with day lines, the ad and the partner, and marks them read', async () => {
    const hash = hashOf(demo.id, shop.id);
    // Shop is the reader here and demo wrote last, which is why the last message is aligned left:
    // the side depends on who is looking.
    const answer = await json(open(shop, { id: hash }));
    expect(answer).toMatchObject({ status: true, id_hash: hash, blocked_send: false });
    expect(asList(answer.dialog)[0]).toMatchObject({ action: 'date' });
    const messages = messagesOf(answer);
    expect(messages).toHaveLength(60);
    expect(messages.at(-1)).toMatchObject({ id_user: demo.id, align: 'left' });
    expect(asRecord(answer.ad).price).toHaveProperty('now');
    expect(asRecord(answer.user)).toMatchObject({ id: demo.id, statusOnline: 'В сети' });

    // The dialog is chosen by its two unread messages, opened once by the same user, and must then
    // count 0. Listing it does not clear the counter, but opening it does, although that is a GET
    // request.
    const unreadBefore = (await list(demo)).find((d) => d.countMessages === 2);
    await open(demo, { id: String(unreadBefore?.id) });
    const after = (await list(demo)).find((d) => d.id === unreadBefore?.id);
    expect(after?.countMessages).toBe(0);
  });

  // The three cases separate a dialog that cannot be found, a request that names none and an ad
  // that cannot be found. Each is checked as a pair of status and text.
  it.each([
    ['an unknown hash', { id: 'no-such-dialog' }, 404, 'Диалог не найден'],
    ['no dialog named at all', {}, 400, 'Не указан диалог'],
    ['an unknown ad', { id_ad: 999999 }, 404, 'Объявление не найдено'],
  ])('answers %s with a clear text', async (_name, fields, status, text) => {
    const answer = await open(demo, fields);
    expect([answer.status, asRecord(answer.json).errors]).toEqual([status, text]);
  });

  it('hides a dialog from anyone who is not a member', async () => {
    // The query picks a seller who takes part in no stored dialog on either side, so this user is
    // sure to be an outsider.
    const stranger = await signInAs(
      row<{ id: number }>(
        `SELECT id FROM users WHERE login LIKE 'seller%' AND id NOT IN
           (SELECT starter_id FROM chat_dialogs UNION SELECT partner_id FROM chat_dialogs)`,
      ).id,
    );
    const answer = await open(stranger, { id: hashOf(demo.id, shop.id) });
    // The status and text are the same as for an unknown hash, so an outsider cannot tell that the
    // dialog exists.
    expect([answer.status, asRecord(answer.json).errors]).toEqual([404, 'Диалог не найден']);
  });

  it('opens a dialog about an ad without storing it, and stores it with the first message', async () => {
    // An active ad of shop that no stored dialog mentions is needed, since the test must begin
    // before the first message.
    const ad = row<{ id: number }>(
      `SELECT id FROM ads WHERE user_id = ? AND status = 1 AND id NOT IN
         (SELECT ad_id FROM chat_dialogs WHERE ad_id IS NOT NULL) LIMIT 1`,
      shop.id,
    );
    const dialogs = () => row<{ n: number }>('SELECT count(*) AS n FROM chat_dialogs').n;
    const stored = dialogs();
    const first = await json(open(demo, { id_ad: ad.id }));
    const again = await json(open(demo, { id_ad: ad.id }));
    // Two openings give one hash while the number of stored dialogs stays the same, so the hash
    // cannot come from a saved row.
    expect(first.id_hash).toEqual(again.id_hash);
    expect(first).toMatchObject({ ad: { id: ad.id }, user: { id: shop.id } });
    expect(messagesOf(first)).toEqual([]);
    const hash = String(first.id_hash);
    // Reopened by its hash (the dialog screen's refresh), still nothing is stored or listed.
    expect(messagesOf(await json(open(demo, { id: hash, id_ad: ad.id })))).toEqual([]);
    // Counting all dialogs catches a row stored for either user, and the lists below show that
    // neither side sees the dialog yet.
    expect(dialogs()).toBe(stored);
    expect((await list(shop)).map((d) => d.id)).not.toContain(hash);
    expect((await list(demo)).map((d) => d.id)).not.toContain(hash);

    // The spaces around the text are trimmed, while the tags and the emoji must come back exactly
    // as sent: markup is kept as plain text.
    expect(await send(demo, hash, '  <b>Свободно?</b> 🎛  ')).toMatchObject({ status: true });
    expect(dialogs()).toBe(stored + 1);
    const seen = (await list(shop)).find((d) => d.id === hash);
    expect(seen).toMatchObject({ countMessages: 1, text: '<b>Свободно?</b> 🎛' });
    expect((await list(demo)).map((d) => d.id)).toContain(hash);
    // Opened by the ad again, now that a row exists, the answer must lead to the stored dialog
    // under the hash demo already holds.
    const answer = await json(open(demo, { id_ad: ad.id }));
    expect(answer.id_hash).toBe(hash);
    // Status 0 means not read: shop has seen the dialog in its list but has not opened it.
    expect(messagesOf(answer).at(-1)).toMatchObject({ align: 'right', status: 0 });
    expect(await send(shop, hash, 'Да')).toMatchObject({ status: true });
    // The reply from the other side joins the same dialog, so the total is still one above the
    // start.
    expect(dialogs()).toBe(stored + 1);
  });

  it('keeps the hash of a dialog not yet stored to its two members and a visible ad', async () => {
    const ad = row<{ id: number }>(
      `SELECT id FROM ads WHERE user_id = ? AND status = 1 AND id NOT IN
         (SELECT ad_id FROM chat_dialogs WHERE ad_id IS NOT NULL) LIMIT 1`,
      shop.id,
    );
    const hash = String((await json(open(demo, { id_ad: ad.id }))).id_hash);
    const stranger = await signInAs(
      row<{ id: number }>(
        `SELECT id FROM users WHERE login LIKE 'seller%' AND id NOT IN
           (SELECT starter_id FROM chat_dialogs UNION SELECT partner_id FROM chat_dialogs)`,
      ).id,
    );
    // The hash of an unstored dialog has the form n, ad id, lower user id, higher user id, joined
    // by hyphens. Anyone can write such a text, so the server has to check each part. The cases
    // are a viewer outside the pair, an ad of demo's own, an ad that does not exist, and a pair
    // made of one user twice with ad 0.
    const forged = [
      [stranger, hash],
      // The pair is right but the ad is the viewer's own, or belongs to neither of them.
      [
        demo,
        hash.replace(
          /^n\d+/,
          `n${row<{ id: number }>('SELECT id FROM ads WHERE user_id = ? LIMIT 1', demo.id).id}`,
        ),
      ],
      [demo, `n999999-${Math.min(demo.id, shop.id)}-${Math.max(demo.id, shop.id)}`],
      [demo, `n0-${demo.id}-${demo.id}`],
    ] as const;
    for (const [who, id] of forged) {
      // The id is placed on both sides of the comparison so that a failure shows which forged hash
      // got through.
      expect([id, (await open(who, { id })).status]).toEqual([id, 404]);
      expect(
        asRecord(
          (await server.post('profile/chat/sendMessage', { ...server.as(who), id, text: 'x' }))
            .json,
        ),
      ).toMatchObject({ status: false });
    }
    // The hash worked while the ad was active. Once the status changes it must stop working for
    // opening and sending alike, so visibility is checked on each request and not only when the
    // hash is given out.
    server.write('UPDATE ads SET status = 2 WHERE id = ?', ad.id);
    expect((await open(demo, { id: hash })).status).toBe(404);
    expect((await send(demo, hash, 'Ещё продаёте?')).status).toBe(false);
  });

  it.each([
    ['under moderation', 0],
    ['archived', 2],
    ['deleted', 8],
  ])('tells nothing of an ad %s and stores no dialog about it', async (_case, status) => {
    const ad = row<{ id: number }>(
      `SELECT id FROM ads WHERE user_id = ? AND status = 1 AND id NOT IN
         (SELECT ad_id FROM chat_dialogs WHERE ad_id IS NOT NULL) LIMIT 1`,
      shop.id,
    );
    // The ad was picked while active and is hidden only now, so the status is the one thing that
    // differs from the tests where opening succeeds.
    server.write('UPDATE ads SET status = ? WHERE id = ?', status, ad.id);
    const answer = await open(demo, { id_ad: ad.id });
    expect([answer.status, asRecord(answer.json).errors]).toEqual([404, 'Объявление не найдено']);
    // The raw body is searched, so a field of the ad would be noticed wherever in the answer it
    // appeared.
    expect(answer.body).not.toMatch(/title|price|image/);
    expect(
      row<{ n: number }>('SELECT count(*) AS n FROM chat_dialogs WHERE ad_id = ?', ad.id).n,
    ).toBe(0);
    // Its owner still sees it in a dialog about it.
    const hash = `n${ad.id}-${Math.min(demo.id, shop.id)}-${Math.max(demo.id, shop.id)}`;
    // The hash is put together by hand because the refused opening returned none. Sending to it
    // must fail as well, or a first message could create the dialog that opening denied.
    expect((await send(demo, hash, 'Здравствуйте')).status).toBe(false);
  });

  it('shows a stored dialog whose ad was hidden since without the ad', async () => {
    // The join asks for a dialog that demo started with the owner of an ad that is still active,
    // so demo is the buyer and the hiding below is what changes the answer.
    const dialog = row<{ hash: string; ad_id: number; starter_id: number; partner_id: number }>(
      `SELECT d.hash, d.ad_id, d.starter_id, d.partner_id FROM chat_dialogs d JOIN ads a ON a.id = d.ad_id
       WHERE a.status = 1 AND a.user_id = d.partner_id AND d.starter_id = ? LIMIT 1`,
      demo.id,
    );
    server.write('UPDATE ads SET status = 2 WHERE id = ?', dialog.ad_id);
    const buyer = await json(open(demo, { id: dialog.hash }));
    // The dialog itself stays open to the buyer and only the ad is taken out of it. In the list a
    // fixed title and an empty image stand in its place.
    expect(buyer.ad).toBeNull();
    expect((await list(demo)).find((d) => d.id === dialog.hash)).toMatchObject({
      title: 'Объявление удалено',
      image: '',
    });
  });

  it('refuses a dialog with oneself', async () => {
    const own = row<{ id: number }>('SELECT id FROM ads WHERE user_id = ? AND status = 1', demo.id);
    // Both ways of starting a dialog are tried, through one's own ad and through one's own user
    // id, since each could lead back to the viewer.
    const asks: Record<string, number>[] = [{ id_ad: own.id }, { id_user_to: demo.id }];
    for (const fields of asks) {
      expect((await open(demo, fields)).status).toBe(400);
    }
  });

  it('starts a direct dialog with a user, under one hash for both sides', async () => {
    // A seller without any stored dialog is chosen, so no earlier conversation with shop can
    // decide the hash.
    const other = await signInAs(
      row<{ id: number }>(
        `SELECT id FROM users WHERE login LIKE 'seller%' AND id NOT IN
           (SELECT starter_id FROM chat_dialogs UNION SELECT partner_id FROM chat_dialogs)`,
      ).id,
    );
    const answer = await json(open(shop, { id_user_to: other.id }));
    expect(answer).toMatchObject({ ad: null, user: { id: other.id } });
    // Whoever writes first stores the one dialog both were given.
    const theirs = await json(open(other, { id_user_to: shop.id }));
    // Each side opened the dialog on its own and nothing is stored yet, so equal hashes mean that
    // the order of the two users does not matter.
    expect(theirs.id_hash).toBe(answer.id_hash);
    expect(await send(other, String(theirs.id_hash), 'Добрый день')).toMatchObject({
      status: true,
    });
    // Shop opened the dialog first but wrote nothing. It appears in shop's list because the other
    // user's message stored it.
    expect((await list(shop)).map((d) => d.id)).toContain(answer.id_hash);
  });
});

describe('writing', () => {
  // In a blocks row user_id is the one who blocks and target_user_id the one blocked, so demo is
  // the blocked side here. The seed must also hold a dialog that demo started with that user.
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
    // The two flags are seen from the viewer: blocked_send says that the viewer may not write,
    // blocked_user that the viewer has blocked the partner. The blocker's view further down has
    // them the other way round.
    expect([answer.blocked_send, answer.blocked_user]).toEqual([true, false]);
    expect(await send(demo, hash, 'Ответьте')).toMatchObject({
      status: false,
      answer: 'Вы заблокированы и не можете писать в этот чат',
    });
    // The message is demo's own, written before this test, so authorship cannot be the reason for
    // the refusal: the block extends to editing.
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
    // Refusals of the text come with status false and the reason in answer, whereas a dialog that
    // cannot be found gives its reason in errors.
    expect(await send(demo, hashOf(demo.id, shop.id), text)).toMatchObject({
      status: false,
      answer,
    });
  });

  it('counts an emoji as one character', async () => {
    // This emoji takes two UTF-16 units, so the string's length is twice MAX_MESSAGE. It is
    // accepted only if the limit counts code points and not length.
    expect(await send(demo, hashOf(demo.id, shop.id), '🎛'.repeat(MAX_MESSAGE))).toMatchObject({
      status: true,
    });
  });

  it('refuses to write into a dialog of others', async () => {
    // Shop is signed in properly but is not a member of the dialog between demo and the blocker,
    // so the answer is 404 and not 401.
    const answer = await server.post('profile/chat/sendMessage', {
      ...server.as(shop),
      id: hashOf(demo.id, blockedDialog().blocker),
      text: 'Привет',
    });
    expect(answer.status).toBe(404);
  });
});

describe('editing and deleting', () => {
  // Takes the last message as the given user sees it, so a change made by one side can be checked
  // from the other. Opening the dialog marks it read for that user.
  const lastOf = async (who: Session, hash: string) =>
    messagesOf(await json(open(who, { id: hash }))).at(-1) as Record<string, unknown>;
  // The text field is left out altogether when none is passed, which is how deleteMessage is
  // called. An empty string would still be sent.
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
    // The user who blocked demo serves as the outsider, having a dialog with demo but no part in
    // this one.
    const stranger = await signInAs(
      row<{ user_id: number }>('SELECT user_id FROM blocks WHERE target_user_id = ?', demo.id)
        .user_id,
    );
    // Shop can read the message, so it is told that only one's own messages may be changed. The
    // outsider below hears that there is no such message, which gives nothing away.
    expect(await change('editMessage', shop, sent.id, 'Чужое')).toMatchObject({
      status: false,
      answer: 'Можно менять только свои сообщения',
    });
    expect(await change('deleteMessage', stranger, sent.id)).toMatchObject({
      status: false,
      answer: 'Сообщение не найдено',
    });
    // An edit follows the same rule as a new message: text of spaces alone is refused, even from
    // the author.
    expect(await change('editMessage', demo, sent.id, '  ')).toMatchObject({ status: false });

    expect(await change('editMessage', demo, sent.id, 'Второй вариант')).toEqual({ status: true });
    // Read from shop's side, the message carries the new text and the edited mark, so the partner
    // can see that it was changed.
    expect(await lastOf(shop, hash)).toMatchObject({ text: 'Второй вариант', edited: 1 });
    expect(await change('deleteMessage', demo, sent.id)).toEqual({ status: true });
    // After the deletion shop's last message is a different one, so the message is gone for both
    // sides and not only for its author.
    expect((await lastOf(shop, hash)).id).not.toBe(sent.id);
  });

  it('never changes a service line', async () => {
    // A service line is an ordinary row of chat_messages, set apart by its action, so it has an id
    // that a client could send to the delete route.
    const notice = row<{ id: number; dialog_id: number }>(
      "SELECT id, dialog_id FROM chat_messages WHERE action = 'notification'",
    );
    // Both accounts are tried, so the refusal is not proved for one user alone.
    for (const who of [demo, shop]) {
      expect((await change('deleteMessage', who, notice.id)).status).toBe(false);
    }
  });
});
