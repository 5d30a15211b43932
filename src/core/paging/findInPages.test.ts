/*
 * Walks made-up paged lists and checks both the row found and the exact page numbers asked for.
 * The mock reader serves bare arrays, where a short page ends the walk, or pages with a count,
 * which ends it instead. The last case never runs short, so the page limit alone stops it.
 */
import { findInPages } from './findInPages';
import type { FetchedPage } from './pagedListRules';

/** A list of `length` rows numbered from 0, served `size` to a page counted from `first`. */
function pagedList(length: number, size: number, first = 0, counted = false) {
  const rows = Array.from({ length }, (_, i) => i);
  return jest.fn(async (page: number): Promise<FetchedPage<number>> => {
    // With 25 rows, size 20 and first 0, page 1 slices 20 to 40 and yields the 5 rows left; past
    // the end the slice is empty.
    const slice = rows.slice((page - first) * size, (page - first + 1) * size);
    return counted ? { rows: slice, pageCount: Math.ceil(length / size) } : slice;
  });
}

describe('findInPages', () => {
  test.each([
    ['on a later page', 25, 23, 23, [0, 1]],
    ['nowhere: a short page ends the walk', 25, 99, null, [0, 1]],
    ['nowhere: a full last page is followed by an empty one', 40, 99, null, [0, 1, 2]],
  ])('a row %s', async (_name, length, wanted, found, pagesRead) => {
    const readPage = pagedList(length, 20);
    const row = await findInPages(readPage, (n) => n === wanted, { firstPage: 0, pageSize: 20 });
    expect(row).toBe(found);
    expect(readPage.mock.calls.map(([page]) => page)).toEqual(pagesRead);
  });

  test('the server’s page count ends the walk, from the first page number given', async () => {
    const readPage = pagedList(40, 20, 1, true);
    const row = await findInPages(readPage, (n) => n === 99, { firstPage: 1, pageSize: 20 });
    expect(row).toBeNull();
    // The count of 2 saves the extra read that the uncounted 40-row list needs.
    expect(readPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });

  test('a server that answers every page in full is read no further than the limit', async () => {
    const readPage = jest.fn(async () => Array.from({ length: 20 }, () => 0));
    const row = await findInPages(readPage, (n) => n === 1, {
      firstPage: 0,
      pageSize: 20,
      maxPages: 3,
    });
    expect(row).toBeNull();
    expect(readPage).toHaveBeenCalledTimes(3);
  });
});
