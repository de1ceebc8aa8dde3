// The signed-in user's own profile, password and ads.
import { hashPassword, MAX_PASSWORD, verifyPassword } from '../auth/passwords';
import { endOtherSessions } from '../auth/sessions';
import { foldCase } from '../db/functions';
import { badInput, refused } from '../http/errors';
import { AD_SELECT, myAdItems, type AdRow } from '../present/ads';
import { formatMoney } from '../present/format';
import { displayName, findShopOf, findUser, ratingOf, type UserRow } from '../present/users';
import { PAGE_SIZE } from '../queries/adSearch';
import { get, post, type RouteContext, type RouteTable } from './types';

/**
 * Measured with string length, in UTF-16 units, so an emoji takes two of the hundred.
 */
const MAX_NAME = 100;
const MIN_PASSWORD = 6;
/**
 * Tab names the client sends, mapped to the value of ads.status they show. Moderation is 0, a
 * falsy value, so a lookup has to be compared with undefined rather than tested for truth.
 */
const TABS: Readonly<Record<string, number>> = { active: 1, moderation: 0, sold: 5, archive: 2 };

/**
 * The query must name its result n, because only that column is read. The args bind to the
 * question marks in order, so a user id used twice is passed twice.
 */
const count = (context: RouteContext, sql: string, ...args: unknown[]) =>
  (context.db.prepare(sql).get(...args) as { n: number }).n;

function profile(context: RouteContext) {
  const { db, auth, media } = context;
  const userId = auth.user();
  const user = findUser(db, userId) as UserRow;
  const { rating, reviews } = ratingOf(db, userId);
  const shop = findShopOf(db, userId);
  // A user without a tariff skips the query. A tariff_id whose row is gone also ends as null in
  // the answer, since the result is tested again there.
  const tariff = user.tariff_id
    ? (db.prepare('SELECT id, name FROM tariffs WHERE id = ?').get(user.tariff_id) as {
        id: number;
        name: string;
      })
    : undefined;
  const city = user.city_id
    ? (db.prepare('SELECT name FROM cities WHERE id = ?').get(user.city_id) as
        { name: string } | undefined)
    : undefined;
  // Ads in status 8 stay out of count_ads, and no tab of TABS shows them either. An order counts
  // whether the user buys or sells. The 0/1 columns become booleans by comparison with 1, and
  // missing email, phone or city turns into an empty string.
  return {
    status: true,
    id: user.id,
    display_name: displayName(user),
    name: user.name,
    surname: user.surname,
    middlename: user.middlename,
    nicname: user.nicname,
    avatar: user.avatar ? media(user.avatar) : '',
    balance: formatMoney(user.balance),
    email: user.email ?? '',
    phone: user.phone ?? '',
    rating,
    reviews,
    count_ads: count(
      context,
      'SELECT count(*) AS n FROM ads WHERE user_id = ? AND status <> 8',
      userId,
    ),
    favorites_count: count(
      context,
      'SELECT count(*) AS n FROM favorites WHERE user_id = ?',
      userId,
    ),
    orders_count: count(
      context,
      'SELECT count(*) AS n FROM orders WHERE buyer_id = ? OR seller_id = ?',
      userId,
      userId,
    ),
    subscriptions_count: count(
      context,
      'SELECT count(*) AS n FROM subscriptions WHERE user_id = ?',
      userId,
    ),
    note_status: user.note_status,
    city_name: city?.name ?? '',
    verification_status: user.verified === 1,
    docs_verified: user.verified === 1,
    phone_confirmed: user.phone_confirmed === 1,
    email_confirmed: user.email_confirmed === 1,
    type_person: user.type_person,
    name_company: user.name_company,
    view_phone: user.view_phone === 1,
    secure_status: user.secure_status === 1,
    delivery_status: user.delivery_status === 1,
    tariff: tariff ? { id: tariff.id, name: tariff.name } : null,
    shop: shop ? { id: shop.id, title: shop.title } : null,
  };
}

/**
 * Saves the whole card at once: every column below is overwritten, so a field that arrives empty
 * clears the stored value. All checks run before the single UPDATE, so a refused card changes
 * nothing.
 */
