// Balance history, tariffs and the user's subscriptions.
import { notFound, refused, badInput } from '../http/errors';
import { displayDate, daysLabel, formatMoney } from '../present/format';
import { displayName, findUser, type UserRow } from '../present/users';
import { get, post, type RouteContext, type RouteTable } from './types';

/**
 * Seconds in a day. activate adds tariff days times this to now, so now and tariff_until must both
 * be in seconds.
 */
const DAY = 86400;

/**
 * A row of the tariffs table as stored. A price of 0 marks a free tariff, and services is JSON
 * text holding an array of names, which tariffs parses for the answer.
 */
type TariffRow = {
  id: number;
  name: string;
  price: number;
  days: number;
  text: string;
  services: string;
};

/**
 * Newest entries come first, with the higher id first among entries of the same moment. Amounts
 * are stored without a sign, as activate does for a purchase, so the sign shown comes from the
 * action: 'plus' gives +, and any other action gives a minus.
 */
function history({ db, auth, now }: RouteContext) {
  const userId = auth.user();
  const rows = db
    .prepare('SELECT * FROM balance_history WHERE user_id = ? ORDER BY created_at DESC, id DESC')
    .all(userId) as {
    id: number;
    action: string;
    name: string;
    amount: number;
    created_at: number;
  }[];
  return rows.map((r) => ({
    id: r.id,
    action: r.action,
    name: r.name,
    summa: `${r.action === 'plus' ? '+' : '−'}${formatMoney(r.amount)}`,
    date: displayDate(r.created_at, now),
  }));
}

/**
 * Cheapest first, so free tariffs lead the list. The user is loaded to mark the tariff whose id is
 * on their row.
 */
function tariffs({ db, auth }: RouteContext) {
  const user = findUser(db, auth.user()) as UserRow;
  const rows = db.prepare('SELECT * FROM tariffs ORDER BY price, id').all() as TariffRow[];
  return {
    status: true,
    data: rows.map((t) => ({
      id: t.id,
      tariff_id: t.id,
      name: t.name,
      free: t.price === 0,
      price: { now: t.price === 0 ? 'Бесплатно' : formatMoney(t.price) },
      days_string: daysLabel(t.days),
      text: t.text,
      services: (JSON.parse(t.services) as string[]).map((name) => ({ name })),
      active: user.tariff_id === t.id,
    })),
  };
}

function activate({ db, params, auth, now }: RouteContext) {
  const userId = auth.user();
  const tariffId = params.id('tariff_id');
  // The tariff may be sent under both names; when id is present as well, it has to agree with
  // tariff_id, so that a contradictory request doesn't buy the wrong tariff.
  if (params.has('id') && params.optionalInt('id') !== tariffId)
    throw badInput('Поля tariff_id и id не совпадают');
  const tariff = db.prepare('SELECT * FROM tariffs WHERE id = ?').get(tariffId) as
    TariffRow | undefined;
  if (!tariff) throw notFound('Тариф не найден');
  // The balance check, the charge and the history entry form one transaction: if a step throws,
  // including the refusal for lack of funds, nothing is written. The user is read inside it so
  // that the check sees the balance being charged.
  return db.transaction(() => {
    const user = findUser(db, userId) as UserRow & { tariff_until: number | null };
    if (user.balance < tariff.price)
      throw refused('Недостаточно средств на балансе', { balance: false });
    // Renewing the same tariff while it still runs extends it from its current end: with 10 days
    // left, a 30-day tariff ends 40 days from now. A different or expired tariff starts from now,
    // and days left on a different one are not carried over.
    const from =
      user.tariff_id === tariff.id && user.tariff_until && user.tariff_until > now
        ? user.tariff_until
        : now;
    db.prepare(
      'UPDATE users SET balance = balance - ?, tariff_id = ?, tariff_until = ? WHERE id = ?',
    ).run(tariff.price, tariff.id, from + tariff.days * DAY, userId);
    // Free tariffs move no money and leave no line in the balance history.
    if (tariff.price > 0) {
      db.prepare(
        'INSERT INTO balance_history (user_id, action, name, amount, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(
        userId,
        'minus',
        `Тариф «${tariff.name}» на ${daysLabel(tariff.days)}`,
        tariff.price,
        now,
      );
    }
    // user was read before the UPDATE, so the price is taken off again here: a balance of 500 and
    // a price of 300 answer with 200.
    return { status: true, balance: formatMoney(user.balance - tariff.price) };
  })();
}

/**
 * The inner join drops a subscription whose target user no longer has a row. The selected name
 * columns are those displayName works from, so the two must change together.
 */
function subscriptions({ db, auth, media }: RouteContext) {
  const userId = auth.user();
  const rows = db
    .prepare(
      `SELECT s.id, u.id AS id_user, u.name, u.surname, u.type_person, u.name_company, u.avatar
       FROM subscriptions s JOIN users u ON u.id = s.target_user_id WHERE s.user_id = ? ORDER BY s.created_at DESC, s.id DESC`,
    )
    .all(userId) as ({ id: number; id_user: number } & Pick<
    UserRow,
    'name' | 'surname' | 'type_person' | 'name_company' | 'avatar'
  >)[];
  return rows.map((r) => ({
    id: r.id,
    id_user: r.id_user,
    name: displayName(r),
    avatar: r.avatar ? media(r.avatar) : '',
  }));
}

function deleteSubscription({ db, params, auth }: RouteContext) {
  const userId = auth.user();
  // Only the user's own subscription; another's id reads as not found.
  const result = db
    .prepare('DELETE FROM subscriptions WHERE id = ? AND user_id = ?')
    .run(params.id('id'), userId);
  // No deleted row means the id is unknown, belongs to someone else or was already removed, so
  // repeating a successful request ends here.
  if (result.changes === 0) throw notFound('Подписка не найдена');
  return { status: true };
}

export const moneyRoutes: RouteTable = {
  'profile/balance/getHistory': get(history),
  'profile/tariff/getData': get(tariffs),
  'profile/tariff/activate': post(activate),
  'profile/subscriptions/getSubscriptions': get(subscriptions),
  'profile/subscriptions/deleteSubscription': post(deleteSubscription),
};
