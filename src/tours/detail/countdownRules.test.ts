/*
 * Pins the countdown wording around the one-day boundary, past the deadline and for unreadable
 * text.
 */
import { countdownText } from './countdownRules';

// 2026-03-05 00:00 in Beijing.
const DEADLINE = '2026-03-05 00:00:00';
/**
 * Date.UTC counts months from 0, so 2 is March, and 16:00 UTC is midnight at UTC+8.
 */
const AT = Date.UTC(2026, 2, 4, 16, 0);

describe('the registration countdown, in Beijing time whatever the zone', () => {
  test.each([
    [86_400_000, '登记截至剩余1天'],
    [86_399_999, '登记截至剩余23时59分'],
    [2 * 86_400_000 + 23 * 3_600_000, '登记截至剩余2天'],
    [59_000, '登记截至剩余0时0分'],
    [-5_000, '登记截至剩余0时0分'],
  ])('%i ms left reads %s', (left, text) => {
    expect(countdownText(DEADLINE, AT - left)).toBe(text);
  });

  test('an unreadable deadline gives nothing', () => {
    expect(countdownText('下周', AT)).toBeNull();
  });
});
