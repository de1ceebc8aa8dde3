// The booking form's rules: day arithmetic, picker bounds and validation. Days are calendar days:
// a picked date's time of day never shortens a period.
import { dayText } from '@/core/models/days';
import { countOf, WORDS } from '@/shared/text/plural';

export const BOOKING_LIMITS = { minDays: 1, maxDays: 30, maxGuests: 10 } as const;

/** How far ahead either picker reaches. */
export const PICKER_HORIZON_DAYS = 365;

export const BOOKING_TEXTS = {
  noDates: 'Укажите даты',
  startPassed: 'Дата начала уже прошла',
  minDays: (n: number) => `Минимум ${countOf(n, WORDS.day)}`,
  maxDays: (n: number) => `Максимум ${countOf(n, WORDS.day)}`,
  sent: (orderId: string) =>
    orderId !== '' ? `Заявка отправлена · № ${orderId}` : 'Заявка на бронь отправлена',
  sendFailed: 'Не удалось отправить заявку',
  notChosen: 'Выберите',
  adNotFound: 'Объявление не найдено',
} as const;

/** The local midnight of a date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Whole calendar days from `start` to `end`; negative when `end` comes first. */
export function daysBetween(start: Date, end: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(end) - utc(start)) / 86_400_000);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-mm-dd", as the server takes it. */
export function wireDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "dd.mm.yyyy", as the form shows it. */
export function shownDay(date: Date | null): string {
  return date === null ? BOOKING_TEXTS.notChosen : dayText(date);
}

export interface PickerBounds {
  readonly value: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
}

export function startPickerBounds(start: Date | null, now: Date): PickerBounds {
  const today = startOfDay(now);
  return {
    value: start ?? today,
    minimumDate: today,
    maximumDate: addDays(today, PICKER_HORIZON_DAYS),
  };
}

export function endPickerBounds(
  start: Date | null,
  end: Date | null,
  now: Date,
  minDays: number = BOOKING_LIMITS.minDays,
): PickerBounds {
  const base = start ?? startOfDay(now);
  return {
    value: end ?? addDays(base, minDays),
    minimumDate: base,
    maximumDate: addDays(base, PICKER_HORIZON_DAYS),
  };
}

/** The end after a new start: kept while it is after the start, else moved `minDays` past it. */
export function endAfterNewStart(
  start: Date,
  end: Date | null,
  minDays: number = BOOKING_LIMITS.minDays,
): Date | null {
  if (end === null || daysBetween(start, end) > 0) return end;
  return addDays(start, minDays);
}

/** The first rule the chosen period breaks, or null when it may be sent. */
export function bookingError(
  start: Date | null,
  end: Date | null,
  now: Date,
  { minDays, maxDays }: { minDays: number; maxDays: number } = BOOKING_LIMITS,
): string | null {
  if (start === null || end === null) return BOOKING_TEXTS.noDates;
  // A form left open overnight can hold a start that has passed since it was picked.
  if (daysBetween(startOfDay(now), start) < 0) return BOOKING_TEXTS.startPassed;
  const days = daysBetween(start, end);
  if (days < minDays) return BOOKING_TEXTS.minDays(minDays);
  if (days > maxDays) return BOOKING_TEXTS.maxDays(maxDays);
  return null;
}
