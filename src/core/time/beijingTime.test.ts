/*
 * Checks reading and writing of Beijing times against fixed UTC instants. The parsing and
 * formatting cases run once per device zone, because their results must not depend on it.
 */
import {
  beijingDateTimeText,
  beijingDayText,
  msUntilNextBeijingDay,
  parseBeijingDateTime,
} from './beijingTime';

// Node reads TZ again when it is set, so each block runs under its own zone.
describe.each(['Asia/Shanghai', 'UTC'])('in zone %s', (zone) => {
  const original = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = original;
  });

  // A text without a zone loses eight hours: 19:30 becomes 11:30 UTC, and midnight on 1 March
  // becomes 16:00 on 28 February. The fraction ".5" means 500 ms. 31 April matches the pattern but
  // rolls over into May, so it gives null.
  test.each<[string, number | null]>([
    ['2026-03-01 19:30:00', Date.UTC(2026, 2, 1, 11, 30)],
    ['2026-03-01T19:30:00.5', Date.UTC(2026, 2, 1, 11, 30, 0, 500)],
    ['2026/3/1', Date.UTC(2026, 1, 28, 16)],
    ['2026-03-01 19:30', Date.UTC(2026, 2, 1, 11, 30)],
    ['2026-03-01T11:30:00Z', Date.UTC(2026, 2, 1, 11, 30)],
    ['2026-03-01T12:30:00+01:00', Date.UTC(2026, 2, 1, 11, 30)],
    ['2026-04-31 10:00:00', null],
    ['2026-13-01', null],
    ['昨天', null],
    ['', null],
  ])('%s', (text, ms) => {
    expect(parseBeijingDateTime(text)).toBe(ms);
  });

  // Beijing's day begins at 16:00 UTC, so one second separates the first two cases.
  test.each<[number, string]>([
    [Date.UTC(2026, 2, 1, 15, 59, 59), '2026-03-01'],
    [Date.UTC(2026, 2, 1, 16, 0, 0), '2026-03-02'],
    [Date.UTC(2025, 11, 31, 16, 0, 0), '2026-01-01'],
  ])('the Beijing day of %i is %s', (ms, day) => {
    expect(beijingDayText(ms)).toBe(day);
  });

  test.each<[number, string]>([
    [Date.UTC(2026, 2, 1, 15, 59, 59), '2026-03-01 23:59:59'],
    [Date.UTC(2025, 11, 31, 16, 5, 9), '2026-01-01 00:05:09'],
  ])('%i in Beijing time is %s, and reads back', (ms, text) => {
    expect(beijingDateTimeText(ms)).toBe(text);
    expect(parseBeijingDateTime(text)).toBe(ms);
  });
});

// Midnight itself gives a full day, not 0; at 08:00, 24 − 8 leaves 16 hours.
test.each([
  ['one minute before Beijing midnight', '2026-12-27T15:59:00Z', 60_000],
  ['Beijing midnight itself', '2026-12-27T16:00:00Z', 86_400_000],
  ['UTC midnight (08:00 in Beijing)', '2026-12-28T00:00:00Z', 16 * 3_600_000],
])('%s is that far from the next Beijing day', (_label, iso, ms) => {
  expect(msUntilNextBeijingDay(Date.parse(iso))).toBe(ms);
});
