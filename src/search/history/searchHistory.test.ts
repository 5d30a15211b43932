/*
 * Exercises the search history against the real key-value store, with spies to make reads or
 * writes slow or failing. The first groups cover the held history used by the search screen, which
 * keeps a list between calls; the last covers the functions that work straight on the stored list.
 * Most checks compare what a call returns with what was actually written. A fixed clock makes ages
 * and ids exact.
 */
import { keyValueStore } from 'src/platform/keyValueStore';

import {
  addToStoredHistory,
  clearAllHistory,
  createHeldHistory,
  readAllHistory,
  type HeldHistory,
} from './searchHistory';
import {
  HISTORY_MAX_AGE_MS,
  historyText,
  SEARCH_HISTORY_KEY,
  type SearchHistoryEntry,
} from './searchHistoryRules';

const NOW = 1780000000000;
const clock = () => NOW;
const entry = (keyword: string, timestamp: number): SearchHistoryEntry => ({
  id: String(timestamp),
  keyword,
  date: '2026-05-28',
  timestamp,
});
/**
 * Null means the key is absent, while an emptied history gives an empty array; the tests for blank
 * adds and deletes rely on the difference.
 */
const stored = async () => {
  const text = await keyValueStore.getItem(SEARCH_HISTORY_KEY);
  return text == null ? null : (JSON.parse(text) as SearchHistoryEntry[]);
};
const keywords = (list: SearchHistoryEntry[] | null) => list?.map((e) => e.keyword);

// The store is shared between tests, and a spy left behind would fail the next test's reads or
// writes, so both are reset.
beforeEach(() => keyValueStore.clear());
afterEach(() => jest.restoreAllMocks());

describe('loading and pruning', () => {
  test('an old entry is dropped and the shorter list written back', async () => {
    await keyValueStore.setItem(
      SEARCH_HISTORY_KEY,
      historyText([entry('新', NOW - 1), entry('旧', NOW - HISTORY_MAX_AGE_MS - 1)]),
    );
    expect(keywords(await createHeldHistory(clock).load())).toEqual(['新']);
    expect(keywords(await stored())).toEqual(['新']);
  });

  // The seed is written before the spy is placed, so a recorded write could come from the load
  // alone.
  test('a load that drops nothing writes nothing', async () => {
    await keyValueStore.setItem(SEARCH_HISTORY_KEY, historyText([entry('新', NOW)]));
    const write = jest.spyOn(keyValueStore, 'setItem');
    await createHeldHistory(clock).load();
    expect(write).not.toHaveBeenCalled();
  });

  // Loading must leave the broken text in place, because a read is no reason to destroy it; the
  // user's next add is what overwrites it.
  test('an unreadable value is logged and left; the next add replaces it', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await keyValueStore.setItem(SEARCH_HISTORY_KEY, '{oops');
    const held = createHeldHistory(clock);
    expect(await held.load()).toEqual([]);
    expect(log).toHaveBeenCalledWith('Failed to load history', expect.anything());
    expect(await keyValueStore.getItem(SEARCH_HISTORY_KEY)).toBe('{oops');
    await held.add('太极');
    expect(keywords(await stored())).toEqual(['太极']);
  });
});

describe('adding on the held list', () => {
  test('an add asked before a slow opening load keeps the stored entries', async () => {
    await keyValueStore.setItem(SEARCH_HISTORY_KEY, historyText([entry('广场舞', NOW - 5)]));
    // The real method is bound before the spy replaces it, so the mock can still read the store
    // once the gate opens.
    const read = keyValueStore.getItem.bind(keyValueStore);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    const held = createHeldHistory(clock);
    const loading = held.load();
    // The add is asked while the load is stuck behind the gate. If it built on the still empty
    // held list, it would write "太极" alone and lose "广场舞".
    const adding = held.add('太极');
    release();
    await loading;
    expect(keywords(await adding)).toEqual(['太极', '广场舞']);
    expect(keywords(await stored())).toEqual(['太极', '广场舞']);
  });

  test('two adds in one millisecond keep both with distinct ids', async () => {
    const held = createHeldHistory(clock);
    // Both adds see the same clock. The first takes NOW as its id, so the second moves on to NOW +
    // 1, and being newer it stands first.
    await Promise.all([held.add('太极'), held.add('书法')]);
    expect((await stored())?.map((e) => [e.keyword, e.id])).toEqual([
      ['书法', String(NOW + 1)],
      ['太极', String(NOW)],
    ]);
  });

  // The caller gets the rejection, and the held list must not show an entry that was never saved.
  test('a failed write rejects and keeps the held list', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk'));
    const held = createHeldHistory(clock);
    await expect(held.add('太极')).rejects.toThrow('disk');
    expect(held.entries()).toEqual([]);
  });

  test('a blank keyword writes nothing', async () => {
    expect(await createHeldHistory(clock).add('  ')).toBeNull();
    expect(await stored()).toBeNull();
  });

  // Removing the last entry writes an empty list; skipping that write would bring the entry back
  // at the next load.
  test('a delete drops the entry at once and writes the rest, even when nothing is left', async () => {
    const held = createHeldHistory(clock);
    await held.add('太极');
    expect(await held.remove(String(NOW))).toEqual([]);
    expect(await readAllHistory()).toEqual([]);
    expect(await stored()).toEqual([]);
  });
});

