/*
 * Pins the four label forms of `formatChatTime` to a frozen clock, since the label depends on the
 * current moment as well as on the given time.
 */
import { formatChatTime } from './chatTime';

// Local time is Asia/Shanghai (the test run sets TZ).
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('chat time labels', () => {
  beforeEach(() => {
    // Fake timers have to be on before the system time can be set.
    jest.useFakeTimers();
    jest.setSystemTime(at(2026, 3, 15, 10, 30));
  });
  afterEach(() => jest.useRealTimers());

  // Days are compared by calendar date, not by 24-hour spans, and future times use the same forms.
  test.each([
    ['five minutes ago today', at(2026, 3, 15, 10, 25), '10:25'],
    ['just after midnight today', at(2026, 3, 15, 0, 1), '00:01'],
    ['later today', at(2026, 3, 15, 23, 0), '23:00'],
    ['yesterday at 23:59', at(2026, 3, 14, 23, 59, 59), '昨天 23:59'],
    ['yesterday at midnight', at(2026, 3, 14, 0, 0), '昨天 00:00'],
    ['two days ago', at(2026, 3, 13, 9, 5), '03-13 09:05'],
    ['1 January this year', at(2026, 1, 1, 8, 7), '01-01 08:07'],
    ['a later day this year', at(2026, 12, 31, 9, 0), '12-31 09:00'],
    ['last year', at(2025, 12, 31, 23, 59, 58), '2025-12-31 23:59:58'],
    ['next year', at(2027, 1, 2, 3, 4, 5), '2027-01-02 03:04:05'],
  ])('%s', (_name, time, label) => {
    expect(formatChatTime(time)).toBe(label);
  });

  test('yesterday is the previous calendar day across a month and a year', () => {
    // Yesterday lies in another year here, so that case has to win over the full-date form.
    jest.setSystemTime(at(2026, 1, 1, 8, 0));
    expect(formatChatTime(at(2025, 12, 31, 22, 10))).toBe('昨天 22:10');
    jest.setSystemTime(at(2026, 3, 1, 8, 0));
    expect(formatChatTime(at(2026, 2, 28, 22, 10))).toBe('昨天 22:10');
  });
});
