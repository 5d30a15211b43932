/*
 * Pins down the rules that paged lists share, from reading a reply to showing its rows. Replies
 * become either bare rows or counted pages, the end rule picks the next page number from those,
 * and merging turns the pages into one list. Refused replies must surface as errors instead of
 * empty pages, because an empty page would read as the end of the list.
 */
import {
  FAILED_PAGE_PAUSE_MS,
  PageReplyError,
  asksFailedPageAgain,
  fetchListPage,
  mergePages,
  numberedPageOf,
  pageAfter,
  pageRowsOf,
} from './pagedListRules';

const ids = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

describe('the page after', () => {
  test.each([
    ['a full page, no count', ids(3), 1, 1, 2],
    ['a short page, no count', ids(2), 1, 1, undefined],
    ['a count of 0 falls back to the length', { rows: ids(3), pageCount: 0 }, 0, 0, 1],
    ['a full page that is the last by the count', { rows: ids(3), pageCount: 3 }, 2, 0, undefined],
    ['a short page the count says is not the last', { rows: ids(1), pageCount: 3 }, 1, 0, 2],
    ['the count read from a first page of 1', { rows: ids(3), pageCount: 2 }, 2, 1, undefined],
    ['the count from 1, more to come', { rows: ids(3), pageCount: 2 }, 1, 1, 2],
  ] as const)('%s', (_name, fetched, page, firstPage, after) => {
    // The page size is 3 in each case. With a count the position is page - firstPage + 1: page 2
    // from 0 with count 3 gives 3, not below 3, so the list ends, while page 2 from 1 gives 2.
    expect(pageAfter(fetched, page, firstPage, 3)).toBe(after);
  });
});

describe('asking a failed page again', () => {
  const pause = FAILED_PAGE_PAUSE_MS;
  test.each([
    ['at once', 100, false],
    ['just before the pause ends', 100 + pause - 1, false],
    ['once the pause has passed', 100 + pause, true],
  ] as const)('%s', (_name, now, asks) => {
    // The page failed at 100, so with a pause of 1000 the answer is still no at 1099 and turns to
    // yes at exactly 1100.
    expect(asksFailedPageAgain(100, now)).toBe(asks);
  });
});

describe('merging pages', () => {
  test.each([
    ['forward: pages in the order asked', false, [1, 2, 3, 4]],
    ['backward: each later page before the rows so far', true, [3, 4, 1, 2]],
  ])('%s, one row per id', (_name, backward, shown) => {
    // The text id '1' repeats the number 1 of the first page, since ids are compared as text.
    // Forward, the later '1' is dropped; backward, the second page is merged first, so its '1'
    // stays and the number 1 goes. Mapping through Number lets one expectation style cover both.
    const pages = [ids(2), { rows: [...ids(2, 3), { id: '1' }], pageCount: 2 }];
    expect(mergePages(pages, undefined, backward).map((r) => Number(r.id))).toEqual(shown);
  });

  test('entries that are not records are dropped before `keep` sees them; the page keeps its length', () => {
    // Seven entries, of which three are records: null, 7, the nested array and 'x' go first, then
    // `keep` removes id 3. The row without an id stays, as it cannot be a duplicate.
    const page = [null, { id: 1 }, 7, [{ id: 2 }], 'x', { id: 3 }, { name: 'no id' }] as never[];
    const keep = (row: { id?: unknown }) => row.id !== 3;
    expect(mergePages([page], keep)).toEqual([{ id: 1 }, { name: 'no id' }]);
    // The end rule counts the 7 entries as sent, so a page size of 7 still leads to page 1;
    // counting the 2 shown rows would end the list early.
    expect(pageAfter(page, 0, 0, 7)).toBe(1);
  });
});

