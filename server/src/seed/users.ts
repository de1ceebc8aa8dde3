import { hashPasswordAtStart } from '../auth/passwords';
import { DAY, type SeedContext } from './context';
import type { SeedCity } from './geo';
import { seedImages } from './images';
import { NOTES, PEOPLE, SHOPS } from './people';

/** The two documented demo accounts. Their passwords are demo data, printed in the README. */
export const DEMO_ACCOUNTS = {
  demo: { login: 'demo', email: 'demo@zelto.ru', phone: '+79990000001', password: 'demo12345' },
  shop: { login: 'shop', email: 'shop@zelto.ru', phone: '+79990000002', password: 'shop12345' },
} as const;
/** Every other seeded seller signs in with this password (login "sellerN"). */
export const SELLER_PASSWORD = 'seller12345';

export type SeedUser = { id: number; cityId: number; shopId: number | null };
export type SeededUsers = { demo: SeedUser; shop: SeedUser; sellers: SeedUser[]; all: SeedUser[] };

type UserRow = {
  login: string;
  email: string | null;
  phone: string;
  passHash: string;
  name: string;
  surname: string;
  avatar: string;
  typePerson: 'user' | 'company';
  nameCompany: string;
  note: string;
  cityId: number;
  verified: number;
  balance: number;
  tariffId: number | null;
  createdAt: number;
  online: number;
};

export function seedUsers(
  { db, random, now }: SeedContext,
  cities: SeedCity[],
  tariffIds: number[],
): SeededUsers {
  const insert =
    db.prepare(`INSERT INTO users (login, email, phone, pass_hash, name, surname, avatar,
      type_person, name_company, note_status, city_id, verified, phone_confirmed, email_confirmed,
      balance, tariff_id, tariff_until, online, created_at, last_login_at)
    VALUES (@login, @email, @phone, @passHash, @name, @surname, @avatar, @typePerson, @nameCompany,
      @note, @cityId, @verified, 1, @emailConfirmed, @balance, @tariffId, @tariffUntil, @online,
      @createdAt, @lastLogin)`);
  const insertShop = db.prepare(
    'INSERT INTO shops (user_id, title, text, logo, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const add = (row: UserRow, shop?: readonly [string, string], logo = 0): SeedUser => {
    const id = Number(
      insert.run({
        ...row,
        emailConfirmed: row.email ? 1 : 0,
        tariffUntil: row.tariffId ? now + 20 * DAY : null,
        lastLogin: now - random.int(1, 72) * 3600,
      }).lastInsertRowid,
    );
    const shopId = shop
      ? Number(
          insertShop.run(id, shop[0], shop[1], seedImages.logo(logo), row.createdAt)
            .lastInsertRowid,
        )
      : null;
    return { id, cityId: row.cityId, shopId };
  };
  const moscow = (cities[0] as SeedCity).id;
  const sellerHash = hashPasswordAtStart(SELLER_PASSWORD);
  const [demoShop, ...otherShops] = SHOPS;

  const demo = add({
    ...DEMO_ACCOUNTS.demo,
    passHash: hashPasswordAtStart(DEMO_ACCOUNTS.demo.password),
    name: 'Алексей',
    surname: 'Демин',
    avatar: seedImages.avatar(0),
    typePerson: 'user',
    nameCompany: '',
    note: 'Сдаю в аренду свой звук и свет',
    cityId: moscow,
    verified: 1,
    balance: 1500,
    tariffId: tariffIds[0] ?? null,
    createdAt: now - 400 * DAY,
    online: 1,
  });
  const shop = add(
    {
      ...DEMO_ACCOUNTS.shop,
      passHash: hashPasswordAtStart(DEMO_ACCOUNTS.shop.password),
      name: 'Ирина',
      surname: 'Светлова',
      avatar: seedImages.avatar(1),
      typePerson: 'company',
      nameCompany: 'ООО «СветоЗвук Про»',
      note: 'Официальный прокат с договором и закрывающими документами',
      cityId: moscow,
      verified: 1,
      balance: 15000,
      tariffId: tariffIds[1] ?? null,
      createdAt: now - 900 * DAY,
      online: 0,
    },
    demoShop,
    0,
  );
  const sellers = PEOPLE.map(([name, surname], i): SeedUser => {
    const n = i + 3;
    const shopSeed = i < otherShops.length * 2 && i % 2 === 0 ? otherShops[i / 2] : undefined;
    return add(
      {
        login: `seller${n}`,
        email: random.chance(0.7) ? `seller${n}@zelto.ru` : null,
        phone: `+7999${String(10000000 + n).slice(1)}`,
        passHash: sellerHash,
        name,
        surname,
        avatar: random.chance(0.8) ? seedImages.avatar(n) : '',
        typePerson: shopSeed ? 'company' : 'user',
        nameCompany: shopSeed ? `ООО «${shopSeed[0]}»` : '',
        note: random.pick(NOTES),
        cityId: (cities[i % cities.length] as SeedCity).id,
        verified: random.chance(0.5) ? 1 : 0,
        balance: random.int(0, 30) * 100,
        tariffId: null,
        createdAt: now - random.int(30, 1500) * DAY,
        online: random.chance(0.3) ? 1 : 0,
      },
      shopSeed,
      i / 2 + 1,
    );
  });
  return { demo, shop, sellers, all: [demo, shop, ...sellers] };
}
