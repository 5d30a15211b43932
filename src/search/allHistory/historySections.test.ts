/*
 * Checks the grouping of entries by day: the order of the days, and the order inside each day.
 */
import { historySections } from './historySections';

/**
 * The id is made from the timestamp, so entries need different timestamps to have different ids.
 */
const entry = (keyword: string, date: string, timestamp: number) => ({
  id: String(timestamp),
  keyword,
  date,
  timestamp,
});

test('three days give three sections, the latest first, each in stored order', () => {
  const sections = historySections([
    entry('甲', '2026-05-20', 9),
    entry('乙', '2026-05-18', 8),
    entry('丙', '2026-05-20', 7),
    entry('丁', '2025-12-31', 6),
    // Added out of time order: the stored order stands inside the day.
    entry('戊', '2026-05-18', 10),
  ]);
  expect(sections.map((s) => [s.date, s.data.map((e) => e.keyword)])).toEqual([
    ['2026-05-20', ['甲', '丙']],
    ['2026-05-18', ['乙', '戊']],
    ['2025-12-31', ['丁']],
  ]);
});
