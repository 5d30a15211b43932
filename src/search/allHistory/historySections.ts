import type { SearchHistoryEntry } from '../history/searchHistoryRules';

export interface HistorySection {
  date: string;
  data: SearchHistoryEntry[];
}

/** One section per day, the latest day first; entries keep their stored order. */
export function historySections(entries: SearchHistoryEntry[]): HistorySection[] {
  const byDate = new Map<string, SearchHistoryEntry[]>();
  for (const entry of entries) {
    const date = String(entry.date);
    const list = byDate.get(date);
    if (list) list.push(entry);
    else byDate.set(date, [entry]);
  }
  return Array.from(byDate, ([date, data]) => ({ date, data })).sort((a, b) =>
    a.date < b.date ? 1 : a.date > b.date ? -1 : 0,
  );
}
