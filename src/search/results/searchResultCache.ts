import { createStore } from 'src/core/state/createStore';
import { queryClient } from 'src/core/query/queryClient';
import { areaKey, type QueryArea } from 'src/core/query/queryKeys';

import type { SearchUser } from '../apiSearch';

/** The three cached result lists. */
export type ResultList = 'works' | 'users' | 'products';

const AREA: Record<ResultList, QueryArea> = {
  works: 'searchWorks',
  users: 'searchUsers',
  products: 'searchProducts',
};

interface ListMemo {
  /** Named in the list's query keys; a clear starts a new one, so no earlier reply lands. */
  generation: number;
  /** The last scroll offset per entry (keyword and type, or keyword). */
  scrollY: Readonly<Record<string, number>>;
  /** The comprehensive tab's users of each entry's first page. */
  firstUsers: Readonly<Record<string, SearchUser[]>>;
  /** The product list's chosen category per keyword. */
  category: Readonly<Record<string, number>>;
}

const FRESH: ListMemo = Object.freeze({ generation: 0, scrollY: {}, firstUsers: {}, category: {} });

/**
 * What the result lists remember beside their pages (which the query cache holds, for the
 * whole run): scroll offsets, first users, chosen categories.
 */
export const searchResultCache = createStore<Record<ResultList, ListMemo>>({
  works: FRESH,
  users: FRESH,
  products: FRESH,
});

const memoOf = (list: ResultList) => searchResultCache.getState()[list];

function change(list: ResultList, step: (memo: ListMemo) => ListMemo) {
  searchResultCache.setState((all) => ({ ...all, [list]: step(all[list]) }));
}

export const listGeneration = (list: ResultList) => memoOf(list).generation;

export const scrollOffsetOf = (list: ResultList, entry: string) => memoOf(list).scrollY[entry] ?? 0;

export function rememberScroll(list: ResultList, entry: string, y: number): void {
  if (memoOf(list).scrollY[entry] === y) return;
  change(list, (m) => ({ ...m, scrollY: { ...m.scrollY, [entry]: y } }));
}

export const firstUsersOf = (entry: string): SearchUser[] | undefined =>
  memoOf('works').firstUsers[entry];

export function rememberFirstUsers(entry: string, users: SearchUser[]): void {
  change('works', (m) => ({ ...m, firstUsers: { ...m.firstUsers, [entry]: users } }));
}

export const productCategoryOf = (keyword: string): number | undefined =>
  memoOf('products').category[keyword];

export function rememberProductCategory(keyword: string, category: number): void {
  change('products', (m) => ({ ...m, category: { ...m.category, [keyword]: category } }));
}

/** Forgets one list's pages and memos; lists built afterwards ask the server again. */
function clearList(list: ResultList): void {
  change(list, (m) => ({ ...FRESH, generation: m.generation + 1 }));
  queryClient.removeQueries({ queryKey: areaKey(AREA[list]) });
}

export const clearVideoSearchCache = () => clearList('works');
export const clearUserSearchCache = () => clearList('users');
export const clearProductSearchCache = () => clearList('products');
