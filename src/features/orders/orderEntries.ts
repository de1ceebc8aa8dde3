// How the orders screen reads the server's order and booking-request maps: sections, card and
// sheet texts, and the actions a sheet offers. Plain TypeScript so the rules are tested under Node.
import type { JsonObject } from '@/core/api/json';
import { _asInt, _isNumber, _objectList, _textOf, pick } from '@/core/models/coerce';
import { dayTextOfServer } from '@/core/models/days';
import { countOf, WORDS } from '@/shared/text/plural';

export type OrderKind = 'buy' | 'sell' | 'booking';

export type OrdersSection =
  | { readonly title: string; readonly kind: OrderKind; readonly entries: JsonObject[] }
  | { readonly title: string; readonly kind: 'request'; readonly entries: JsonObject[] };

export type OrdersBody =
  { readonly empty: true } | { readonly empty: false; sections: OrdersSection[] };

const ORDER_SECTIONS: readonly [OrderKind, string][] = [
  ['buy', 'Покупки'],
  ['sell', 'Продажи'],
  ['booking', 'Бронирования'],
];

/** The sections in order, each only when it has entries; "empty" only once requests have loaded. */
export function ordersBody(
  answer: JsonObject,
  requests: readonly JsonObject[],
  requestsLoaded: boolean,
): OrdersBody {
  const sections: OrdersSection[] = [];
  for (const [kind, title] of ORDER_SECTIONS) {
    const entries = _objectList(pick(answer, kind));
    if (entries.length > 0) sections.push({ title, kind, entries });
  }
  if (requests.length > 0)
    sections.push({ title: 'Заявки на бронь', kind: 'request', entries: [...requests] });
  if (sections.length === 0 && requestsLoaded) return { empty: true };
  return { empty: false, sections };
}

const text = (entry: JsonObject, ...keys: string[]) => _textOf(pick(entry, ...keys));

/** The order number as shown: `order_id`, else `id`, else empty. */
export const orderNumberText = (order: JsonObject) => text(order, 'order_id', 'id');

/** The order number sent with a status change; 0 when absent or not a number. */
export function orderIdOf(order: JsonObject): number {
  return _asInt(orderNumberText(order));
}

/** A push message's `?id=` marks the order whose `order_id` has that text. */
export function isHighlighted(order: JsonObject, highlightId: string | undefined): boolean {
  return highlightId !== undefined && text(order, 'order_id') === highlightId;
}

export function orderCardTexts(order: JsonObject) {
  return {
    number: `№ ${orderNumberText(order)}`,
    second: text(order, 'date', 'title'),
    status: text(order, 'status_name', 'status_label'),
  };
}

/** The lines of the order sheet under its heading, each only when present. */
export function orderSheetTexts(order: JsonObject) {
  const line = (label: string, value: string) => (value === '' ? undefined : `${label}${value}`);
  return {
    heading: `Заказ № ${orderNumberText(order)}`,
    status: `Статус: ${text(order, 'status_name') || '—'}`,
    date: line('Дата: ', text(order, 'date')),
    title: text(order, 'title') || undefined,
    sum: line('Сумма: ', text(order, 'price')),
  };
}

export const ORDER_CODES = { confirm: 1, cancel: 2 } as const;
const CONFIRMED = 1;
const CANCELLED = 2;

export interface SheetAction {
  readonly label: string;
  readonly code: number;
  readonly primary: boolean;
}

/**
 * The state the entry reports by its numeric `status`, when it does: a cancelled entry offers
 * nothing and a confirmed one no second confirmation. Entries without one offer every action and
 * the server decides.
 */
function settledState(entry: JsonObject): number | undefined {
  const status = pick(entry, 'status');
  return _isNumber(status) ? _asInt(status) : undefined;
}

function byState(entry: JsonObject, actions: SheetAction[]): SheetAction[] {
  const state = settledState(entry);
  if (state === CANCELLED) return [];
  if (state === CONFIRMED) return actions.filter((a) => a.code !== ORDER_CODES.confirm);
  return actions;
}

/** A sale is confirmed or cancelled; a purchase or booking order can only be cancelled. */
export function orderSheetActions(order: JsonObject, kind: OrderKind): SheetAction[] {
  const actions: SheetAction[] =
    kind === 'sell'
      ? [
          { label: 'Подтвердить', code: ORDER_CODES.confirm, primary: true },
          { label: 'Отменить', code: ORDER_CODES.cancel, primary: false },
        ]
      : [{ label: 'Отменить заказ', code: ORDER_CODES.cancel, primary: false }];
  return byState(order, actions);
}

/** Both buttons whatever the role: the server decides who may confirm. */
export function bookingSheetActions(booking: JsonObject): SheetAction[] {
  return byState(booking, [
    { label: 'Подтвердить', code: ORDER_CODES.confirm, primary: true },
    { label: 'Отменить', code: ORDER_CODES.cancel, primary: false },
  ]);
}

/** The booking number sent with a status change; empty when none is present. */
export const bookingNumber = (booking: JsonObject) =>
  text(booking, 'order_id', 'ads_booking_id_order', 'id');

const guestsOf = (booking: JsonObject) => pick(booking, 'guests');

/** The booking's first and last day as the app writes days. */
const periodDays = (booking: JsonObject) => [
  dayTextOfServer(text(booking, 'date_start')),
  dayTextOfServer(text(booking, 'date_end')),
];

/** "1 гость", "3 гостя"; a count the server wrote in words is shown as it came. */
function guestsText(guests: ReturnType<typeof guestsOf>): string {
  if (guests === undefined) return countOf(1, WORDS.guest);
  const shown = _textOf(guests).trim();
  return /^\d+$/.test(shown) ? countOf(Number(shown), WORDS.guest) : shown;
}

export function bookingCardTexts(booking: JsonObject) {
  const [start, end] = periodDays(booking);
  const party = text(booking, 'role') === 'seller' ? 'Вам' : 'Вы';
  return {
    title: text(booking, 'ad_title') || `Бронь #${text(booking, 'id')}`,
    period: `${start} — ${end} · ${guestsText(guestsOf(booking))}`,
    status: text(booking, 'status_label'),
    party: `${party} · ${text(booking, 'peer_name')}`,
  };
}

export function bookingSheetTexts(booking: JsonObject) {
  const [start, end] = periodDays(booking);
  const guests = guestsOf(booking);
  const peer = text(booking, 'peer_name');
  const total = text(booking, 'total_label', 'price');
  return {
    heading: text(booking, 'ad_title', 'title') || `Бронь № ${bookingNumber(booking)}`,
    period: start !== '' || end !== '' ? `${start} — ${end}` : undefined,
    guests: guests === undefined ? undefined : `Гостей: ${_textOf(guests)}`,
    peer: peer === '' ? undefined : `С: ${peer}`,
    status: `Статус: ${text(booking, 'status_label', 'status_name') || '—'}`,
    total: total === '' ? undefined : `Ориентир: ${total} (оплата на площадке не нужна)`,
  };
}

/** The ad a booking request is about, for "К объявлению"; 0 when it names none. */
export function bookingAdId(booking: JsonObject): number {
  return _asInt(pick(booking, 'ad_id', 'ads_id'));
}

export const NO_BOOKING_NUMBER = 'Не найден номер брони';
export const STATUS_CHANGE_FAILED = 'Не удалось изменить статус';