function editCard({ db, params, auth }: RouteContext) {
  const userId = auth.user();
  const fields = {
    name: params.trimmed('name'),
    surname: params.trimmed('surname'),
    middlename: params.trimmed('middle_name'),
    nicname: params.trimmed('nicname'),
    nameCompany: params.trimmed('name_company'),
  };
  // An empty type means a private person; any other unknown word is a bad request.
  const type = params.trimmed('type_person') || 'user';
  if (type !== 'user' && type !== 'company')
    throw badInput('Поле type_person: ожидается user или company');
  if (fields.name === '') throw refused('Укажите имя');
  if (Object.values(fields).some((v) => v.length > MAX_NAME))
    throw refused(`Не больше ${MAX_NAME} символов в поле`);
  // Only a company must have a company name, but a name sent by a private person is stored as
  // well.
  if (type === 'company' && fields.nameCompany === '') throw refused('Укажите название компании');
  // The keys of `fields` double as the named parameters here, so renaming one, such as
  // nameCompany, means renaming its @ placeholder too.
  db.prepare(
    `UPDATE users SET name = @name, surname = @surname, middlename = @middlename, nicname = @nicname,
       type_person = @type, name_company = @nameCompany, view_phone = @viewPhone,
       secure_status = @secure, delivery_status = @delivery WHERE id = @userId`,
  ).run({
    ...fields,
    type,
    viewPhone: params.flag('view_phone') ? 1 : 0,
    secure: params.flag('secure_status') ? 1 : 0,
    delivery: params.flag('delivery_status') ? 1 : 0,
    userId,
  });
  return { status: true };
}

async function editPassword({ db, params, auth, now, address, guards }: RouteContext) {
  const userId = auth.user();
  const user = findUser(db, userId) as UserRow & { pass_hash: string };
  // Both passwords are read with text(), not trimmed(), so the code here strips no spaces from
  // them.
  const current = params.text('current_pass');
  const next = params.text('new_pass');
  // Guesses of the current password are held to the same limits as sign-ins.
  const attempt = { account: `user:${userId}`, address };
  // Admission comes before the costly hash check, so an attempt turned away here never reaches
  // verifyPassword.
  await guards.passwordChecks.admit(attempt, now);
  // The length test runs first and short-circuits, so an overlong input is never hashed, yet it
  // still counts as a failed guess.
  if (current.length > MAX_PASSWORD || !(await verifyPassword(current, user.pass_hash))) {
    guards.passwordChecks.fail(attempt, now);
    throw refused('Неверный текущий пароль');
  }
  // Verification was awaited, and other requests may have changed the guard's state meanwhile, so
  // it is asked again before the success is recorded.
  guards.passwordChecks.check(attempt, now);
  guards.passwordChecks.succeed(attempt);
  // The new password is judged only after the current one is proven. A refusal here therefore
  // follows a recorded success and does not count as a wrong guess.
  if (next.length < MIN_PASSWORD)
    throw refused(`Новый пароль должен быть не короче ${MIN_PASSWORD} символов`);
  if (next.length > MAX_PASSWORD)
    throw refused(`Новый пароль должен быть не длиннее ${MAX_PASSWORD} символов`);
  const passHash = await hashPassword(next);
  db.prepare('UPDATE users SET pass_hash = ? WHERE id = ?').run(passHash, userId);
  // Runs after the new hash is stored, so a refused change leaves the sessions alone. The
  // request's own token is passed along to tell this session from the others.
  endOtherSessions(db, userId, params.text('token'));
  return { status: true };
}

function myAds(context: RouteContext) {
  const { db, params, auth } = context;
  const userId = auth.user();
  const tab = params.trimmed('sorting') || 'active';
  const status = TABS[tab];
  if (status === undefined) throw badInput(`Неизвестная вкладка: ${tab}`);
  const page = params.int('page', 1);
  if (page < 1) throw badInput('Поле page: страницы считаются с 1');
  // Folded the same way as the title in the query, so case does not matter. An empty search keeps
  // all titled ads, because instr finds an empty string at position 1.
  const search = foldCase(params.trimmed('search'));
  // Page 1 skips nothing and page 3 skips two full pages. The id breaks ties between equal
  // updated_at values; without it an ad could repeat or vanish between pages.
  const rows = db
    .prepare(
      `${AD_SELECT} WHERE a.user_id = ? AND a.status = ? AND instr(fold(a.title), ?) > 0
       ORDER BY a.updated_at DESC, a.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, status, search, PAGE_SIZE, (page - 1) * PAGE_SIZE) as AdRow[];
  return { status: true, data: myAdItems(context, rows) };
}

export const profileRoutes: RouteTable = {
  'profile/card/getData': get(profile),
  'profile/card/editCard': post(editCard),
  'profile/card/editPass': post(editPassword),
  'profile/card/getAds': get(myAds),
};
