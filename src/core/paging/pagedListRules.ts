import type { ApiResponse } from 'src/core/api/apiResponse';

import { appendUniqueById, isLastPage } from './pages';

type Keyed = { id?: unknown };

/**
 * The page after `page`, or undefined when `rawLength` (the page as the server
 * sent it, before any filter on this side) is short: a short page ends a list.
 */
export function nextPageNumber(
  rawLength: number,
  page: number,
  pageSize: number,
): number | undefined {
  return isLastPage(rawLength, pageSize) ? undefined : page + 1;
}

/** The server pages that hold the `pageSize` rows from `offset`, and where they start in the first. */
export function pagesForWindow(
  offset: number,
  pageSize: number,
): { first: number; skip: number; count: 1 | 2 } {
  const first = Math.floor(offset / pageSize);
  const skip = offset - first * pageSize;
  return { first, skip, count: skip === 0 ? 1 : 2 };
}

/**
 * The rows of a list from `offset` on, one page long, read through whole server
 * pages (`readPage` counts from 0). After removals the server's pages shift under
 * the page numbers, so the next page starts where the shown rows end.
 */
export async function readWindow<T>(
  offset: number,
  pageSize: number,
  readPage: (page: number) => Promise<readonly T[]>,
): Promise<T[]> {
  const { first, skip, count } = pagesForWindow(offset, pageSize);
  const rows = [...(await readPage(first))];
  // A short page is the end; there is nothing after it.
  if (count === 2 && rows.length === pageSize) rows.push(...(await readPage(first + 1)));
  return rows.slice(skip, skip + pageSize);
}

/** The rows of all pages in order, each kept by `keep`, one row per id. */
export function mergePages<T extends Keyed>(
  pages: readonly (readonly T[])[],
  keep?: (item: T) => boolean,
): T[] {
  let rows: T[] = [];
  for (const page of pages) rows = appendUniqueById(rows, keep ? page.filter(keep) : page);
  return rows;
}

/** A list reply that did not succeed; its code and message are the server's. */
export class PageReplyError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PageReplyError';
  }
}

/**
 * The rows of a list reply whose data is the page itself; a reply with a code
 * other than 0 fails (so the list offers its retry), and data that is not a
 * list reads as an empty page.
 */
export function pageRowsOf<T>(reply: ApiResponse<unknown>): T[] {
  if (reply.code !== 0) {
    throw new PageReplyError(reply.code, reply.msg || reply.message || '');
  }
  return Array.isArray(reply.data) ? (reply.data as T[]) : [];
}
