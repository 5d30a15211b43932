import { pageAfter, rowsOfPage, type FetchedPage } from './pagedListRules';

export interface FindInPagesOptions {
  /** The number of the first page (0 or 1). */
  firstPage: number;
  pageSize: number;
  /** Pages read at most, so a server that ignores the page number can't keep the walk going. */
  maxPages?: number;
}

const MAX_PAGES = 50;

/**
 * The first row of a paged list that `matches`, read page by page until one does or the list
 * ends (the server's page count, else a short page); null when none does. A failed page fails
 * the walk.
 */
export async function findInPages<T>(
  readPage: (page: number) => Promise<FetchedPage<T>>,
  matches: (row: T) => boolean,
  { firstPage, pageSize, maxPages = MAX_PAGES }: FindInPagesOptions,
): Promise<T | null> {
  let page: number | undefined = firstPage;
  for (let read = 0; page !== undefined && read < maxPages; read += 1) {
    const fetched = await readPage(page);
    const found = rowsOfPage(fetched).find(matches);
    if (found !== undefined) return found;
    page = pageAfter(fetched, page, firstPage, pageSize);
  }
  return null;
}