// A read that fails differs from a value that cannot be parsed: the stored list may be intact, so
// a change must not treat the empty result as the real history.
describe('after a failed read of the store', () => {
  /** The store holds 广场舞 and 书法; the opening load's read fails. */
  async function heldAfterFailedLoad() {
    await keyValueStore.setItem(
      SEARCH_HISTORY_KEY,
      historyText([entry('广场舞', NOW - 5), entry('书法', NOW - 9)]),
    );
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Just the opening read is rejected, so the change that follows can reach the stored entries.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('store busy'));
    const held = createHeldHistory(clock);
    expect(await held.load()).toEqual([]);
    return held;
  }

  // The delete case matters as much as the add: filtering the empty held list would write nothing
  // back but an empty history. Here "广场舞" (NOW - 5) goes and "书法" stays.
  test.each<[string, (held: HeldHistory) => Promise<unknown>, string[]]>([
    ['an add', (held) => held.add('太极'), ['太极', '广场舞', '书法']],
    ['a delete', (held) => held.remove(String(NOW - 5)), ['书法']],
  ])('%s reads the stored list again and keeps its entries', async (_name, change, left) => {
    const held = await heldAfterFailedLoad();
    await change(held);
    await readAllHistory();
    expect(keywords(await stored())).toEqual(left);
  });

  // With the stored list still unknown, rejecting is the way to keep "广场舞" and "书法" from being
  // overwritten.
  test('an add whose read fails again rejects and writes nothing', async () => {
    const held = await heldAfterFailedLoad();
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('store busy'));
    const write = jest.spyOn(keyValueStore, 'setItem');
    await expect(held.add('太极')).rejects.toThrow('store busy');
    expect(write).not.toHaveBeenCalled();
    expect(keywords(await stored())).toEqual(['广场舞', '书法']);
  });
});

describe('the other screens', () => {
  test('the result screen adds on the stored list', async () => {
    await keyValueStore.setItem(SEARCH_HISTORY_KEY, historyText([entry('广场舞', NOW - 5)]));
    expect(await addToStoredHistory(' 太极 ', clock)).toBe(true);
    expect(keywords(await stored())).toEqual(['太极', '广场舞']);
  });

  // Unlike an add on the held history, this one leaves a broken value alone, logs the error and
  // answers false instead of rejecting.
  test('the result screen writes nothing over an unreadable value', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await keyValueStore.setItem(SEARCH_HISTORY_KEY, '{oops');
    expect(await addToStoredHistory('太极', clock)).toBe(false);
    expect(log).toHaveBeenCalledWith('Failed to save history in result screen', expect.anything());
    expect(await keyValueStore.getItem(SEARCH_HISTORY_KEY)).toBe('{oops');
  });

  // Reading everything does not prune: an entry twice the age limit is returned as stored.
  // Clearing leaves no key at all, whereas deleting the last entry leaves an empty list.
  test('read all shows old entries; clear removes the key', async () => {
    const old = entry('旧', NOW - HISTORY_MAX_AGE_MS * 2);
    await keyValueStore.setItem(SEARCH_HISTORY_KEY, historyText([old]));
    expect(await readAllHistory()).toEqual([old]);
    await clearAllHistory();
    expect(await keyValueStore.getItem(SEARCH_HISTORY_KEY)).toBeNull();
  });
});
