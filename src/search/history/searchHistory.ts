import { createSerialByKey } from 'src/core/async/serialByKey';
import { keyValueStore } from 'src/platform/keyValueStore';

import {
  historyText,
  keepRecent,
  parseHistory,
  SEARCH_HISTORY_KEY,
  withKeyword,
  type SearchHistoryEntry,
} from './searchHistoryRules';

/** Every read and write of the history runs in this one lane, in the order asked. */
const lane = createSerialByKey();

function inLane<T>(task: () => Promise<T>): Promise<T> {
  return lane.run(SEARCH_HISTORY_KEY, task);
}

/**
 * The history as a screen holds it: loaded (and pruned) on opening, changed by
 * adds and deletes. An add waits for every load asked before it, so an early
 * search never writes a list without the stored entries; after a failed read of
 * the store, the next change reads the stored list again before it writes.
 */
export interface HeldHistory {
  entries(): SearchHistoryEntry[];
  /** Load and prune; an absent key or an unreadable value keeps the held list. */
  load(): Promise<SearchHistoryEntry[]>;
  /** The new list once written; null for a blank keyword. Rejects when the read or write fails. */
  add(keyword: string): Promise<SearchHistoryEntry[] | null>;
  /** Drops the entry at once; the write's failure is not reported. */
  remove(id: string): Promise<SearchHistoryEntry[]>;
}

/** The stored entries; an absent key or an unreadable value gives none. Rejects when the store does. */
async function readStored(): Promise<SearchHistoryEntry[]> {
  const text = await keyValueStore.getItem(SEARCH_HISTORY_KEY);
  if (text == null) return [];
  try {
    return parseHistory(text);
  } catch {
    return [];
  }
}

export function createHeldHistory(now: () => number = Date.now): HeldHistory {
  let held: SearchHistoryEntry[] = [];
  // Whether `held` stands for the store: not before the first load, nor after a failed read.
  let inStep = false;
  const base = async () => (inStep ? held : readStored());
  return {
    entries: () => held,
    load: () =>
      inLane(async () => {
        let text: string | null;
        let parsed: SearchHistoryEntry[];
        try {
          text = await keyValueStore.getItem(SEARCH_HISTORY_KEY);
        } catch (e) {
          console.error('Failed to load history', e);
          inStep = false;
          return held;
        }
        inStep = true;
        if (text == null) return held;
        try {
          parsed = parseHistory(text);
        } catch (e) {
          console.error('Failed to load history', e);
          return held;
        }
        const kept = keepRecent(parsed, now());
        held = kept;
        if (kept.length < parsed.length) {
          try {
            await keyValueStore.setItem(SEARCH_HISTORY_KEY, historyText(kept));
          } catch (e) {
            console.error('Failed to load history', e);
          }
        }
        return held;
      }),
    add: (keyword) =>
      inLane(async () => {
        const next = withKeyword(await base(), keyword, now());
        if (!next) return null;
        await keyValueStore.setItem(SEARCH_HISTORY_KEY, historyText(next));
        held = next;
        inStep = true;
        return next;
      }),
    remove: (id) => {
      held = held.filter((e) => e.id !== id);
      void inLane(async () => {
        const rest = (await base()).filter((e) => e.id !== id);
        await keyValueStore.setItem(SEARCH_HISTORY_KEY, historyText(rest));
      }).catch(() => undefined);
      return Promise.resolve(held);
    },
  };
}

/**
 * The result screen's add: on the stored list (absent counts as empty). True once written;
 * false when the value is unreadable or the write fails, both logged.
 */
export function addToStoredHistory(
  keyword: string,
  now: () => number = Date.now,
): Promise<boolean> {
  return inLane(async () => {
    try {
      const text = await keyValueStore.getItem(SEARCH_HISTORY_KEY);
      const next = withKeyword(text == null ? [] : parseHistory(text), keyword, now());
      if (!next) return false;
      await keyValueStore.setItem(SEARCH_HISTORY_KEY, historyText(next));
      return true;
    } catch (e) {
      console.error('Failed to save history in result screen', e);
      return false;
    }
  });
}

/** Every stored entry in stored order, old ones included; an unreadable value gives none. */
export function readAllHistory(): Promise<SearchHistoryEntry[]> {
  return inLane(async () => {
    try {
      const text = await keyValueStore.getItem(SEARCH_HISTORY_KEY);
      return text == null ? [] : parseHistory(text);
    } catch (e) {
      console.error('Failed to load all history', e);
      return [];
    }
  });
}

export function clearAllHistory(): Promise<void> {
  return inLane(() => keyValueStore.removeItem(SEARCH_HISTORY_KEY));
}
