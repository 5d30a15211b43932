/*
 * Checks the one-decimal rounding, the switch to ten-thousands at 10000 and the "0" for a missing
 * count, for both unit spellings of the shared formatter.
 */
import { COUNT, COUNT_WAN } from './count';

describe('count display', () => {
  test.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12500, '1.3w'],
    // 11500 / 10000 is stored just below 1.15, so the exact value rounds down.
    [11500, '1.1w'],
    [12345, '1.2w'],
    [99999, '10.0w'],
    [1234567, '123.5w'],
  ])('COUNT(%p) is %p', (count, text) => {
    expect(COUNT(count)).toBe(text);
  });

  test('COUNT_WAN writes the same digits followed by 万', () => {
    // 9999 is still below 10000, so it comes back in full and without the unit.
    expect(COUNT_WAN(9999)).toBe('9999');
    expect(COUNT_WAN(12500)).toBe('1.3万');
    expect(COUNT_WAN(11500)).toBe('1.1万');
  });

  test.each([null, undefined, NaN])('a missing count (%p) shows 0', (count) => {
    expect(COUNT(count)).toBe('0');
    expect(COUNT_WAN(count)).toBe('0');
  });
});
