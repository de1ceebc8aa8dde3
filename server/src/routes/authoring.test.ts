/*
 * Drives the ad form's routes over HTTP against a seeded server: options, photo upload, create,
 * load and edit. Most steps follow the client's order, where a photo is uploaded first and the ad
 * then names it. The helpers build a form that is valid as it stands, so a test changes only the
 * field it is about. Results are checked both in the answers and directly in the database, with
 * demo as the author and shop as the other user.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { MAX_IMAGE_BYTES } from '../rules/imageUpload';
import {
  asList,
  asRecord,
  seedServerPerTest,
  type Session,
  type TestServer,
} from '../testing/testServer';

let server: TestServer;
let demo: Session;
let shop: Session;
// The callback assigns all three variables together, so the helpers below read them when called
// and must not capture them while the module loads.
seedServerPerTest((seeded) => ({ server, demo, shop } = seeded));

// A one-pixel picture: uploads are decoded whole, so a picture's first bytes alone do not pass.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const row = (sql: string, ...args: unknown[]) =>
  server.db.prepare(sql).get(...args) as Record<string, unknown>;
const json = async (answer: Promise<{ json: unknown }>) => asRecord((await answer).json);

/**
 * The ids are looked up by name at call time, so the tests do not depend on the order in which the
 * seed inserts its rows.
 */
const leafId = () => Number(row("SELECT id FROM categories WHERE name = 'Прожекторы PAR'").id);
const lightSource = () =>
  Number(row("SELECT id FROM characteristics WHERE name = 'Источник света'").id);
const ledItem = () => Number(row("SELECT id FROM characteristic_items WHERE name = 'LED'").id);

/**
 * Returns the stored name, such as ads/ followed by 32 hex digits and .png, which is what the
 * form's images field must carry. A refused upload has no data to read the name from, so the
 * refusal tests below post directly instead.
 */
async function upload(who: Session, bytes: Buffer = PNG): Promise<string> {
  const answer = await json(
    server.post('assets/save', {
      ...server.as(who),
      action: 'adAdd',
      type: 'image',
      assets: JSON.stringify([bytes.toString('base64')]),
    }),
  );
  return String(asRecord(answer.data).name);
}

/**
 * The extra fields are spread last and so replace the defaults: { price: '3100.0' } changes the
 * price and leaves the rest valid. Values go out as a form would send them, with images and
 * filters as JSON text.
 */
function adFields(images: string[], extra: Record<string, string | number> = {}) {
  return {
    cat_id: leafId(),
    title: 'Прожектор PAR 64',
    text: 'В отличном состоянии',
    price: '2500.0',
    price_free: 0,
    city_id: 1,
    images: JSON.stringify(images.map((name) => ({ name }))),
    currency: 'RUB',
    period: 30,
    filters: JSON.stringify([{ filterId: lightSource(), item: String(ledItem()) }]),
    var_price: 'fix',
    measure: 'day',
    address: 'Тверская, 1',
    lat: '55.75',
    lon: '37.62',
    ...extra,
  };
}

describe('create_ad/options', () => {
  it('offers the category’s blocks, units and characteristics', async () => {
    const answer = await json(server.get('create_ad/options', { id_cat: leafId(), id_user: 0 }));
    expect(answer).toMatchObject({ status: true, auction: true, condition_status: true });
    expect(asRecord(answer.price).measures).toContainEqual({ code: 'day', name: 'за сутки' });
    expect(asList(answer.filters).map((f) => f.name)).toContain('Источник света');
  });
});

describe('assets/save', () => {
  it('stores a picture under a name of its own and refuses anything else', async () => {
    const name = await upload(demo);
    expect(name).toMatch(/^ads\/[0-9a-f]{32}\.png$/);
    const dataDir = path.dirname(String(server.db.name));
    // The slice drops the four characters of "ads/", leaving the bare file name that the directory
    // listing holds.
    expect(readdirSync(path.join(dataDir, 'uploads', 'ads'))).toContain(name.slice(4));

    const text = await json(
      server.post('assets/save', {
        ...server.as(demo),
        action: 'adAdd',
        type: 'image',
        assets: JSON.stringify([Buffer.from('<?php echo 1;').toString('base64')]),
      }),
    );
    expect(text.status).toBe(false);
    expect(String(text.errors)).toContain('не является изображением');

    // The zero bytes alone fill the limit, so the picture in front takes the total over it by its
    // own length. The data still begins as a real PNG, so size is the ground for refusal that the
    // message must name.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_IMAGE_BYTES)]);
    const tooBig = await json(
      server.post('assets/save', {
        ...server.as(demo),
        action: 'adAdd',
        type: 'image',
        assets: JSON.stringify([big.toString('base64')]),
      }),
    );
    expect(String(tooBig.errors)).toContain('10 МБ');
  });

  it('wants a signed-in user', async () => {
    const answer = await server.post('assets/save', {
      id_user: demo.id,
      token: 'nope',
      assets: '[]',
    });
    // A bad session is told by the HTTP status itself, while the refusals above are read from the
    // status field of the answer.
    expect(answer.status).toBe(401);
  });
});

