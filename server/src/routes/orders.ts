// Orders (purchases and sales) and booking requests between users.
import { badInput, forbidden, notFound, refused } from '../http/errors';
import { formatMoney, displayDate } from '../present/format';
import { displayName, type UserRow } from '../present/users';
import { get, post, type RouteContext, type RouteTable } from './types';

/**
 * An order joined with its ad's title and price unit. peer is the other party as seen by the user
 * who asked, so the same order has a different peer for buyer and seller.
 */
type OrderRow = {
  id: number;
  kind: 'sale' | 'booking';
  ad_id: number;
  ad_title: string;
  price_unit: string;
  buyer_id: number;
  seller_id: number;
  price: number | null;
  status: number;
  date_start: string | null;
  date_end: string | null;
  guests: number | null;
  created_at: number;
} & { peer: Pick<UserRow, 'name' | 'surname' | 'type_person' | 'name_company'> };

/**
 * Both lists are indexed by the status number, so their order is fixed: changeStatus writes 1 for
 * confirmed and 2 for cancelled. A number beyond the list shows as an empty name.
 */
const SALE_STATUS = ['Ожидает подтверждения', 'Подтверждён', 'Отменён'];
const BOOKING_STATUS = ['Новая заявка', 'Подтверждена', 'Отменена'];
/**
 * Finds a day or night unit anywhere in the ad's price unit; bookingEntry then multiplies the
 * price by the length of the stay.
 */
const DAILY = /сутки|день|ночь/;

/**
 * Loads orders in which the user is on either side, newest first. The CASE joins the seller when
 * the user is the buyer and the buyer otherwise; userId is bound three times, once for each
 * placeholder.
 */
function ordersOf({ db }: RouteContext, userId: number): OrderRow[] {
  const rows = db
    .prepare(
      `SELECT o.*, a.title AS ad_title, a.price_unit,
         u.name, u.surname, u.type_person, u.name_company
       FROM orders o JOIN ads a ON a.id = o.ad_id
       JOIN users u ON u.id = CASE WHEN o.buyer_id = ? THEN o.seller_id ELSE o.buyer_id END
       WHERE o.buyer_id = ? OR o.seller_id = ? ORDER BY o.created_at DESC, o.id DESC`,
    )
    .all(userId, userId, userId) as (OrderRow & UserRow)[];
  // The peer's name columns sit in the same flat row as the order, so the row itself serves as
  // peer; the type exposes just the name fields.
  return rows.map((r) => ({ ...r, peer: r }));
}

/**
 * Length of a stay in whole days, at least 1. Dates three days apart give 3 and one and a half
 * days round to 2; a missing or unreadable date, the same day twice or an end before the start all
 * give 1, so the total never drops below one unit.
 */
function days(start: string | null, end: string | null): number {
  if (!start || !end) return 1;
  const span = (Date.parse(end) - Date.parse(start)) / 86400000;
  return Number.isFinite(span) && span >= 1 ? Math.round(span) : 1;
}

function saleEntry(o: OrderRow, now: number) {
  return {
    id: o.id,
    order_id: o.id,
    ad_id: o.ad_id,
    title: o.ad_title,
    date: displayDate(o.created_at, now),
    price: o.price === null ? '' : formatMoney(o.price),
    status: o.status,
    status_name: SALE_STATUS[o.status] ?? '',
    peer_name: displayName(o.peer),
  };
}

function bookingEntry(o: OrderRow, userId: number, now: number) {
  // A price of 2000 per day over three days makes 6000, while a unit that isn't daily counts once.
  // A null price stays null rather than 0, so the label is left empty instead of showing a zero
  // sum.
  const total =
    o.price === null
      ? null
      : o.price * (DAILY.test(o.price_unit) ? days(o.date_start, o.date_end) : 1);
  const statusName = BOOKING_STATUS[o.status] ?? '';
  return {
    id: o.id,
    order_id: o.id,
    ads_booking_id_order: o.id,
    ad_id: o.ad_id,
    ad_title: o.ad_title,
    title: o.ad_title,
    date: displayDate(o.created_at, now),
    date_start: o.date_start ?? '',
    date_end: o.date_end ?? '',
    guests: o.guests,
    status: o.status,
    status_name: statusName,
    status_label: statusName,
    role: o.seller_id === userId ? 'seller' : 'buyer',
    peer_name: displayName(o.peer),
    price: o.price === null ? '' : formatMoney(o.price),
    total_label: total === null ? '' : `≈ ${formatMoney(total)}`,
  };
}

/**
 * Sales are split by the side the user is on, whereas bookings stay in one list where each entry
 * carries a role.
 */
function list(context: RouteContext) {
  const userId = context.auth.user();
  const orders = ordersOf(context, userId);
  const sales = orders.filter((o) => o.kind === 'sale');
  return {
    status: true,
    buy: sales.filter((o) => o.buyer_id === userId).map((o) => saleEntry(o, context.now)),
    sell: sales.filter((o) => o.seller_id === userId).map((o) => saleEntry(o, context.now)),
    booking: orders
      .filter((o) => o.kind === 'booking')
      .map((o) => bookingEntry(o, userId, context.now)),
  };
}

/**
 * Confirms or cancels an order. Either side may cancel, but confirming is kept to the seller; the
 * membership check comes first, so outsiders get the not-found answer before any message about the
 * order's state.
 */
function changeStatus({ db, params, auth }: RouteContext) {
  const userId = auth.user();
  const status = params.requireInt('status');
  if (status !== 1 && status !== 2) throw badInput('Поле status: 1 (подтвердить) или 2 (отменить)');
  const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(params.id('id')) as
    { id: number; buyer_id: number; seller_id: number; status: number } | undefined;
  // Another user's order reads as missing, so its existence is not revealed.
  if (!order || (order.buyer_id !== userId && order.seller_id !== userId))
    throw notFound('Заказ не найден');
  if (status === 1 && order.seller_id !== userId)
    throw forbidden('Подтвердить заказ может только продавец');
  // Cancellation is final. A confirmed order can still be cancelled, and confirming it again just
  // writes the same status.
  if (order.status === 2) throw refused('Заказ уже отменён');
  db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, order.id);
  return { status: true };
}

export const orderRoutes: RouteTable = {
  'profile/orders/getOrders': get(list),
  'profile/orders/changeStatus': post(changeStatus),
};
