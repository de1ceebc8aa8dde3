// Booking requests for rentable ads: the dates are checked and a period is booked only once.
import { notFound, refused } from '../http/errors';
import { findAd } from '../present/ads';
import { post, type RouteContext, type RouteTable } from './types';

const DAY_MS = 86400000;
const MIN_DAYS = 1;
const MAX_DAYS = 30;
const MAX_GUESTS = 10;
const HORIZON_DAYS = 365;
const NEW = 0;
const CONFIRMED = 1;

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day as UTC midnight in milliseconds; undefined unless it is a real "yyyy-mm-dd" day. */
function dayOf(text: string): number | undefined {
  const match = ISO_DAY.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? time : undefined;
}

function addOrder({ db, params, auth, now }: RouteContext) {
  const userId = auth.user();
  const ad = findAd(db, params.id('id_ad'));
  if (!ad || ad.status !== 1) throw notFound('Объявление не найдено');
  if (ad.booking !== 1) throw refused('Это объявление нельзя забронировать');
  if (ad.user_id === userId) throw refused('Нельзя забронировать своё объявление');
  const start = dayOf(params.text('booking_date_start'));
  const end = dayOf(params.text('booking_date_end'));
  if (start === undefined || end === undefined) throw refused('Укажите даты в виде ГГГГ-ММ-ДД');
  // The client's "today" may be a day ahead of or behind UTC, so yesterday still counts.
  const today = Math.floor((now * 1000) / DAY_MS) * DAY_MS;
  if (start < today - DAY_MS) throw refused('Дата начала уже прошла');
  if (start > today + HORIZON_DAYS * DAY_MS)
    throw refused('Бронировать можно не дальше чем на год');
  const days = Math.round((end - start) / DAY_MS);
  if (days < MIN_DAYS) throw refused('Дата окончания должна быть позже даты начала');
  if (days > MAX_DAYS) throw refused(`Не больше ${MAX_DAYS} дней`);
  const guests = params.int('booking_guests', 1);
  if (guests < 1 || guests > MAX_GUESTS) throw refused(`Гостей: от 1 до ${MAX_GUESTS}`);
  const [startText, endText] = [
    params.trimmed('booking_date_start'),
    params.trimmed('booking_date_end'),
  ];
  return db.transaction(() => {
    // Periods touch without overlapping when one ends on the day the other starts.
    const taken = db
      .prepare(
        `SELECT 1 FROM orders WHERE kind = 'booking' AND ad_id = ? AND status IN (?, ?)
         AND date_start < ? AND ? < date_end`,
      )
      .get(ad.id, NEW, CONFIRMED, endText, startText);
    if (taken) throw refused('Эти даты уже заняты');
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO orders (kind, ad_id, buyer_id, seller_id, price, status, date_start, date_end,
             guests, created_at) VALUES ('booking', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(ad.id, userId, ad.user_id, ad.price, NEW, startText, endText, guests, now)
        .lastInsertRowid,
    );
    return { status: true, order_id: orderId };
  })();
}

export const bookingRequestRoutes: RouteTable = {
  'booking/addOrder': post(addOrder),
};
