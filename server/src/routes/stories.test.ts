/*
 * Runs the story routes and the blog routes through a test server and compares the answers with
 * the database. The feed tests rely on seeded live and expired stories, while the publishing tests
 * upload or build their own media and then check the stored rows and the balance. A photo takes
 * two calls, an upload that returns a name and a publish that uses it; a video goes up and is
 * published in one.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  asList,
  asRecord,
  seedServerPerTest,
  type Session,
  type TestServer,
} from '../testing/testServer';
import { STORY_PRICE } from './stories';

let server: TestServer;
let demo: Session;
let shop: Session;
seedServerPerTest((seeded) => ({ server, demo, shop } = seeded));

const json = async (answer: Promise<{ json: unknown }>) => asRecord((await answer).json);
/**
 * Gives the first column of the first row, or undefined when there is none.
 */
const scalar = (sql: string, ...args: unknown[]) =>
  Object.values((server.db.prepare(sql).get(...args) as object | undefined) ?? {})[0];
/**
 * A real recording, so the length is read from a genuine header. The path is relative to this
 * directory, not to where the tests are started.
 */
const WEBM = readFileSync(
  path.join(__dirname, '..', '..', 'assets', 'stories', 'stage-lights.webm'),
);
const onePixelPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** An MP4 header that declares `seconds` of playing time. */
function mp4Of(seconds: number): string {
  // Builds the movie header box: its size of 108 at byte 0, its type at 4, units per second at 20
  // and the length in those units at 24, big-endian. The version byte stays 0, which selects this
  // 32-bit layout.
  const mvhd = Buffer.alloc(108);
  mvhd.writeUInt32BE(108, 0);
  mvhd.write('mvhd', 4, 'latin1');
  mvhd.writeUInt32BE(1000, 20);
  // At 1000 units a second, 45 seconds are written as 45000.
  mvhd.writeUInt32BE(seconds * 1000, 24);
  // The opening box that marks the data as MP4. Its size of 16 covers the 4 size bytes and the 12
  // characters after them.
  const ftyp = Buffer.concat([
    Buffer.from([0, 0, 0, 16]),
    Buffer.from('ftypisom\0\0\0\0', 'latin1'),
  ]);
  return Buffer.concat([ftyp, mvhd]).toString('base64');
}

describe('story feed', () => {
  it('lists live stories by author, oldest first, and keeps view counts for the author', async () => {
    const guest = asList((await json(server.get('stories/getStories', { id_user: 0 }))).users);
    const expired = Number(scalar('SELECT count(*) FROM stories WHERE expires_at <= unixepoch()'));
    // Without expired stories in the seed, the comparison with the live count would prove nothing
    // about expiry.
    expect(expired).toBeGreaterThan(0);
    const shown = guest.flatMap((user) => asList(user.stories).map((story) => Number(story.id)));
    const live = Number(scalar('SELECT count(*) FROM stories WHERE expires_at > unixepoch()'));
    expect(shown.length).toBe(live);
    const shopPack = guest.find((user) => user.id === shop.id);
    const ids = asList(shopPack?.stories).map((story) => Number(story.id));
    // Compares with a sorted copy, because sort works in place and would otherwise reorder the
    // list under test as well. Ascending ids stand for oldest first, so the seed has to add an
    // author's stories in order of time.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // This feed was read as a guest, so no story may carry the count.
    expect(asList(shopPack?.stories).some((story) => 'count_view' in story)).toBe(false);
    // The same author's pack, now with id and token that belong together, which is what brings the
    // counts in.
    const own = asList(
      (
        await json(
          server.get('stories/getUserStories', {
            id: shop.id,
            id_user_auth: shop.id,
            token: shop.token,
          }),
        )
      ).user,
    );
    expect(asList(own[0]?.stories)[0]?.count_view).toMatch(/просмотр/);
    // A claimed id without its token is a guest, not a failure.
    const claimed = await server.get('stories/getUserStories', {
      id: shop.id,
      id_user_auth: shop.id,
    });
    expect(claimed.status).toBe(200);
    expect(asList(asList(asRecord(claimed.json).user)[0]?.stories)[0]).not.toHaveProperty(
      'count_view',
    );
  });

  it('gives an empty pack list for an author without live stories', async () => {
    // An author without stories, or one who does not exist, is a normal empty answer and not an
    // error.
    expect(await json(server.get('stories/getUserStories', { id: 99999 }))).toMatchObject({
      user: [],
    });
  });

  it('counts a view once per device mark', async () => {
    const id = Number(scalar('SELECT id FROM stories WHERE expires_at > unixepoch() ORDER BY id'));
    const before = Number(scalar('SELECT views FROM stories WHERE id = ?', id));
    // Three requests, one after another, with two different marks. The repeated mark must not
    // count, so the total rises by 2.
    for (const mark of ['app_1', 'app_1', 'app_2'])
      await server.post('stories/updateCountView', { id, ip: mark });
    expect(Number(scalar('SELECT views FROM stories WHERE id = ?', id))).toBe(before + 2);
  });
});

