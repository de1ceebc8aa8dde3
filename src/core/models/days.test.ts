/*
 * Checks that local dates and the server's day texts come out in the same day.month.year form.
 */
import { dayText, dayTextOfServer } from './days';

describe('days as the app shows them', () => {
  it('pads the day and month of a local date', () => {
    expect(dayText(new Date(2025, 2, 5))).toBe('05.03.2025');
    expect(dayText(new Date(2027, 11, 31, 23, 59))).toBe('31.12.2027');
  });

  // The digits are rearranged without building a `Date`, so the "Z" case cannot shift to another
  // day. A third day digit fails the pattern, and the text is kept as it came.
  it.each([
    ['2027-01-12', '12.01.2027'],
    ['2027-01-13 00:00:00', '13.01.2027'],
    ['2027-01-13T10:00:00Z', '13.01.2027'],
    [' 2027-02-01 ', '01.02.2027'],
    ['12.01.2027', '12.01.2027'],
    ['завтра', 'завтра'],
    ['2027-01-123', '2027-01-123'],
    ['', ''],
  ])('reads the server day %j as %j', (text, shown) => {
    expect(dayTextOfServer(text)).toBe(shown);
  });
});
