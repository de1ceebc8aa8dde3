// Calendar days as the app shows them: day.month.year with two-digit day and month (05.03.2025).

const pad = (n: number) => String(n).padStart(2, '0');

/** "05.03.2025" for the local day of `date`. */
export function dayText(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/**
 * A server's day ("2027-01-12", also with a time after it) as the app shows it; any other text
 * is kept as it came, since the server may already have worded it.
 */
export function dayTextOfServer(text: string): string {
  const match = ISO_DAY.exec(text.trim());
  if (match === null) return text;
  const [, year, month, day] = match;
  return `${day}.${month}.${year}`;
}