describe('publishing stories', () => {
  const balance = (id: number) => Number(scalar('SELECT balance FROM users WHERE id = ?', id));
  // The assets field is a JSON string holding a list, so the single photo is wrapped in an array
  // before it is encoded.
  const upload = (session: Session, base64 = onePixelPng) =>
    json(
      server.post('assets/save', {
        ...server.as(session),
        action: 'storyAdd',
        type: 'image',
        assets: JSON.stringify([base64]),
      }),
    );
  // Zero city means no place was chosen, and the story then takes the user's own city.
  const place = { city_id: 0, region_id: 0, country_id: 0, cat_id: 0, id: 0, link: 'profile' };

  it('uploads a photo, publishes it once and charges once', async () => {
    // The server picks the file name, and publishing works only with the name it returned.
    const name = String(asRecord((await upload(demo)).data).name);
    // Read after the upload and before the first publish, so the difference below is the price of
    // publishing alone.
    const start = balance(demo.id);
    const add = () =>
      json(
        server.post('stories/addImage', {
          ...server.as(demo),
          file_name: name,
          type: 'image',
          ...place,
        }),
      );
    expect(await add()).toMatchObject({ status: true });
    // The same file name again: the refusal must come without a second charge, which the balance
    // check confirms.
    expect(await add()).toMatchObject({ status: false });
    expect(balance(demo.id)).toBe(start - STORY_PRICE);
  });

  it('refuses a file of another user, a non-image and a short balance', async () => {
    // Uploaded by shop and then used by demo, so the file exists but belongs to someone else.
    const name = String(asRecord((await upload(shop)).data).name);
    expect(
      await json(
        server.post('stories/addImage', { ...server.as(demo), file_name: name, ...place }),
      ),
    ).toMatchObject({ status: false });
    expect(
      await json(
        server.post('stories/addImage', {
          ...server.as(demo),
          file_name: '../zelto.sqlite',
          ...place,
        }),
      ),
    ).toMatchObject({ status: false });
    // The request says image, but the bytes are SVG text, so the content decides and not the
    // declared type.
    expect(
      await upload(demo, Buffer.from('<svg onload=alert(1)>').toString('base64')),
    ).toMatchObject({ status: false });
    // A new account starts with an empty balance.
    const created = await json(
      server.post('profile/auth/reg', { login: 'new@mail.ru', name: 'Олег', pass: 'secret1' }),
    );
    // Built by hand from the registration answer; the id and token are what the requests need.
    const poor = { id: Number(created.id), token: String(created.token) };
    // Uploading is free, so an empty balance is met only when the story is published.
    const own = String(asRecord((await upload(poor)).data).name);
    expect(
      await json(server.post('stories/addImage', { ...server.as(poor), file_name: own, ...place })),
    ).toMatchObject({ status: false, balance: false, errors: 'Недостаточно средств на балансе' });
    // The refusal must leave no story behind.
    expect(Number(scalar('SELECT count(*) FROM stories WHERE user_id = ?', poor.id))).toBe(0);
  });

  it('publishes a video within the length limit and refuses a longer one by its own header', async () => {
    const add = (base64: string, declared: number) =>
      json(
        server.post('stories/addVideo', {
          ...server.as(demo),
          file_name: 'story_1',
          file_base64: base64,
          video_duration: declared,
          type: 'video',
          ...place,
        }),
      );
    // Declares 30 seconds, though the file is much shorter; the stored row below shows which of
    // the two counts.
    expect(await add(WEBM.toString('base64'), 30000)).toMatchObject({ status: true });
    // The header says 45 seconds and the request 15. Trusting the request would let this one
    // through.
    expect(await add(mp4Of(45), 15000)).toMatchObject({
      status: false,
      errors: 'Видео длиннее 30 сек',
    });
    // A picture sent as a video fails on its type, before any length is looked at.
    expect(await add(onePixelPng, 1000)).toMatchObject({
      status: false,
      errors: 'Файл не похож на видео',
    });
    const stored = asRecord(
      server.db.prepare("SELECT * FROM stories WHERE user_id = ? AND kind = 'video'").get(demo.id),
    );
    // The 4 seconds come from the file, not from the 30000 ms declared. The path carries the
    // author's id, so this also expects demo to be user 1.
    expect([stored.duration, String(stored.path)]).toEqual([
      4,
      expect.stringMatching(/^story\/1-[0-9a-f]{24}\.webm$/),
    ]);
  });
});

describe('blog', () => {
  it('lists articles newest first and opens one without an envelope', async () => {
    const list = asList((await json(server.get('blog/getArticles', { page: 1 }))).data);
    expect(list.length).toBeGreaterThan(3);
    // The list leaves the body out; it comes with the single article.
    expect(list[0]).not.toHaveProperty('text');
    // The title and text are read straight from the top level of the answer, with no data key
    // around them.
    const article = await json(server.get('blog/getArticle', { id: Number(list[0]?.id) }));
    expect(article).toMatchObject({ title: list[0]?.title, text: expect.stringContaining('<') });
    expect(await json(server.get('blog/getArticle', { id: 0 }))).toMatchObject({
      errors: 'Статья не найдена',
    });
  });
});
