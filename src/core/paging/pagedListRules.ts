import { isAcceptedReplyCode, type ApiResponse } from 'src/core/api/apiResponse';
import { readRecordList } from 'src/core/api/readRecordList';
import { replyData } from 'src/core/api/replyData';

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

/** A page with the number of pages the server says the list has (0: no count given). */
export interface CountedPage<T> {
  rows: readonly T[];
  pageCount: number;
}

/** One page as a list's fetch gives it: its rows, or its rows with the server's page count. */
export type FetchedPage<T> = readonly T[] | CountedPage<T>;

export function rowsOfPage<T>(page: FetchedPage<T>): readonly T[] {
  return isCountedPage(page) ? page.rows : page;
}

function isCountedPage<T>(page: FetchedPage<T>): page is CountedPage<T> {
  return !Array.isArray(page);
}

/**
 * The page after `page` (numbered from `firstPage`), or undefined at the end: a
 * page count above 0 ends the list at its last page, else a short page does.
 */
export function pageAfter<T>(
  fetched: FetchedPage<T>,
  page: number,
  firstPage: number,
  pageSize: number,
): number | undefined {
  if (isCountedPage(fetched) && fetched.pageCount > 0) {
    return page - firstPage + 1 < fetched.pageCount ? page + 1 : undefined;
  }
  return nextPageNumber(rowsOfPage(fetched).length, page, pageSize);
}

/**
 * How long a load-more (the list's end reached) leaves be a page that failed. A list
 * reports its end again as its footer changes with the failure; asked each time, a
 * failing server would be asked on and on. A person's retry asks at once.
 */
export const FAILED_PAGE_PAUSE_MS = 1000;

/** Whether a load-more at `now` asks again for a page that failed at `failedAt`. */
export function asksFailedPageAgain(failedAt: number, now: number): boolean {
  return now - failedAt >= FAILED_PAGE_PAUSE_MS;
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
 * the page numbers, so the next page starts where the shown rows end. Where the
 * server gives its page count, the window carries one as the list stands for the
 * page it fills (`listPage`, counted from 0): one more page while rows follow it.
 */
export async function readWindow<T>(
  offset: number,
  pageSize: number,
  readPage: (page: number) => Promise<FetchedPage<T>>,
  listPage: number,
): Promise<FetchedPage<T>> {
  const { first, skip, count } = pagesForWindow(offset, pageSize);
  const firstPage = await readPage(first);
  const rows = [...rowsOfPage(firstPage)];
  let pageCount = isCountedPage(firstPage) ? firstPage.pageCount : 0;
  let lastRead = first;
  // A short page, or the server's last, is the end; there is nothing after it.
  const readOn = rows.length === pageSize && (pageCount === 0 || first + 1 < pageCount);
  if (count === 2 && readOn) {
    const next = await readPage(first + 1);
    rows.push(...rowsOfPage(next));
    if (isCountedPage(next) && next.pageCount > 0) pageCount = next.pageCount;
    lastRead = first + 1;
  }
  const window = rows.slice(skip, skip + pageSize);
  if (pageCount === 0) return window;
  const more = rows.length > skip + pageSize || lastRead + 1 < pageCount;
  return { rows: window, pageCount: listPage + (more ? 2 : 1) };
}

/** A row a list can show: a record, not a null, a list or a plain value. */
function isRecord(row: unknown): boolean {
  return typeof row === 'object' && row !== null && !Array.isArray(row);
}

/**
 * The rows of all pages in order, each kept by `keep`, one row per id. Entries of a
 * reply that are not records are dropped first (the page keeps its length for the end
 * rule). Backward lists (a chat's history) show each later page before the ones
 * already shown.
 */
export function mergePages<T extends Keyed>(
  pages: readonly FetchedPage<T>[],
  keep?: (item: T) => boolean,
  backward = false,
): T[] {
  let rows: T[] = [];
  const ordered = backward ? [...pages].reverse() : pages;
  for (const page of ordered) {
    const pageRows = rowsOfPage(page).filter(isRecord);
    rows = appendUniqueById(rows, keep ? pageRows.filter(keep) : pageRows);
  }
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

/** The error of a list reply that did not succeed. */
const replyErrorOf = (reply: ApiResponse<unknown>) =>
  new PageReplyError(reply.code, reply.msg || reply.message || '');

/**
 * The rows of a list reply whose data is the page itself, as sent (their count decides
 * the end; the list drops the entries that are not records when it shows them); a reply
 * with a code other than 0 or 200 fails (so the list offers its retry), and data that is
 * not a list reads as an empty page.
 */
export function pageRowsOf<T>(reply: ApiResponse<unknown>): T[] {
  // eslint-disable-next-line local/no-reply-code-check -- a page read by any stand-in must fail on a refusal, so the list offers its retry instead of ending
  if (!isAcceptedReplyCode(reply.code)) throw replyErrorOf(reply);
  return Array.isArray(reply.data) ? (reply.data as T[]) : [];
}

/** A numbered page as the server sends it. */
export interface NumberedPageReply<T> {
  list?: T[] | null;
  pageNum?: number;
  totalPages?: number;
  total?: number;
}

/** A numbered page as a list reads it: a counted page with the server's total (0 for none). */
export type NumberedPage<T> = CountedPage<T> & { total: number };

/**
 * A numbered page ({list, pageNum, totalPages, total}) asked as page `requestedPage`: further
 * pages exist while `pageNum` (1 when absent) is below `totalPages` (1 when absent); entries that
 * are not records with an id are dropped and logged under `label`. A reply without data fails.
 */
export function numberedPageOf<T>(
  reply: ApiResponse<unknown>,
  requestedPage: number,
  label: string,
): NumberedPage<T> {
  const data = replyData(reply as ApiResponse<NumberedPageReply<T>>);
  if (data === null) throw replyErrorOf(reply);
  const more = (data.pageNum ?? 1) < (data.totalPages ?? 1);
  return {
    rows: readRecordList<T>(data.list, label),
    pageCount: more ? requestedPage + 1 : requestedPage,
    total: typeof data.total === 'number' ? data.total : 0,
  };
}

/** How a numbered page is read: the page asked for, and the list's name in the log. */
export interface NumberedRead {
  page: number;
  label: string;
}

/**
 * One page of a list, from the reply `ask` gets: its data is the page's rows (`pageRowsOf`),
 * or, given `numbered`, a numbered page (`numberedPageOf`). A failure, of the call or of the
 * reply, is logged with `failure` and passed on, so the list offers its retry.
 */
export async function fetchListPage<T>(
  ask: () => Promise<ApiResponse<unknown>>,
  failure: string,
  numbered?: NumberedRead,
): Promise<T[] | NumberedPage<T>> {
  try {
    const reply = await ask();
    return numbered
      ? numberedPageOf<T>(reply, numbered.page, numbered.label)
      : pageRowsOf<T>(reply);
  } catch (error) {
    console.warn(failure, error);
    throw error;
  }
}