describe('the rows of a list reply', () => {
  test.each([
    ['a list', { code: 0, data: [{ id: 1 }], msg: '' }, [{ id: 1 }]],
    ['code 200 and a list', { code: 200, data: [{ id: 1 }], msg: '' }, [{ id: 1 }]],
    ['no data', { code: 0, data: null, msg: '' }, []],
    ['an object', { code: 0, data: { list: [] }, msg: '' }, []],
  ])('a successful reply with %s', (_name, reply, rows) => {
    expect(pageRowsOf(reply)).toEqual(rows);
  });

  // The second row has an empty `msg`, so the error text falls back to `message`.
  test.each([
    [{ code: 500, data: [{ id: 1 }], msg: '系统繁忙' }, '系统繁忙'],
    [{ code: 7, data: null, msg: '', message: '无权限' }, '无权限'],
  ])('a refused reply is a failed page, carrying its code and text', (reply, text) => {
    // The thrown value is caught and returned so that its class and its fields can both be
    // checked; without a throw it is undefined and the class check fails.
    const failure = (() => {
      try {
        pageRowsOf(reply);
      } catch (e) {
        return e;
      }
    })();
    expect(failure).toBeInstanceOf(PageReplyError);
    expect(failure).toMatchObject({ code: reply.code, message: text });
  });
});

const reply = (data: unknown, code = 0) => ({ code, data, msg: code === 0 ? '' : '失败' });

describe('a numbered page ends the list where pageNum reaches totalPages', () => {
  test.each([
    ['page 1 of 2', { list: [{ id: 1 }], pageNum: 1, totalPages: 2, total: 37 }, 1, 2],
    ['the last page', { list: [{ id: 1 }], pageNum: 2, totalPages: 2 }, 2, 2],
    ['no pageNum and no totalPages', { list: [{ id: 1 }] }, 1, 1],
    ['totalPages 3 without pageNum counts as page 1 of 3', { list: [], totalPages: 3 }, 1, 2],
  ])('%s', (_label, data, page, pageCount) => {
    // The count is built from the page asked for, not copied from `totalPages`: it is that page
    // plus one while more follow, else the page itself.
    expect(numberedPageOf(reply(data), page, 'test').pageCount).toBe(pageCount);
  });

  test('the total and the rows with an id; code 200 with data is accepted', () => {
    // The entry without an id is dropped with a warning, which is silenced here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = numberedPageOf(
      reply({ list: [{ id: 3 }, { title: 'x' }], total: 37 }, 200),
      1,
      't',
    );
    expect(page.rows).toEqual([{ id: 3 }]);
    expect(page.total).toBe(37);
  });

  // An accepted code is not enough for a numbered page: without data it fails, whereas a bare list
  // without data reads as empty.
  test.each([
    ['a business code', reply({ list: [] }, 500)],
    ['code 200 without data', reply(null, 200)],
  ])('%s is a failed page', (_label, r) => {
    expect(() => numberedPageOf(r, 1, 't')).toThrow(PageReplyError);
  });
});

describe('fetching one page of a list', () => {
  // The second numbered case answers with `pageNum` 3 to a request for page 2. It has no further
  // page, so the count is 2, the requested page.
  const NUMBERED = { page: 2, label: 'test' };
  test.each([
    ['the list itself', reply([{ id: 1 }, { id: 2 }]), undefined, [{ id: 1 }, { id: 2 }]],
    ['the list itself, no data', reply(null), undefined, []],
    [
      'a numbered page',
      reply({ list: [{ id: 5 }], pageNum: 2, totalPages: 3, total: 21 }),
      NUMBERED,
      { rows: [{ id: 5 }], pageCount: 3, total: 21 },
    ],
    [
      'the last numbered page, no total',
      reply({ list: [{ id: 6 }], pageNum: 3, totalPages: 3 }),
      NUMBERED,
      { rows: [{ id: 6 }], pageCount: 2, total: 0 },
    ],
  ])('%s', async (_name, answer, numbered, page) => {
    await expect(fetchListPage(async () => answer, 'failed', numbered)).resolves.toEqual(page);
  });

  test.each([
    ['a rejected call', () => Promise.reject(new Error('offline')), undefined, Error],
    ['a refused list', async () => reply([], 500), undefined, PageReplyError],
    ['a numbered page without data', async () => reply(null), NUMBERED, PageReplyError],
  ])('%s is logged and fails the page', async (_name, ask, numbered, kind) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(fetchListPage(ask, '加载失败', numbered)).rejects.toBeInstanceOf(kind);
    // The failure text and the very kind of error that rejects the call are logged, so the caller
    // still gets the error to offer a retry.
    expect(warn).toHaveBeenCalledWith('加载失败', expect.any(kind));
  });
});
