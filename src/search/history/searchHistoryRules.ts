import { localDayText } from 'src/core/time/localDay';

export const SEARCH_HISTORY_KEY = '@Rovuzi_Search_History';

/** Entries older than this (30 days) are pruned. */
export const HISTORY_MAX_AGE_MS = 2592000000;

/** One remembered search. */
export interface SearchHistoryEntry {
  /** The decimal digits of `timestamp`. */
  id: string;
  keyword: string;
  /** The device's local day of the search, "YYYY-MM-DD". */
  date: string;
  timestamp: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored JSON text as a list; throws when it is not valid JSON. */
export function parseHistory(text: string): SearchHistoryEntry[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord) as unknown as SearchHistoryEntry[];
}

/** The entries at most 30 days old (later than now included), in their order. */
export function keepRecent(entries: SearchHistoryEntry[], now: number): SearchHistoryEntry[] {
  return entries.filter(
    (e) =>
      typeof e.timestamp === 'number' &&
      Number.isFinite(e.timestamp) &&
      now - e.timestamp <= HISTORY_MAX_AGE_MS,
  );
}

/** The JSON text of a list, each entry's fields in the stored order. */
export function historyText(entries: SearchHistoryEntry[]): string {
  return JSON.stringify(
    entries.map(({ id, keyword, date, timestamp }) => ({ id, keyword, date, timestamp })),
  );
}

/**
 * The list after a search for `keyword` at `now`: the new entry first, then the recent base
 * entries with another keyword. Null for a blank keyword. The time moves on past any id the
 * kept entries hold, so two searches in one millisecond get two ids.
 */
export function withKeyword(
  base: SearchHistoryEntry[],
  keyword: string,
  now: number,
): SearchHistoryEntry[] | null {
  const trimmed = keyword.trim();
  if (trimmed === '') return null;
  const rest = keepRecent(base, now).filter((e) => e.keyword !== trimmed);
  const taken = new Set(rest.map((e) => String(e.id)));
  let timestamp = now;
  while (taken.has(String(timestamp))) timestamp += 1;
  const entry: SearchHistoryEntry = {
    id: String(timestamp),
    keyword: trimmed,
    date: localDayText(timestamp),
    timestamp,
  };
  return [entry, ...rest];
}
