import type { JsonObject } from '@/core/api/json';

import {
  bookingCardTexts,
  bookingNumber,
  bookingSheetActions,
  bookingSheetTexts,
  isHighlighted,
  orderCardTexts,
  orderIdOf,
  orderSheetActions,
  orderSheetTexts,
  ordersBody,
  type OrderKind,
} from './orderEntries';

const titles = (body: ReturnType<typeof ordersBody>) =>
  body.empty ? 'empty' : body.sections.map((s) => `${s.title}:${s.entries.length}`);

describe('orders body', () => {
  it('lists the non-empty sections in order, requests last, skipping entries that are not maps', () => {
    const answer = { sell: [{ id: 2 }, 'x'], buy: [{ id: 1 }], booking: 'none' } as JsonObject;
    expect(titles(ordersBody(answer, [{ id: 9 }], true))).toEqual([
      'Покупки:1',
      'Продажи:1',
      'Заявки на бронь:1',
    ]);
  });

  it('reads "empty" only once the booking requests have loaded', () => {
    expect(titles(ordersBody({}, [], false))).toEqual([]);
    expect(titles(ordersBody({}, [], true))).toBe('empty');
    expect(titles(ordersBody({ booking: [{ id: 3 }] }, [], true))).toEqual(['Бронирования:1']);
  });
});

describe('order entries', () => {
  it.each<[JsonObject, number, string]>([
    [{ order_id: '77', id: 5 }, 77, '№ 77'],
    [{ id: 5 }, 5, '№ 5'],
    [{ order_id: 'abc' }, 0, '№ abc'],
    [{}, 0, '№ '],
  ])('%o is order %i', (order, id, number) => {
    expect([orderIdOf(order), orderCardTexts(order).number]).toEqual([id, number]);
  });

  it('highlights by the text of order_id only', () => {
    expect(isHighlighted({ order_id: 77 }, '77')).toBe(true);
    expect(isHighlighted({ id: 77 }, '77')).toBe(false);
    expect(isHighlighted({ order_id: 77 }, undefined)).toBe(false);
  });

  it('falls back through the card and sheet fields', () => {
    expect(orderCardTexts({ title: 'Пульт', status_label: 'Новый' })).toEqual({
      number: '№ ',
      second: 'Пульт',
      status: 'Новый',
    });
    expect(orderSheetTexts({ order_id: 3, date: '', price: '500 ₽', title: 'Пульт' })).toEqual({
      heading: 'Заказ № 3',
      status: 'Статус: —',
      date: undefined,
      title: 'Пульт',
      sum: 'Сумма: 500 ₽',
    });
  });
});

describe('sheet actions', () => {
  const labels = (actions: { label: string; code: number }[]) =>
    actions.map((a) => `${a.label}=${a.code}`);

  it.each<[OrderKind, JsonObject, string[]]>([
    ['sell', {}, ['Подтвердить=1', 'Отменить=2']],
    ['sell', { status: 0 }, ['Подтвердить=1', 'Отменить=2']],
    ['sell', { status: 1 }, ['Отменить=2']],
    ['sell', { status: 2 }, []],
    ['sell', { status: '2' }, ['Подтвердить=1', 'Отменить=2']],
    ['buy', {}, ['Отменить заказ=2']],
    ['buy', { status: 1 }, ['Отменить заказ=2']],
    ['buy', { status: 2 }, []],
    ['booking', { status: 0 }, ['Отменить заказ=2']],
  ])('%s order %o offers %o', (kind, order, expected) => {
    expect(labels(orderSheetActions(order, kind))).toEqual(expected);
  });

  it.each<[JsonObject, string[]]>([
    [{ role: 'buyer' }, ['Подтвердить=1', 'Отменить=2']],
    [{ role: 'seller', status: 1 }, ['Отменить=2']],
    [{ status: 2 }, []],
  ])('booking request %o offers %o', (booking, expected) => {
    expect(labels(bookingSheetActions(booking))).toEqual(expected);
  });
});

describe('booking requests', () => {
  it.each<[JsonObject, string]>([
    [{ order_id: 7, ads_booking_id_order: 8, id: 9 }, '7'],
    [{ ads_booking_id_order: 8, id: 9 }, '8'],
    [{ id: 9 }, '9'],
    [{}, ''],
  ])('%o has number %s', (booking, number) => {
    expect(bookingNumber(booking)).toBe(number);
  });

  it('heads an untitled request by its number and shows one guest when none is given', () => {
    const booking = { id: 12, date_start: '2026-01-02', date_end: '2026-01-04', role: 'buyer' };
    expect(bookingCardTexts(booking)).toEqual({
      title: 'Бронь #12',
      period: '02.01.2026 — 04.01.2026 · 1 гость',
      status: '',
      party: 'Вы · ',
    });
    const sheet = bookingSheetTexts(booking);
    expect([sheet.heading, sheet.guests, sheet.period]).toEqual([
      'Бронь № 12',
      undefined,
      '02.01.2026 — 04.01.2026',
    ]);
  });

  it.each<[JsonObject, string]>([
    [
      { date_start: '2027-01-12', date_end: '2027-01-13', guests: 1 },
      '12.01.2027 — 13.01.2027 · 1 гость',
    ],
    [
      { date_start: '2027-01-12 00:00:00', date_end: '2027-01-20', guests: '3' },
      '12.01.2027 — 20.01.2027 · 3 гостя',
    ],
    [
      { date_start: '2027-01-12', date_end: '2027-01-13', guests: 11 },
      '12.01.2027 — 13.01.2027 · 11 гостей',
    ],
    [
      { date_start: '2027-01-12', date_end: '2027-01-13', guests: 21 },
      '12.01.2027 — 13.01.2027 · 21 гость',
    ],
    [{ date_start: 'с пятницы', date_end: '', guests: 'много' }, 'с пятницы —  · много'],
  ])('writes the period and guests of %o as %j', (booking, period) => {
    expect(bookingCardTexts(booking).period).toBe(period);
  });

  it('reads a full request the way the sheet shows it', () => {
    const booking = {
      ad_title: 'Дым-машина',
      guests: 40,
      role: 'seller',
      peer_name: 'Олег',
      status_name: 'Новая заявка',
      price: '3 000 ₽',
    };
    expect(bookingCardTexts(booking).party).toBe('Вам · Олег');
    expect(bookingSheetTexts(booking)).toEqual({
      heading: 'Дым-машина',
      period: undefined,
      guests: 'Гостей: 40',
      peer: 'С: Олег',
      status: 'Статус: Новая заявка',
      total: 'Ориентир: 3 000 ₽ (оплата на площадке не нужна)',
    });
  });
});
