import {
  addDays,
  bookingError,
  daysBetween,
  endAfterNewStart,
  endPickerBounds,
  shownDay,
  startPickerBounds,
  wireDay,
} from './bookingRules';

const now = new Date(2026, 2, 5, 14, 30);
const day = (offset: number) => addDays(now, offset);

describe('booking validation', () => {
  it.each<[string, Date | null, Date | null, string | null]>([
    ['no dates', null, null, 'Укажите даты'],
    ['only a start', day(1), null, 'Укажите даты'],
    ['the same day', day(1), day(1), 'Минимум 1 день'],
    ['an end before the start', day(3), day(1), 'Минимум 1 день'],
    ['31 days', day(0), day(31), 'Максимум 30 дней'],
    ['exactly 30 days', day(0), day(30), null],
    ['one day from today', day(0), day(1), null],
    ['a start that has passed', day(-1), day(2), 'Дата начала уже прошла'],
  ])('%s', (_case, start, end, error) => {
    expect(bookingError(start, end, now)).toBe(error);
  });

  it('counts calendar days, whatever the time of day of each date', () => {
    const start = new Date(2026, 2, 6, 23, 59);
    const end = new Date(2026, 2, 7, 0, 1);
    expect(daysBetween(start, end)).toBe(1);
    expect(bookingError(start, end, now)).toBeNull();
  });
});

describe('picking dates', () => {
  it('bounds the start by today and a year ahead', () => {
    const bounds = startPickerBounds(null, now);
    expect([
      wireDay(bounds.minimumDate),
      wireDay(bounds.value),
      wireDay(bounds.maximumDate),
    ]).toEqual(['2026-03-05', '2026-03-05', '2027-03-05']);
  });

  it('bounds the end by the start and a year after it', () => {
    const bounds = endPickerBounds(day(10), null, now);
    expect([
      wireDay(bounds.minimumDate),
      wireDay(bounds.value),
      wireDay(bounds.maximumDate),
    ]).toEqual(['2026-03-15', '2026-03-16', '2027-03-15']);
    expect(wireDay(endPickerBounds(null, day(4), now).value)).toBe('2026-03-09');
  });

  it.each<[string, Date | null, string | null]>([
    ['an end after the new start stays', day(9), '2026-03-14'],
    ['an end on the new start moves a day past it', day(5), '2026-03-11'],
    ['an end before the new start moves a day past it', day(2), '2026-03-11'],
    ['no end stays none', null, null],
  ])('%s', (_case, end, expected) => {
    const moved = endAfterNewStart(day(5), end);
    expect(moved === null ? null : wireDay(moved)).toBe(expected);
  });

  it('shows days with two-digit day and month', () => {
    expect([shownDay(new Date(2025, 2, 5)), shownDay(null)]).toEqual(['05.03.2025', 'Выберите']);
  });
});
