/*
 * Runs `usePagedList` against a pretend back end whose replies each test gives by hand, so the
 * test sets the order of replies, failures and list actions. `setup` renders the hook and hands
 * out helpers: `call` runs a list action, `answer` resolves or fails one open request, and both
 * then let the renders settle. Tests read which requests are still open and which rows stand.
 * Renders within one test share a query client, which is made anew for the next. The second group
 * walks through the pause after a failed page on fake timers.
 */
import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deliverFailureNotice } from 'src/core/api/failureNotice';
import { FAILED_PAGE_PAUSE_MS, type FetchedPage } from 'src/core/paging/pagedListRules';

import {
  usePagedList,
  type PagedList,
  type PagedListOptions,
  type PageRequest,
} from './usePagedList';

/**
 * Ids may be numbers or strings because the list compares them as text; `hidden` is there for a
 * `keep` filter to read.
 */
type Row = { id: number | string; hidden?: boolean };

interface Asked {
  key: string;
  page: number;
  pageSize: number;
  answer: (page: FetchedPage<Row>) => void;
  fail: () => void;
}

/**
 * A back end whose every page request waits until the test answers it. A failure's notice
 * is given as `http` gives it, a macrotask after the failure; `notices` lists those shown.
 */
function fakeServer() {
  // Holds open requests only, in the order asked: `take` removes the one it returns. So `[2]`
  // after page 1 was answered means that page 2 alone is waiting, and `[]` means nothing new was
  // asked.
  const asked: Asked[] = [];
  const notices: string[] = [];
  const fetcherFor =
    (key: string) =>
    ({ page, pageSize }: PageRequest) =>
      new Promise<FetchedPage<Row>>((resolve, reject) =>
        asked.push({
          key,
          page,
          pageSize,
          answer: resolve,
          fail: () => {
            // One error object goes both to the hook, through the rejection, and to the notice, so
            // the two can be matched as the same failure.
            const error = new Error('offline');
            setTimeout(() => deliverFailureNotice(error, () => notices.push(`page ${page}`)), 0);
            reject(error);
          },
        }),
      );
  const take = (key: string, page: number) => {
    // Picks the oldest match when a page was asked twice. With no match it throws, so answering a
    // page the list never asked for fails the test at that point.
    const at = asked.findIndex((a) => a.key === key && a.page === page);
    if (at < 0) throw new Error(`no request for ${key} page ${page}`);
    return asked.splice(at, 1)[0];
  };
  return { asked, notices, fetcherFor, take };
}

/**
 * Tells `tick` which clock is in force. Under fake timers a plain `setTimeout` would not fire by
 * itself, and `settle` would wait for ever.
 */
let fakeTimers = false;
const tick = () =>
  fakeTimers ? jest.advanceTimersByTimeAsync(0) : new Promise((resolve) => setTimeout(resolve, 0));

/** Lets replies, the cache's batched notices and the renders they cause run. */
const settle = () =>
  act(async () => {
    // One turn is too few: a timer that fires in one turn can start promises and further timers,
    // such as the cache's batched notices, which need a later turn.
    for (let i = 0; i < 3; i += 1) await tick();
  });

/**
 * Ids count up from `from`: `rows(4, 3)` has ids 4, 5 and 6, which is a full page at the page size
 * of 3 used here.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** `Date.now` held at `start` until the test moves it on. */
function clockAt(start: number) {
  // The hook reads `Date.now()` when a page fails and again when `loadMore` is called, so moving
  // this value alone decides whether the pause has passed.
  let now = start;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  return { pass: (ms: number) => void (now += ms) };
}

