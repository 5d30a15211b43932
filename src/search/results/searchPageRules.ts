import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { readRecordList } from 'src/core/api/readRecordList';

import type { SearchResultPage, SearchType, SearchUser, SearchWork } from '../apiSearch';

/** A grid's cache entry: the keyword, two underscores and the search type. */
export const workEntryOf = (keyword: string, type: SearchType) => `${keyword}__${type}`;

/**
 * One page of a work grid. On the comprehensive tab an object reply holds the works in
 * `list` and, on the first page only, the users in `userList`; any other reply is the list
 * of works itself and brings no users (null).
 */
export function worksPageOf(
  type: SearchType,
  data: SearchResultPage | undefined,
  page: number,
): { works: SearchWork[]; users: SearchUser[] | null } {
  if (type === 'comprehensive' && data && typeof data === 'object' && !Array.isArray(data)) {
    return {
      works: readRecordList<SearchWork>(data.list, 'search works'),
      users: page === 0 ? readRecordList<SearchUser>(data.userList, 'search users') : null,
    };
  }
  return { works: readRecordList<SearchWork>(data, 'search works'), users: null };
}

/** Two products a row; a last odd one leaves the right half empty. */
export function pairRows<T extends { id: number | string }>(
  items: readonly T[],
): { key: string; left: T; right: T | null }[] {
  const rows: { key: string; left: T; right: T | null }[] = [];
  for (let i = 0; i < items.length; i += 2) {
    rows.push({ key: `row_${i}_${items[i]!.id}`, left: items[i]!, right: items[i + 1] ?? null });
  }
  return rows;
}

/** The own account: ids compared as text, since a stored record may hold its id as text. */
export function isOwnAccount(userId: unknown, ownId: unknown): boolean {
  if (ownId === null || ownId === undefined || ownId === '') return false;
  return String(userId) === String(ownId);
}

/** Where a found product leads: the travel product, or its product page from the mall (no pay type). */
export function productTargetOf(item: { isTravel?: boolean; shopSpu?: { id: number } | null }): {
  route: string;
  params?: { spuId: number | undefined; navigateParam: { fromPage: string } };
} {
  if (item.isTravel === true) return { route: PAGE_ADDRESS.TRAVEL_DETAIL.value };
  return {
    route: PAGE_ADDRESS.PRODUCT_DETAIL.value,
    params: { spuId: item.shopSpu?.id, navigateParam: { fromPage: PAGE_ADDRESS.MALL.value } },
  };
}
