/*
 * Checks the pure history rules against one fixed time, so each age, id and order can be worked
 * out by hand. A small builder derives an entry's id and day from its timestamp, and the cases
 * pass such entries through the add, the age pruning and the JSON writer. The local day text that
 * entries carry is checked first, since the builder and the add both use it.
 */
import { localDayText } from 'src/core/time/localDay';

import {
  HISTORY_MAX_AGE_MS,
  historyText,
  keepRecent,
  withKeyword,
  type SearchHistoryEntry,
} from './searchHistoryRules';

/**
 * Months count from 0, so this is 20 May 2026, 09:30 in the device's zone.
 */
const NOW = new Date(2026, 4, 20, 9, 30).getTime();
const entry = (keyword: string, timestamp: number): SearchHistoryEntry => ({
  id: String(timestamp),
  keyword,
  date: localDayText(timestamp),
  timestamp,
});

describe('the local day', () => {
  // Near midnight on the device's calendar: a Beijing day would differ under other zones.
  test.each([
    [new Date(2026, 0, 31, 23, 59, 59, 999).getTime(), '2026-01-31'],
    [new Date(2026, 1, 1, 0, 0, 0, 0).getTime(), '2026-02-01'],
    [new Date(987, 8, 5, 12).getTime(), '0987-09-05'],
  ])('%d is %s', (time, day) => expect(localDayText(time)).toBe(day));
});

describe('adding a keyword', () => {
  const base = [entry('广场舞', NOW - 1000), entry('abc', NOW - 2000)];

  test.each([
    ['blanks are trimmed', '  太极  ', ['太极', '广场舞', 'abc']],
    ['a known keyword moves to the front once', 'abc', ['abc', '广场舞']],
    ['letters compare with their case', 'ABC', ['ABC', '广场舞', 'abc']],
  ])('%s', (_name, keyword, keywords) => {
    const list = withKeyword(base, keyword, NOW)!;
    expect(list.map((e) => e.keyword)).toEqual(keywords);
    expect(list[0]).toEqual({
      id: String(NOW),
      keyword: keyword.trim(),
      date: localDayText(NOW),
      timestamp: NOW,
    });
  });

  test('a blank keyword gives no list', () => {
    expect(withKeyword(base, '   ', NOW)).toBeNull();
  });

  test('two searches in one millisecond get two ids', () => {
    // The first add takes NOW as its id. The second finds String(NOW) among the kept ids and steps
    // once to NOW + 1, for the timestamp as well as the id.
    const first = withKeyword([], '太极', NOW)!;
    const second = withKeyword(first, '书法', NOW)!;
    expect(second.map((e) => e.id)).toEqual([String(NOW + 1), String(NOW)]);
    expect(second[0].timestamp).toBe(NOW + 1);
  });

  test('the add prunes the base by age', () => {
    const old = entry('旧', NOW - HISTORY_MAX_AGE_MS - 1);
    expect(withKeyword([old], '新', NOW)!.map((e) => e.keyword)).toEqual(['新']);
  });

  test('five hundred searches within 30 days are all kept', () => {
    let list: SearchHistoryEntry[] = [];
    // The last search is 499 minutes after the first, far below the age limit, and no keyword
    // repeats, so only a cap on the count could shorten the list.
    for (let i = 0; i < 500; i += 1) list = withKeyword(list, `词${i}`, NOW + i * 60000)!;
    expect(list).toHaveLength(500);
  });
});

describe('pruning by age', () => {
  test.each([
    ['exactly 30 days old stays', NOW - HISTORY_MAX_AGE_MS, true],
    ['a millisecond older goes', NOW - HISTORY_MAX_AGE_MS - 1, false],
    ['a later time stays', NOW + 5000, true],
  ])('%s', (_name, timestamp, kept) => {
    expect(keepRecent([entry('x', timestamp)], NOW)).toHaveLength(kept ? 1 : 0);
  });

  test('an entry without a numeric time goes', () => {
    // parseHistory checks only that each item is an object, so a timestamp of the wrong type can
    // reach the pruning.
    const bad = {
      id: '1',
      keyword: 'x',
      date: '',
      timestamp: '1',
    } as unknown as SearchHistoryEntry;
    expect(keepRecent([bad], NOW)).toEqual([]);
  });
});

test('entries are written with their fields in order', () => {
  const shuffled = { timestamp: 5, date: '1970-01-01', keyword: 'k', id: '5' };
  expect(historyText([shuffled])).toBe(
    '[{"id":"5","keyword":"k","date":"1970-01-01","timestamp":5}]',
  );
});
