import { createStore } from 'src/core/state/createStore';

import type { SearchTab } from '../apiSearch';

/** What the result screen remembers of the last search, for the whole run. */
export interface SearchScreenCache {
  /** The `t` of the search whose state is remembered. */
  timestamp: number;
  inputText: string;
  activeKeyword: string;
  activeTab: SearchTab;
}

const START: SearchScreenCache = Object.freeze({
  timestamp: 0,
  inputText: '',
  activeKeyword: '',
  activeTab: 'comprehensive',
});

export const searchScreenCache = createStore<SearchScreenCache>(START);

/**
 * The remembered state for the search `t` of `keyword`: kept when `t` is the remembered
 * one, else the new search on "综合" with its keyword in the input.
 */
export function restoreSearchScreenCache(keyword: string, t: number): SearchScreenCache {
  const now = searchScreenCache.getState();
  if (now.timestamp === t) return now;
  const next = {
    timestamp: t,
    inputText: keyword,
    activeKeyword: keyword,
    activeTab: 'comprehensive' as const,
  };
  searchScreenCache.setState(next);
  return next;
}

export function updateSearchScreenCache(change: Partial<Omit<SearchScreenCache, 'timestamp'>>) {
  searchScreenCache.setState((now) => ({ ...now, ...change }));
}

export function clearSearchScreenCache(): void {
  searchScreenCache.setState(START);
}
