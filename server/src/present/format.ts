// Texts the server formats for display: money, dates, counts.
const MOSCOW_OFFSET = 3 * 3600;
const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

/** Calendar parts in Moscow time, which the marketplace uses throughout. */
function parts(seconds: number) {
  const d = new Date((seconds + MOSCOW_OFFSET) * 1000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth(),
    day: d.getUTCDate(),
    hh: String(d.getUTCHours()).padStart(2, '0'),
    mm: String(d.getUTCMinutes()).padStart(2, '0'),
    ss: String(d.getUTCSeconds()).padStart(2, '0'),
  };
}

const dayNumber = (seconds: number) => Math.floor((seconds + MOSCOW_OFFSET) / 86400);

export function formatMoney(amount: number, htmlSpaces = false): string {
  const grouped = Math.round(amount)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, htmlSpaces ? '&nbsp;' : ' ');
  return `${grouped}${htmlSpaces ? '&nbsp;' : ' '}₽`;
}

/** "Сегодня, 14:20", "Вчера, 09:05", "12 марта", "12 марта 2023". */
export function displayDate(seconds: number, now: number): string {
  const p = parts(seconds);
  const days = dayNumber(now) - dayNumber(seconds);
  if (days === 0) return `Сегодня, ${p.hh}:${p.mm}`;
  if (days === 1) return `Вчера, ${p.hh}:${p.mm}`;
  const sameYear = parts(now).year === p.year;
  return `${p.day} ${MONTHS[p.month]}${sameYear ? '' : ` ${p.year}`}`;
}

/** Machine-readable date and time with its zone, e.g. "2025-03-01 14:20:00+03:00". */
export function apiDateTime(seconds: number): string {
  const p = parts(seconds);
  const month = String(p.month + 1).padStart(2, '0');
  const day = String(p.day).padStart(2, '0');
  return `${p.year}-${month}-${day} ${p.hh}:${p.mm}:${p.ss}+03:00`;
}

/** The full date, e.g. "12 марта 2023". */
export function fullDate(seconds: number): string {
  const p = parts(seconds);
  return `${p.day} ${MONTHS[p.month]} ${p.year}`;
}

export function memberSince(seconds: number): string {
  const p = parts(seconds);
  return `На Zelto с ${MONTHS[p.month]} ${p.year}`;
}

export function lastSeen(seconds: number, now: number): string {
  const p = parts(seconds);
  const days = dayNumber(now) - dayNumber(seconds);
  if (days === 0) return `Был(а) сегодня в ${p.hh}:${p.mm}`;
  if (days === 1) return `Был(а) вчера в ${p.hh}:${p.mm}`;
  return `Был(а) ${displayDate(seconds, now)}`;
}

export function plural(n: number, one: string, few: string, many: string): string {
  const mod10 = n % 10;
  const mod100 = n % 100;
  const word =
    mod10 === 1 && mod100 !== 11
      ? one
      : mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)
        ? few
        : many;
  return `${n} ${word}`;
}

export const reviewsLabel = (n: number) => plural(n, 'отзыв', 'отзыва', 'отзывов');
export const adsLabel = (n: number) => plural(n, 'объявление', 'объявления', 'объявлений');
export const daysLabel = (n: number) => plural(n, 'день', 'дня', 'дней');
