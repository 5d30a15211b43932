/*
 * Checks the calendar arithmetic behind the picker with fixed day texts, so no clock has to be
 * faked.
 */
import { monthRows, shownMonths, targetMonth } from './datePickerRules';

const opt = (date: string, available = true) => ({ date, price: 1, available });

describe('the picker calendar, read without Date zones', () => {
  // February 2026 has 0 blanks + 28 days, exactly 4 rows. August 2026 has 6 blanks + 31 days = 37
  // cells, which rounds up to 6 rows and leaves the first cell null.
  test.each([
    ['a 28-day month from a Sunday has four rows', { year: 2026, month: 2 }, 4, '2026-02-01'],
    ['a 31-day month from a Saturday has six', { year: 2026, month: 8 }, 6, null],
  ])('%s', (_name, ym, rows, firstCell) => {
    const grid = monthRows(ym);
    expect(grid).toHaveLength(rows);
    expect(grid[0][0]).toBe(firstCell);
  });

  test('three months from today, across a year end', () => {
    expect(shownMonths('2026-12-27').map((m) => `${m.year}-${m.month}`)).toEqual([
      '2026-12',
      '2027-1',
      '2027-2',
    ]);
  });

  // The cases follow the order of the fallbacks in `targetMonth`, with today at 2026-12-27.
  test.each([
    ['the initial date’s month', '2027-01-12', [opt('2026-12-30')], '2027-01'],
    ['today’s month without dates', undefined, [], '2026-12'],
    ['the earliest upcoming option', undefined, [opt('2027-02-01'), opt('2027-01-12')], '2027-01'],
    ['else the latest open option', undefined, [opt('2026-10-01'), opt('2026-11-01')], '2026-11'],
    ['else today’s month', undefined, [opt('2026-11-01', false)], '2026-12'],
  ])('target: %s', (_name, initial, dates, expected) => {
    expect(targetMonth('2026-12-27', initial, dates)).toBe(expected);
  });
});