describe('creating and editing an ad', () => {
  it('publishes an active ad with its photos, shown on its page', async () => {
    // The same bytes are uploaded twice and must serve as two photos, whose order is compared
    // further down.
    const names = [await upload(demo), await upload(demo)];
    const answer = await json(
      server.post('create_ad/create', { ...server.as(demo), ...adFields(names) }),
    );
    expect(answer.status).toBe(true);
    const id = Number(answer.id);
    const card = await json(server.get('card_ad/getCard', { id, id_user: 0, token: '' }));
    const data = asRecord(card.data ?? card);
    expect(data.ads_title).toBe('Прожектор PAR 64');
    // Each link is cut after /uploads/ to get back the stored name. Comparing whole arrays also
    // proves that the photos keep the order of the form.
    expect((data.ads_images as string[]).map((link) => link.split('/uploads/')[1])).toEqual(names);
    // The row shows what the form became: the text '2500.0' is stored as the number 2500, and the
    // unit code day as its display name.
    expect(row('SELECT status, price, price_unit FROM ads WHERE id = ?', id)).toEqual({
      status: 1,
      price: 2500,
      price_unit: 'за сутки',
    });
  });

  // Each case spoils one field of a valid form, so the exact message shows which rule refused it.
  // The title of 201 characters is one over the limit of 200.
  it.each<[string, Record<string, string | number>, string]>([
    [
      'a required characteristic missing',
      { filters: '[]' },
      'Заполните характеристику: Источник света',
    ],
    ['an unknown city', { city_id: 999999 }, 'Укажите город'],
    ['a unit outside the category', { measure: 'ton' }, 'Выберите единицу измерения'],
    ['a title too long', { title: 'x'.repeat(201) }, 'Заголовок: не длиннее 200 символов'],
  ])('refuses %s', async (_, extra, message) => {
    const names = [await upload(demo)];
    const answer = await json(
      server.post('create_ad/create', { ...server.as(demo), ...adFields(names, extra) }),
    );
    expect(answer).toMatchObject({ status: false, errors: message });
  });

  it('attaches only photos the user uploaded', async () => {
    // Shop's photo exists on the server, so being stored is not enough for demo to attach it. The
    // second name tries to climb out of the uploads folder.
    const foreign = await upload(shop);
    const answer = await json(
      server.post('create_ad/create', {
        ...server.as(demo),
        ...adFields([foreign, '../../zelto.sqlite']),
      }),
    );
    expect(answer.status).toBe(false);
  });

  it('loads an own ad for editing and saves a new price; others cannot load or save it', async () => {
    const names = [await upload(demo)];
    const id = Number(
      (await json(server.post('create_ad/create', { ...server.as(demo), ...adFields(names) }))).id,
    );
    const loaded = await json(server.get('edit_ad/load', { ...server.as(demo), id }));
    const data = asRecord(loaded.data);
    expect(data).toMatchObject({
      id_cat: leafId(),
      price: 2500,
      price_measure: 'day',
      latitude: 55.75,
    });
    expect(data.images).toEqual([
      { name: names[0], link: expect.stringContaining(names[0] ?? '-') },
    ]);
    // The characteristic comes back in the shape the form sent it, with the item id as text, so
    // the client can post it again unchanged.
    expect(data.params).toEqual([{ filterId: lightSource(), item: String(ledItem()) }]);

    // The edit names the photo the ad already has, without uploading it again.
    const saved = await json(
      server.post('edit_ad/edit', {
        ...server.as(demo),
        id,
        ...adFields(names, { price: '3100.0' }),
      }),
    );
    expect(saved.status).toBe(true);
    expect(row('SELECT price FROM ads WHERE id = ?', id).price).toBe(3100);

    expect((await json(server.get('edit_ad/load', { ...server.as(shop), id }))).status).toBe(false);
    const stolen = await json(
      server.post('edit_ad/edit', { ...server.as(shop), id, ...adFields(names, { price: '1.0' }) }),
    );
    expect(stolen.status).toBe(false);
    // The price is read again after shop's attempt with 1.0, because a refusal in the answer alone
    // would not prove that nothing was written.
    expect(row('SELECT price FROM ads WHERE id = ?', id).price).toBe(3100);
  });
});
