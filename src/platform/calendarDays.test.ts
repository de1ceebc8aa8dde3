/*
 * Checks the calendar arithmetic without a page: reading and writing days, laying out weeks and
 * stepping months. Expected dates are built from local parts, as the code builds them, so the time
 * zone does not matter; months count from 0, so 2 is March.
 */
import { dayText } from '@/core/models/days';

import { addMonths, calendarWeeks, dayOfText, monthTitle } from './calendarDays';

describe('calendar days of the web date dialog', () => {
  it.each([
    ['05.03.2025', new Date(2025, 2, 5)],
    ['5.3.2025', new Date(2025, 2, 5)],
    [' 2025-03-05 ', new Date(2025, 2, 5)],
    ['29.02.2024', new Date(2024, 1, 29)],
    ['29.02.2025', null],
    ['31.04.2025', null],
    ['03/05/2025', null],
    ['2025-3-5', null],
    ['', null],
  ])('reads %j as %p', (text, day) => {
    expect(dayOfText(text)).toEqual(day);
  });

  it('writes days with two-digit day and month, whatever the locale', () => {
    expect(dayText(new Date(2025, 2, 5))).toBe('05.03.2025');
  });

  it('lays a month out in weeks from Monday', () => {
    // March 2025 starts on a Saturday and has 31 days.
    const weeks = calendarWeeks(new Date(2025, 2, 1));
    // getDay gives 6 for Saturday, so (6 + 6) % 7 = 5 empty cells come first.
    expect(weeks[0]?.map((day) => day?.getDate() ?? null)).toEqual([
      null,
      null,
      null,
      null,
      null,
      1,
      2,
    ]);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks.flat().filter((day) => day !== null)).toHaveLength(31);
    // Day 31 is cell 5 + 30 = 35 counting from 0, which opens the sixth week.
    expect(weeks.at(-1)?.at(0)?.getDate()).toBe(31);
  });

  it('steps months across a year and names them', () => {
    expect(monthTitle(addMonths(new Date(2025, 11, 1), 1))).toBe('Январь 2026');
    expect(monthTitle(addMonths(new Date(2025, 0, 1), -1))).toBe('Декабрь 2024');
  });
});