let client: QueryClient;
beforeEach(() => {
  // Without `retry: false` the library would ask again by itself before reporting a failure. The
  // endless `gcTime` keeps pages after an unmount, which the tests that open a list twice rely on;
  // a test can override it through `setup`.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * Each call makes its own server but uses the test's shared client. A second `setup` in one test
 * therefore finds the cached pages of the first, while its `asked` starts empty and shows only
 * what the reopened list requests.
 */
function setup(options: Partial<PagedListOptions<Row>> = {}) {
  const server = fakeServer();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // The key is a prop so that `rerender` can switch lists within one mounted hook. `options` is
  // spread last and so can replace any of the defaults above it.
  const hook = renderHook(
    ({ key }: { key: string }) =>
      usePagedList<Row>({
        queryKey: ['list', key] as QueryKey,
        fetchPage: server.fetcherFor(key),
        firstPage: 1,
        pageSize: 3,
        ...options,
      }),
    { wrapper, initialProps: { key: 'a' } },
  );
  // Reads the current render at each call; a destructured value would stay at the render it was
  // taken from.
  const list = () => hook.result.current;
  const ids = () => list().items.map((r) => r.id);
  const pagesAsked = () => server.asked.map((a) => a.page);
  /** Calls one of the list's actions as a person would, and lets it run. */
  const call = async (action: (l: PagedList<Row>) => unknown) => {
    // The action's promise is deliberately not awaited: `loadMore` settles only once its page is
    // answered, which the test does later, so waiting here would hang.
    await act(async () => void action(list()));
    await settle();
  };
  const answer = async (key: string, page: number, reply: FetchedPage<Row> | 'fail') => {
    const request = server.take(key, page);
    if (reply === 'fail') request.fail();
    else request.answer(reply);
    await settle();
  };
  return { server, hook, list, ids, pagesAsked, call, answer };
}

describe('paged list', () => {
  test.each([0, 1] as const)(
    'pages count from %i in the size given, and the next page follows a full one',
    async (firstPage) => {
      const { server, list, ids, call, answer } = setup({ firstPage });
      await settle();
      expect(list().loading).toBe(true);
      expect(server.asked.map((a) => [a.page, a.pageSize])).toEqual([[firstPage, 3]]);
      await answer('a', firstPage, rows(1, 3));
      expect(list().loading).toBe(false);
      await call((l) => l.loadMore());
      expect(list().loadingMore).toBe(true);
      expect(server.asked.map((a) => a.page)).toEqual([firstPage + 1]);
      await answer('a', firstPage + 1, rows(4, 3));
      expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
    },
  );

  // The page size is 3. Three raw rows with two hidden still count as a full page, so page 2 is
  // asked although one row shows; two raw rows end the list.
  test.each([
    [
      'a full page mostly filtered out',
      [{ id: 1 }, { id: 2, hidden: true }, { id: 3, hidden: true }],
      [1],
      true,
    ],
    ['a short page', rows(1, 2), [1, 2], false],
  ])('the raw length decides the end of the list: %s', async (_name, page, shown, more) => {
    const { server, list, ids, pagesAsked, call, answer } = setup({ keep: (r) => !r.hidden });
    await settle();
    await answer('a', 1, page);
    expect(ids()).toEqual(shown);
    expect(list().hasMore).toBe(more);
    await call((l) => l.loadMore());
    expect(pagesAsked()).toEqual(more ? [2] : []);
    expect(server.asked).toHaveLength(more ? 1 : 0);
  });

  test('a row sent again, on its page or a later one, shows once, ids compared as text', async () => {
    const { ids, call, answer } = setup();
    await settle();
    // The number 11 and the string '11' are the same row, and the first one sent is kept. Below,
    // '12' on page 2 repeats page 1's 12, so that page adds only 14.
    await answer('a', 1, [{ id: 11 }, { id: 12 }, { id: '11' }]);
    expect(ids()).toEqual([11, 12]);
    await call((l) => l.refresh());
    await answer('a', 1, [{ id: 11 }, { id: 12 }, { id: 13 }]);
    await call((l) => l.loadMore());
    await answer('a', 2, [{ id: '12' }, { id: 14 }]);
    expect(ids()).toEqual([11, 12, 13, 14]);
  });

  test('a second loadMore while a page is on its way asks nothing more', async () => {
    const { pagesAsked, call, answer } = setup();
    await settle();
    await answer('a', 1, rows(1, 3));
    // Both calls come from the same render, before any state could change on screen. The second is
    // stopped because `busy` asks the cache, not the render, whether a request is running.
    await call((l) => {
      l.loadMore();
      l.loadMore();
    });
    await call((l) => l.loadMore());
    expect(pagesAsked()).toEqual([2]);
  });

  test('pull-to-refresh keeps the old rows until the new first page replaces them all', async () => {
    const { list, ids, pagesAsked, call, answer } = setup();
    await settle();
    await answer('a', 1, rows(1, 3));
    await call((l) => l.loadMore());
    await answer('a', 2, rows(4, 3));
    await call((l) => l.refresh());
    expect(pagesAsked()).toEqual([1]);
    expect(list().refreshing).toBe(true);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
    await answer('a', 1, rows(10, 3));
    // Six rows become three: the restart reads one page and replaces the whole set, so page 2's
    // old rows go as well.
    expect(ids()).toEqual([10, 11, 12]);
    expect(list().refreshing).toBe(false);
    expect(list().hasMore).toBe(true);
  });

  test('a page on its way when the list is refreshed never lands on the new list', async () => {
    const { server, ids, pagesAsked, call, answer } = setup();
    await settle();
    await answer('a', 1, rows(1, 3));
    await call((l) => l.loadMore());
    // Taken out by hand so that it can be answered after the refresh. `restart` cancels the
    // running request before it asks for page 1, so this late reply has nothing left to land in.
    const latePage = server.take('a', 2);
    await call((l) => l.refresh());
    expect(pagesAsked()).toEqual([1]);
    await answer('a', 1, rows(10, 3));
    latePage.answer(rows(4, 3));
    await settle();
    expect(ids()).toEqual([10, 11, 12]);
  });

  test.each(['loadMore', 'retry'] as const)(
    'a failed page keeps what is shown, and the next %s asks for it again',
    async (action) => {
      const clock = clockAt(1_000);
      const { list, ids, pagesAsked, call, answer } = setup();
      await settle();
      await answer('a', 1, rows(1, 3));
      await call((l) => l.loadMore());
      await answer('a', 2, 'fail');
      expect(ids()).toEqual([1, 2, 3]);
      expect(list().error?.message).toBe('offline');
      expect(list().pageFailed).toBe(true);
      // `loadMore` needs this step: the failure was noted at 1,000, and it asks again only from
      // 1,000 plus the pause. `retry` would ask without it.
      clock.pass(FAILED_PAGE_PAUSE_MS);
      await call((l) => l[action]());
      expect(pagesAsked()).toEqual([2]);
      await answer('a', 2, rows(4, 1));
      expect(ids()).toEqual([1, 2, 3, 4]);
      expect(list().error).toBeNull();
      expect(list().pageFailed).toBe(false);
      expect(list().hasMore).toBe(false);
    },
  );

  test('a loadMore of a render from before the failure showed waits the pause too', async () => {
    clockAt(1_000);
    const { list, pagesAsked, call, answer } = setup();
    await settle();
    await answer('a', 1, rows(1, 3));
    await call((l) => l.loadMore());
    // Keeps the functions of a render that knows nothing of the failure. They still hold back,
    // because the failure time lives in a ref shared by all renders; the clock stands still, so
    // the pause never passes.
    const beforeFailure = list();
    await answer('a', 2, 'fail');
    await act(async () => void beforeFailure.loadMore());
    await call((l) => l.loadMore());
    expect(pagesAsked()).toEqual([]);
  });

  // The two rows take different ways through `retry`: with no pages it refetches the query, while
  // after a failed refresh it restarts the list from page 1 and keeps the old rows until the
  // reply.
  test.each([
    ['the first page', false],
    ['a refresh', true],
  ])('after %s fails, retry asks for the first page again', async (_name, hadRows) => {
    const { list, ids, pagesAsked, call, answer } = setup();
    await settle();
    if (hadRows) {
      await answer('a', 1, rows(1, 3));
      await call((l) => l.refresh());
    }
    await answer('a', 1, 'fail');
    expect(list().error).not.toBeNull();
    expect(list().refreshing).toBe(false);
    expect(ids()).toEqual(hadRows ? [1, 2, 3] : []);
    await call((l) => l.retry());
    expect(pagesAsked()).toEqual([1]);
    await answer('a', 1, rows(7, 2));
    expect(ids()).toEqual([7, 8]);
    expect(list().error).toBeNull();
  });

  test('a late reply for the previous key never lands', async () => {
    const { hook, list, ids, answer } = setup();
    await settle();
    hook.rerender({ key: 'b' });
    await settle();
    // The newer key is answered first and its page is short. Were the full page for 'a' to land
    // afterwards, both the rows and `hasMore` would change.
    await answer('b', 1, rows(20, 2));
    await answer('a', 1, rows(1, 3));
    expect(ids()).toEqual([20, 21]);
    expect(list().hasMore).toBe(false);
  });

  test('a stale list shown again asks for its first page only, the old rows shown meanwhile', async () => {
    const first = setup();
    await settle();
    await first.answer('a', 1, rows(1, 3));
    await first.call((l) => l.loadMore());
    await first.answer('a', 2, rows(4, 3));
    first.hook.unmount();
    const again = setup();
    await settle();
    // The pages are stale at once, as no `staleTime` is set. The hook turns off the library's
    // refetch on mount, which would read both pages again, and restarts with one page and no
    // spinner, hence `refreshing` is false.
    expect(again.ids()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(again.list().refreshing).toBe(false);
    expect(again.pagesAsked()).toEqual([1]);
    await again.answer('a', 1, rows(30, 3));
    expect(again.ids()).toEqual([30, 31, 32]);
  });

  test('with staleTime Infinity a list shown again keeps all its pages and asks nothing', async () => {
    const first = setup({ staleTime: Infinity });
    await settle();
    await first.answer('a', 1, rows(1, 3));
    await first.call((l) => l.loadMore());
    await first.answer('a', 2, rows(4, 3));
    first.hook.unmount();
    const again = setup({ staleTime: Infinity });
    await settle();
    expect(again.ids()).toEqual([1, 2, 3, 4, 5, 6]);
    // Pages that never go stale skip the restart on mount, so the next request is for page 3,
    // after the two cached ones.
    expect(again.server.asked).toEqual([]);
    await again.call((l) => l.loadMore());
    expect(again.pagesAsked()).toEqual([3]);
  });

  test('with gcTime 0 a list shown again starts afresh from its first page, refreshed or not', async () => {
    for (const refreshed of [false, true]) {
      client.clear();
      const first = setup({ gcTime: 0 });
      await settle();
      await first.answer('a', 1, rows(1, 3));
      // A refresh hands the cache its own options, and the cache keeps an entry for the longest
      // `gcTime` it was given. `restart` must therefore pass the 0 on, or the client's default of
      // `Infinity` would keep the pages after the unmount.
      if (refreshed) {
        await first.call((l) => l.refresh());
        await first.answer('a', 1, rows(1, 3));
      }
      first.hook.unmount();
      // Gives the clean-up timer of the unmounted list time to run before the list is opened
      // again.
      await settle();
      const again = setup({ gcTime: 0 });
      await settle();
      expect(again.ids()).toEqual([]);
      expect(again.list().loading).toBe(true);
      await again.answer('a', 1, rows(30, 3));
      expect(again.ids()).toEqual([30, 31, 32]);
      again.hook.unmount();
    }
  });

  test('loadMore and retry settle once their page has landed or failed', async () => {
    const { list, call, answer } = setup();
    await settle();
    await answer('a', 1, rows(1, 3));
    const done: string[] = [];
    // A failed page settles the promise too instead of rejecting it; callers read the outcome from
    // `error`.
    await call((l) => l.loadMore().then(() => done.push('more')));
    expect(done).toEqual([]);
    await answer('a', 2, 'fail');
    expect(done).toEqual(['more']);
    await call((l) => l.retry().then(() => done.push('retry')));
    expect(done).toEqual(['more']);
    await answer('a', 2, rows(4, 3));
    expect(done).toEqual(['more', 'retry']);
    expect(list().pageCount).toBe(2);
  });

  test('askPastEnd: at the end loadMore still asks for the page after the last', async () => {
    const { list, ids, pagesAsked, call, answer } = setup({ askPastEnd: true });
    await settle();
    // No page has arrived yet, and with `askPastEnd` the value comes from the last page's length,
    // so it must not claim more rows.
    expect(list().hasMore).toBe(false);
    await answer('a', 1, rows(1, 2));
    expect(list().hasMore).toBe(false);
    await call((l) => l.loadMore());
    expect(pagesAsked()).toEqual([2]);
    // An empty page still counts, so `pageCount` becomes 2 and the next request is for page 3.
    // That page is full, which turns `hasMore` on again.
    await answer('a', 2, []);
    expect([list().hasMore, list().pageCount]).toEqual([false, 2]);
    await call((l) => l.loadMore());
    await answer('a', 3, rows(3, 3));
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(list().hasMore).toBe(true);
  });

  test.each([
    [true, [1]],
    [false, []],
  ])(
    'a first page that failed before the list mounted, retryFailedOnMount %p: pages asked at mount %p',
    async (retryFailedOnMount, askedAtMount) => {
      await client
        .prefetchInfiniteQuery({
          queryKey: ['list', 'a'],
          // Leaves a failed query without data in the cache under the same key `setup` uses, as a
          // read ahead of the list would.
          queryFn: (): Promise<Row[]> => Promise.reject(new Error('down')),
          initialPageParam: 1,
          getNextPageParam: () => undefined,
        })
        .catch(() => undefined);
      const { list, ids, pagesAsked, call, answer } = setup({ retryFailedOnMount });
      await settle();
      expect(pagesAsked()).toEqual(askedAtMount);
      // In this case the mount has already asked for page 1 again, so there is no standing failure
      // left to check.
      if (retryFailedOnMount) return;
      expect(list().error?.message).toBe('down');
      await call((l) => l.retry());
      expect(pagesAsked()).toEqual([1]);
      await answer('a', 1, rows(1, 2));
      expect(ids()).toEqual([1, 2]);
    },
  );

  // Each row gives the server's page count, the replies to pages 1 and 2, and the pages asked
  // after the first. With a count of 3 the one-row second page is not the end, so page 3 is asked;
  // with 0 the same short page ends the list.
  test.each([
    ['a count of 2 ends after the second page, full as it is', 2, [rows(1, 3), rows(4, 3)], [2]],
    ['a count of 3 goes on past a short page', 3, [rows(1, 3), rows(4, 1)], [2, 3]],
    ['a count of 0 leaves the end to the length', 0, [rows(1, 3), rows(4, 1)], [2]],
  ])("the server's page count decides the end: %s", async (_name, pageCount, replies, asked) => {
    const { list, call, answer, server } = setup();
    await settle();
    await answer('a', 1, { rows: replies[0], pageCount });
    const seen: number[] = [];
    for (const [i, reply] of replies.slice(1).entries()) {
      await call((l) => l.loadMore());
      seen.push(server.asked[0].page);
      await answer('a', i + 2, { rows: reply, pageCount });
    }
    // One `loadMore` beyond the given replies: a list at its end adds nothing to `seen`, otherwise
    // the extra page shows up there.
    await call((l) => l.loadMore());
    seen.push(...server.asked.map((a) => a.page));
    expect(seen).toEqual(asked);
    // Two replies mean one page after the first; a second entry in `asked` is the extra request,
    // which is made only while more is expected.
    expect(list().hasMore).toBe(asked.length > replies.length - 1);
  });

  test('backward: older pages show above the rows so far, the newest page first', async () => {
    const { ids, call, answer } = setup({ backward: true, firstPage: 0 });
    await settle();
    await answer('a', 0, rows(7, 3));
    await call((l) => l.loadMore());
    await answer('a', 1, rows(4, 3));
    expect(ids()).toEqual([4, 5, 6, 7, 8, 9]);
  });

  test('loadMore after a failed first page asks for page 1 again, never page 2', async () => {
    const { ids, pagesAsked, call, answer } = setup();
    await settle();
    await answer('a', 1, 'fail');
    // With no pages and an error, `loadMore` refetches the first page instead of asking for a next
    // one.
    await call((l) => l.loadMore());
    expect(pagesAsked()).toEqual([1]);
    await answer('a', 1, rows(1, 3));
    expect(ids()).toEqual([1, 2, 3]);
    await call((l) => l.loadMore());
    expect(pagesAsked()).toEqual([2]);
  });

  test('a first page failing again waits for retry, whatever loadMore asks', async () => {
    const { ids, pagesAsked, call, answer } = setup();
    await settle();
    await answer('a', 1, 'fail');
    // Uses up the one repeat that `loadMore` has for a failed first page; the two calls after the
    // next failure ask nothing.
    await call((l) => l.loadMore());
    await answer('a', 1, 'fail');
    await call((l) => l.loadMore());
    await call((l) => l.loadMore());
    expect(pagesAsked()).toEqual([]);
    // `retry` clears the mark of that repeat, so after it fails as well `loadMore` may ask once
    // more.
    await call((l) => l.retry());
    await answer('a', 1, 'fail');
    await call((l) => l.loadMore());
    expect(pagesAsked()).toEqual([1]);
    await answer('a', 1, rows(1, 3));
    expect(ids()).toEqual([1, 2, 3]);
  });

  test.each([
    ['refresh', true],
    ['reload', false],
  ] as const)(
    'emptyOnFailedRefresh: a failed %s empties the list and ends it',
    async (action, spinner) => {
      const { list, ids, call, answer } = setup({ emptyOnFailedRefresh: true });
      await settle();
      await answer('a', 1, rows(1, 3));
      await call((l) => l[action]());
      expect(list().refreshing).toBe(spinner);
      expect(ids()).toEqual([1, 2, 3]);
      await answer('a', 1, 'fail');
      // The failed restart stores a single empty page, and its length of 0 is below the page size,
      // so the list also ends.
      expect(ids()).toEqual([]);
      expect(list().hasMore).toBe(false);
      expect(list().refreshing).toBe(false);
    },
  );

  // With row 2 gone, 3 rows read less 1 removed puts the next window at offset 2. The server's
  // pages are now 1, 3, 4 and 5, 6, 7, so both are read and 4, 5, 6 are added. With the whole page
  // removed the window starts at offset 0 and page 1 alone covers it.
  test.each([
    [
      'one row',
      [2],
      [1, 3],
      [
        [1, [1, 3, 4]],
        [2, [5, 6, 7]],
      ],
      [1, 3, 4, 5, 6],
    ],
    ['a whole page', [1, 2, 3], [], [[1, [4, 5, 6]]], [4, 5, 6]],
  ])(
    'after removing %s the next page reads on from where the rows stand, none skipped',
    async (_name, removed, shown, replies, after) => {
      const { ids, call, answer } = setup();
      await settle();
      await answer('a', 1, rows(1, 3));
      for (const id of removed) await call((l) => l.remove(id, async () => true));
      expect(ids()).toEqual(shown);
      await call((l) => l.loadMore());
      for (const [page, reply] of replies as [number, number[]][]) {
        await answer(
          'a',
          page,
          reply.map((id) => ({ id })),
        );
      }
      expect(ids()).toEqual(after);
    },
  );

  test('a removal the server refuses keeps the row and the page numbers', async () => {
    const { ids, pagesAsked, call, answer } = setup();
    await settle();
    await answer('a', 1, rows(1, 3));
    let answered: boolean | undefined;
    await call(async (l) => {
      answered = await l.remove(2, async () => false);
    });
    // A refusal returns before the row is hidden or counted as removed, so there is no shift and
    // the next request is plainly page 2.
    expect([answered, ids()]).toEqual([false, [1, 2, 3]]);
    await call((l) => l.loadMore());
    expect(pagesAsked()).toEqual([2]);
  });

  test('a removal waits for the page on its way, and that page reads as sent', async () => {
    const { ids, call, answer } = setup();
    await settle();
    await answer('a', 1, rows(1, 3));
    const sent: number[] = [];
    await call((l) => l.loadMore());
    // `push` returns the new length, so this both records the call and answers true.
    await call((l) => l.remove(2, async () => sent.push(2) > 0));
    expect(sent).toEqual([]);
    // Page 2 was asked before the row left the server, so its rows 4 to 6 need no shift. Had the
    // removal been sent first, the reply could have skipped a row.
    await answer('a', 2, rows(4, 3));
    expect(sent).toEqual([2]);
    expect(ids()).toEqual([1, 3, 4, 5, 6]);
  });

  test('gcTime 0: a list opened again starts from its first page under the loader', async () => {
    const first = setup({ gcTime: 0 });
    await settle();
    await first.answer('a', 1, rows(1, 3));
    first.hook.unmount();
    await settle();
    const again = setup({ gcTime: 0 });
    await settle();
    expect(again.list().loading).toBe(true);
    expect(again.pagesAsked()).toEqual([1]);
  });

  // The window after the removal takes 4, 5 and 6. In the first case row 7 is left on the server's
  // page 2, so the list goes on and reads that page again from offset 6 - 1 = 5; in the second
  // nothing is left after 6.
  test.each([
    [
      'rows follow the window: one more page',
      [rows(1, 3), [{ id: 1 }, { id: 3 }, { id: 4 }], [{ id: 5 }, { id: 6 }, { id: 7 }]],
      true,
    ],
    [
      'the window reaches the last row: the end',
      [rows(1, 3), [{ id: 1 }, { id: 3 }, { id: 4 }], [{ id: 5 }, { id: 6 }]],
      false,
    ],
  ])(
    "after a removal the server's page count still decides the end: %s",
    async (_name, [first, page1, page2], more) => {
      const { list, ids, pagesAsked, call, answer } = setup();
      await settle();
      await answer('a', 1, { rows: first, pageCount: 3 });
      await call((l) => l.remove(2, async () => true));
      await call((l) => l.loadMore());
      await answer('a', 1, { rows: page1, pageCount: 2 });
      await answer('a', 2, { rows: page2, pageCount: 2 });
      expect(ids()).toEqual([1, 3, 4, 5, 6]);
      expect(list().hasMore).toBe(more);
      await call((l) => l.loadMore());
      expect(pagesAsked()).toEqual(more ? [2] : []);
      if (!more) return;
      await answer('a', 2, { rows: page2, pageCount: 2 });
      expect(ids()).toEqual([1, 3, 4, 5, 6, 7]);
      expect(list().hasMore).toBe(false);
    },
  );

  test('a backward list takes no rows away: remove rejects and sends nothing', async () => {
    const { ids, call, answer } = setup({ backward: true, firstPage: 0 });
    await settle();
    await answer('a', 0, rows(7, 3));
    const send = jest.fn(async () => true);
    let outcome: unknown;
    await call(async (l) => {
      // Turns the rejection into its message, so that `outcome` is a string here and would be a
      // boolean had the removal gone through.
      outcome = await l.remove(8, send).catch((error: Error) => error.message);
    });
    expect(outcome).toMatch(/backward/);
    expect(send).not.toHaveBeenCalled();
    expect(ids()).toEqual([7, 8, 9]);
  });
});

describe('a failed page on fake timers', () => {
  beforeEach(() => {
    // Jest's fake clock also drives `Date.now`, so advancing the timers moves the pause measured
    // by `loadMore` and the held notices together.
    jest.useFakeTimers();
    fakeTimers = true;
  });
  afterEach(() => {
    fakeTimers = false;
    jest.useRealTimers();
  });

  /** A list with its first page shown and its second failed. */
  async function failedSecondPage() {
    const parts = setup();
    await settle();
    await parts.answer('a', 1, rows(1, 3));
    await parts.call((l) => l.loadMore());
    await parts.answer('a', 2, 'fail');
    return parts;
  }
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('the end reached asks again only once the pause has passed, however often it is reached', async () => {
    const { pagesAsked, call, answer } = await failedSecondPage();
    // `settle` advances the clock by 0 ms, so these calls use up none of the pause and the waits
    // below add up to exactly its length.
    for (let i = 0; i < 5; i += 1) await call((l) => l.loadMore());
    await wait(FAILED_PAGE_PAUSE_MS - 10);
    await call((l) => l.loadMore());
    expect(pagesAsked()).toEqual([]);
    await wait(10);
    await call((l) => l.loadMore());
    expect(pagesAsked()).toEqual([2]);
    await answer('a', 2, 'fail');
    // The second failure starts a new pause of its own.
    await call((l) => l.loadMore());
    expect(pagesAsked()).toEqual([]);
  });

  test('a tap on retry asks at once, each time', async () => {
    const { pagesAsked, call, answer } = await failedSecondPage();
    await call((l) => l.retry());
    expect(pagesAsked()).toEqual([2]);
    await answer('a', 2, 'fail');
    await call((l) => l.retry());
    expect(pagesAsked()).toEqual([2]);
  });

  test.each([
    ['is not told once the page asked again at once arrives', 'rows', []],
    ['is told once, after the pause, while it stands', 'none', ['page 2']],
    ['failing again is told once, for the last failure', 'fail', ['page 2']],
  ] as const)('a failed page %s', async (_name, again, told) => {
    const { server, ids, call, answer } = await failedSecondPage();
    expect(server.notices).toEqual([]);
    if (again !== 'none') {
      await call((l) => l.retry());
      // The same page is asked again before any of the pause has passed: its arrival drops the
      // held notice, and a new failure takes the place of the first.
      await answer('a', 2, again === 'rows' ? rows(4, 3) : 'fail');
    }
    await wait(FAILED_PAGE_PAUSE_MS - 1);
    expect(server.notices).toEqual([]);
    // Waits far longer than one pause, so that a second notice, were one still held for the
    // earlier failure, would show up as well.
    await wait(FAILED_PAGE_PAUSE_MS * 3);
    expect(server.notices).toEqual(told);
    expect(ids()).toHaveLength(again === 'rows' ? 6 : 3);
  });

  test('a failed first page asked again by the end, and arriving, is not told', async () => {
    const { server, ids, call, answer } = setup();
    await settle();
    await answer('a', 1, 'fail');
    // A failed first page is asked again without the pause, so its reply arrives while the notice
    // is still held.
    await call((l) => l.loadMore());
    await answer('a', 1, rows(1, 3));
    await wait(FAILED_PAGE_PAUSE_MS * 3);
    expect(server.notices).toEqual([]);
    expect(ids()).toEqual([1, 2, 3]);
  });
});
