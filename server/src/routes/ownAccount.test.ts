/*
 * Runs avatar upload and sign-out against a real test server, checking the HTTP answers together
 * with the database row and the files on disk. One server serves the whole file, but its data is
 * reset and the demo user signed in anew before each test, so tests don't depend on one another.
 * The helpers read that current session when called, which is why they are functions and not
 * values computed once.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { asRecord, startTestServer, type Session, type TestServer } from '../testing/testServer';

let server: TestServer;
let demo: Session;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await server.reset();
  demo = await server.login('demo', 'demo12345');
});
afterAll(() => server.close());

/**
 * A small valid picture, used for successful uploads and as the start of the oversized one.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const storedAvatar = () =>
  (server.db.prepare('SELECT avatar FROM users WHERE id = ?').get(demo.id) as { avatar: string })
    .avatar;
/**
 * The default session is evaluated at each call, so it is the one signed in for the running test.
 */
const upload = (avatar: string, session = demo) =>
  server.post('profile/card/editAvatar', { ...server.as(session), avatar });
/**
 * The uploads directory is expected beside the database file, so its path is derived from the
 * database name.
 */
const uploadsDir = () => path.join(path.dirname(server.db.name), 'uploads');

describe('avatar', () => {
  it('stores a picture under a generated name, serves it and replaces the previous one', async () => {
    const first = asRecord((await upload(PNG.toString('base64'))).json);
    expect(first.status).toBe(true);
    const firstName = storedAvatar();
    // The name is made by the server with 24 hex digits and the extension of the picture's format;
    // nothing in it comes from the request's text.
    expect(firstName).toMatch(/^avatars\/1-[0-9a-f]{24}\.png$/);
    expect(String(first.avatar)).toMatch(new RegExp(`/uploads/${firstName}$`));
    const served = await server.request(`/uploads/${firstName}`);
    expect(served.status).toBe(200);
    const profile = asRecord((await server.get('profile/card/getData', server.as(demo))).json);
    expect(profile.avatar).toBe(first.avatar);

    // The same bytes are sent again on purpose: the name must still change, and the earlier file
    // must be gone while the new one exists.
    await upload(PNG.toString('base64'));
    expect(storedAvatar()).not.toBe(firstName);
    expect(existsSync(path.join(uploadsDir(), firstName))).toBe(false);
    expect(existsSync(path.join(uploadsDir(), storedAvatar()))).toBe(true);
  });

  // Each case gives the sent text and the exact message expected. The oversized one starts with a
  // valid picture and adds 5 MB of zeros, so it exceeds the limit by the picture's own length and
  // is refused for its size, not its format.
  it.each([
    ['empty text', '', 'Не удалось прочитать фото'],
    ['text that is not Base64', 'не картинка', 'Не удалось прочитать фото'],
    [
      'bytes that are not a picture',
      Buffer.from('#!/bin/sh\nrm -rf /').toString('base64'),
      'Подойдёт фото в формате JPEG, PNG или WebP',
    ],
    [
      'a picture over 5 MB',
      Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]).toString('base64'),
      'Фото больше 5 МБ',
    ],
  ])('refuses %s and keeps the avatar', async (_case, avatar, message) => {
    const before = storedAvatar();
    expect(asRecord((await upload(avatar)).json)).toMatchObject({ status: false, errors: message });
    expect(storedAvatar()).toBe(before);
  });

  it('refuses a forged session', async () => {
    const shop = await server.login('shop', 'shop12345');
    // The token is genuine but belongs to the shop user, while id_user names demo; the pair must
    // be refused even though each half exists.
    const answer = await server.post('profile/card/editAvatar', {
      id_user: demo.id,
      token: shop.token,
      avatar: PNG.toString('base64'),
    });
    expect(answer.status).toBe(401);
  });
});

describe('sign-out', () => {
  it('ends only the session that signs out', async () => {
    // A second session of the same user, which has to keep working after the first one signs out.
    const other = await server.login('demo', 'demo12345');
    expect(asRecord((await server.post('profile/auth/logout', server.as(demo))).json).status).toBe(
      true,
    );
    expect((await server.get('profile/card/getData', server.as(demo))).status).toBe(401);
    expect((await server.get('profile/card/getData', server.as(other))).status).toBe(200);
  });
});
