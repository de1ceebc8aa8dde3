/*
 * Sends real, damaged and oversized files through the upload routes of a test server and checks
 * both the answer and what is left in the database or on disk. Small builders make the bytes, and
 * a table of senders keyed by upload kind posts them as Base64, so the table-driven cases can pick
 * a route by name. The quota and sweep cases write rows straight into the database to set ages,
 * because a real upload carries the current time. The helpers read the shared `server` binding
 * when called, so they work only once the seeding hook has filled it.
 */
import Database from 'better-sqlite3';
import { existsSync, readdirSync, utimesSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { removeUnusedUploads } from '../http/uploadCleanup';
import { UPLOADS_PER_DAY } from '../http/uploads';
import { asRecord, seedServerPerTest, type Session, type TestServer } from '../testing/testServer';

let server: TestServer;
let demo: Session;
seedServerPerTest((seeded) => ({ server, demo } = seeded));

const MB = 1024 * 1024;
const json = async (answer: Promise<{ json: unknown }>) => asRecord((await answer).json);
/**
 * The folder sits beside the database file: a database at /tmp/a/test.db gives /tmp/a/uploads. It
 * is a function because `server` has no value yet while this module loads.
 */
const uploadsDir = () => path.join(path.dirname(server.db.name), 'uploads');

const picture = (format: 'jpeg' | 'png' | 'gif' | 'webp') =>
  sharp({ create: { width: 8, height: 8, channels: 3, background: '#3060c0' } })
    .toFormat(format)
    .toBuffer();
/** `bytes` made up to exactly `size` bytes; a picture's decoder stops at its own end. */
const sized = (bytes: Buffer, size: number) =>
  Buffer.concat([bytes, Buffer.alloc(Math.max(0, size - bytes.length))]);

/**
 * Each sender resolves to the answer's body, so refusals are read from `status` there. Story and
 * ad photos share one route and differ only in `action`; avatars have a route of their own.
 */
const uploads = {
  storyPhoto: (who: Session, bytes: Buffer) =>
    json(
      server.post('assets/save', {
        ...server.as(who),
        action: 'storyAdd',
        type: 'image',
        assets: JSON.stringify([bytes.toString('base64')]),
      }),
    ),
  adPhoto: (who: Session, bytes: Buffer) =>
    json(
      server.post('assets/save', {
        ...server.as(who),
        action: 'adAdd',
        type: 'image',
        assets: JSON.stringify([bytes.toString('base64')]),
      }),
    ),
  avatar: (who: Session, bytes: Buffer) =>
    json(
      server.post('profile/card/editAvatar', {
        ...server.as(who),
        avatar: bytes.toString('base64'),
      }),
    ),
};
type Kind = keyof typeof uploads;

describe('pictures are decoded whole', () => {
  it.each<[string, () => Promise<Buffer>, Kind[]]>([
    [
      'HTML after JPEG magic bytes',
      async () =>
        Buffer.concat([
          Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
          Buffer.from('<html><script>alert(1)</script>'),
        ]),
      ['storyPhoto', 'adPhoto', 'avatar'],
    ],
    [
      'a script after GIF89a',
      async () => Buffer.from('GIF89a<script>alert(1)</script>'),
      ['storyPhoto', 'adPhoto'],
    ],
    [
      'PNG magic bytes and nothing of a picture',
      async () => Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'),
      ['storyPhoto', 'adPhoto', 'avatar'],
    ],
    [
      'a JPEG cut in half',
      async () => {
        const whole = await picture('jpeg');
        // The first half keeps a genuine JPEG header, so a check of the leading bytes alone would
        // let it through; only decoding to the end finds the loss.
        return whole.subarray(0, Math.floor(whole.length / 2));
      },
      ['storyPhoto', 'adPhoto', 'avatar'],
    ],
  ])('refuses %s', async (_case, bytes, kinds) => {
    const file = await bytes();
    // The kind stands on both sides of the comparison so that a failing assertion names the upload
    // route it came from.
    for (const kind of kinds)
      expect([kind, (await uploads[kind](demo, file)).status]).toEqual([kind, false]);
    // A refusal must come before the upload is recorded. The zero covers every kind tried above,
    // and it also relies on the seed leaving this table empty.
    expect(Number(server.db.prepare('SELECT count(*) FROM uploads').pluck().get())).toBe(0);
  });

  it.each<['jpeg' | 'png' | 'gif' | 'webp', Kind]>([
    ['jpeg', 'storyPhoto'],
    ['png', 'adPhoto'],
    ['gif', 'adPhoto'],
    ['webp', 'avatar'],
  ])('accepts a real %s picture as %s', async (format, kind) => {
    expect(await uploads[kind](demo, await picture(format))).toMatchObject({ status: true });
  });
});

describe('size limits are exact', () => {
  // 10 MB is 10485760 bytes, and that size, one byte more and two bytes more all encode to
  // 13981016 Base64 characters, differing only in padding. A limit worked out from the text length
  // alone could not tell them apart, which is why the neighbouring sizes are listed.
  it.each<[Kind, number, boolean, RegExp | undefined]>([
    ['storyPhoto', 10 * MB, true, undefined],
    ['storyPhoto', 10 * MB + 1, false, /10 МБ/],
    ['storyPhoto', 10 * MB + 2, false, /10 МБ/],
    ['adPhoto', 10 * MB + 1, false, /10 МБ/],
    ['avatar', 5 * MB, true, undefined],
    ['avatar', 5 * MB + 1, false, /5 МБ/],
  ])('%s of %i bytes: accepted %s', async (kind, size, accepted, text) => {
    const answer = await uploads[kind](demo, sized(await picture('png'), size));
    expect(answer.status).toBe(accepted);
    // Matching the limit in the message proves the file was refused for its size and not as a
    // broken picture.
    if (text) expect(String(answer.errors)).toMatch(text);
  });
});

describe('story videos', () => {
  it('refuses a video whose length its container does not tell, whatever is declared', async () => {
    // A WebM header with no duration element in it.
    const noLength = Buffer.concat([Buffer.from('1a45dfa3', 'hex'), Buffer.alloc(64, 0x20)]);
    const answer = await json(
      server.post('stories/addVideo', {
        ...server.as(demo),
        file_base64: noLength.toString('base64'),
        video_duration: 5000,
        type: 'video',
      }),
    );
    expect(answer).toMatchObject({ status: false, errors: 'Не удалось определить длину видео' });
    // Counting only the last 60 seconds keeps older video stories of the same user from upsetting
    // the zero.
    expect(
      Number(
        server.db
          .prepare(
            "SELECT count(*) FROM stories WHERE user_id = ? AND kind = 'video' AND created_at > ?",
          )
          .pluck()
          .get(demo.id, Math.floor(Date.now() / 1000) - 60),
      ),
    ).toBe(0);
  });
});

describe('upload quota and clean-up', () => {
  it(`takes ${UPLOADS_PER_DAY} files a day from one user, then refuses`, async () => {
    const now = Math.floor(Date.now() / 1000);
    // Filling all but one place leaves room for exactly one real upload, without sending a whole
    // day's worth of files.
    for (let i = 0; i < UPLOADS_PER_DAY - 1; i++)
      server.write(
        'INSERT INTO uploads (name, user_id, bytes, created_at) VALUES (?, ?, 10, ?)',
        `ads/old${i}.png`,
        demo.id,
        now - 60,
      );
    // One made a day and more ago no longer counts.
    server.write(
      'INSERT INTO uploads (name, user_id, bytes, created_at) VALUES (?, ?, 10, ?)',
      'ads/older.png',
      demo.id,
      now - 90_000,
    );
    const png = await picture('png');
    // This takes the last free place. It would already be refused if the row aged 90000 seconds,
    // 25 hours, still counted.
    expect(await uploads.adPhoto(demo, png)).toMatchObject({ status: true });
    expect(await uploads.adPhoto(demo, png)).toMatchObject({
      status: false,
      errors: expect.stringMatching(/^Слишком много файлов за сутки/),
    });
  });

  it('removes uploads nothing refers to at a reset, and keeps seed files', async () => {
    // The photo is uploaded but never attached to an ad, so nothing refers to it when the reset
    // runs.
    const name = String(asRecord((await uploads.adPhoto(demo, await picture('png'))).data).name);
    const file = path.join(uploadsDir(), name);
    expect(existsSync(file)).toBe(true);
    const seedFiles = readdirSync(path.join(uploadsDir(), 'seed')).length;
    await server.reset();
    expect(existsSync(file)).toBe(false);
    expect(readdirSync(path.join(uploadsDir(), 'seed'))).toHaveLength(seedFiles);
  });
});

describe('the daily sweep', () => {
  it('removes only unreferenced uploads older than a day', async () => {
    const png = await picture('png');
    const kept = String(asRecord((await uploads.adPhoto(demo, png)).data).name);
    const fresh = String(asRecord((await uploads.adPhoto(demo, png)).data).name);
    const old = String(asRecord((await uploads.adPhoto(demo, png)).data).name);
    const now = Math.floor(Date.now() / 1000);
    // `kept` and `old` get the same age, so only the reference added below can explain why one
    // survives. `fresh` keeps its real time and is spared by age alone.
    server.write('UPDATE uploads SET created_at = ? WHERE name IN (?, ?)', now - 90_000, kept, old);
    // The avatar in use refers to its file however old it is.
    const avatar = await uploads.avatar(demo, png);
    const avatarName = String(avatar.avatar).split('/uploads/')[1] ?? '';
    server.write('UPDATE uploads SET created_at = ? WHERE name = ?', now - 90_000, avatarName);
    // The file's own times are set back along with its row, so the avatar looks old by either
    // measure and only its use protects it.
    utimesSync(path.join(uploadsDir(), avatarName), now - 90_000, now - 90_000);
    // Selecting from `ads` ties the photo to one of the user's existing ads. With no such ad the
    // statement would insert nothing and `kept` would lose its protection.
    server.write(
      'INSERT INTO ad_images (ad_id, sort, path) SELECT id, 99, ? FROM ads WHERE user_id = ? LIMIT 1',
      kept,
      demo.id,
    );
    // The sweep runs on a second connection to the same database file, closed in `finally` so that
    // a failed assertion does not leave it open.
    const db = new Database(server.db.name);
    try {
      const store = { db, uploadsDir: uploadsDir() } as Parameters<typeof removeUnusedUploads>[0];
      expect(removeUnusedUploads(store, now)).toEqual([old]);
    } finally {
      db.close();
    }
    expect([kept, fresh, avatarName].map((n) => existsSync(path.join(uploadsDir(), n)))).toEqual([
      true,
      true,
      true,
    ]);
  });
});
