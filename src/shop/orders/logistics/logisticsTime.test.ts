/*
 * Pins how `traceTimeText` chooses between `time` and `ftime` and what text it gives for each kind
 * of value.
 */
import { traceTimeText } from './logisticsTime';

// `Date.UTC` counts months from 0, so 2 is March; 16:30:05 UTC plus 8 hours falls on the next day
// in Beijing.
test.each<[string, { time?: unknown; ftime?: unknown }, string]>([
  ['a text in the pattern, unchanged', { time: '2026-03-01 19:30:05' }, '2026-03-01 19:30:05'],
  ['a short text, padded', { time: '2026/3/1 9:05' }, '2026-03-01 09:05:00'],
  ['ms, in Beijing time', { time: Date.UTC(2026, 2, 1, 16, 30, 5) }, '2026-03-02 00:30:05'],
  ['only ftime', { ftime: '2026-03-01 08:00:00' }, '2026-03-01 08:00:00'],
  ['an empty time, then ftime', { time: '', ftime: '2026-03-01 08:00:00' }, '2026-03-01 08:00:00'],
  ['neither', {}, ''],
  ['an unreadable text, as it comes', { time: '昨天 下午' }, '昨天 下午'],
])('%s', (_label, trace, text) => {
  expect(traceTimeText(trace as never)).toBe(text);
});
