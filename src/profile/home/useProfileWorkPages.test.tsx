/*
 * Drives the paged works list of a profile tab against two fake back ends: one that answers at
 * once, for paging and removals, and one that holds requests, for failures and races. Tests act
 * through `loadNext`, a retry, a tab change or a refocus, then let effects settle before taking
 * the request that resulted. What counts is which pages were asked for and which works remain in
 * view.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResponse } from 'src/core/api/apiResponse';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { videoCounterStore, videoCounters } from 'src/feed/counters/videoCounters';
import type { Work } from 'src/core/works/Work';

import { MY_WORK_TABS, type ProfileWorkTab } from './profileWorkTabs';
import { useProfileWorkPages } from './useProfileWorkPages';
import { passFailedPagePause } from 'src/core/testing/pagePause';

const [WORKS, , , LIKES] = MY_WORK_TABS;

const work = (id: number) =>
  ({ id, userId: 1, url: `v${id}.mp4`, liked: true, likeCnt: 1 }) as Work;
const works = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => work(from + i));
const ok = (data: Work[]): ApiResponse<Work[]> => ({ code: 0, data, msg: '' });

interface Asked {
  path: string;
  page: number;
  answer: (data: Work[]) => void;
  fail: () => void;
}

/** A back end whose page requests wait until the test answers them. */
function heldServer() {
  // Holds only requests not yet taken, so an empty list after a step means that step asked for
  // nothing new.
  const asked: Asked[] = [];
  const read = jest.fn(
    (path: string, page: number) =>
      new Promise<ApiResponse<Work[]>>((resolve, reject) =>
        asked.push({
          path,
          page,
          answer: (data) => resolve(ok(data)),
          fail: () => reject(new Error('offline')),
        }),
      ),
  );
  // Hands out the oldest waiting request for a page and removes it, so a repeat of the same page
  // can be told from the first. A missing request throws here, at the step that expected it.
  const take = (page: number) => {
    const at = asked.findIndex((a) => a.page === page);
    if (at < 0) throw new Error(`no request for page ${page}`);
    return asked.splice(at, 1)[0];
  };
  return { asked, read, take };
}

/** A back end holding `total` works, answering at once. */
function listServer(total: number) {
  const all = works(1, total);
  return jest.fn(async (_path: string, page: number, size: number) =>
    ok(all.slice(page * size, (page + 1) * size)),
  );
}

/**
 * An empty async act lets resolved promises, effects and state updates run before the next check.
 */
const settle = () => act(async () => {});

function mount(
  read: Parameters<typeof useProfileWorkPages>[0]['read'],
  tab: ProfileWorkTab = WORKS,
) {
  const { wrapper } = createTestQueryWrapper();
  // `owner` and `read` stay fixed across rerenders, so only the tab and the focus can cause a
  // reload.
  return renderHook(
    (props: { tab: ProfileWorkTab; isFocused: boolean }) =>
      useProfileWorkPages({ owner: 'me', read, ...props }),
    { wrapper, initialProps: { tab, isFocused: true } },
  );
}

// The counters are a shared store that the likes tab reads, so an unlike left from another test
// would remove works here.
beforeEach(() => videoCounters.clearAll());
afterAll(() => videoCounterStore.setState((s) => s));

describe('paging to the end', () => {
  // With 20 works to a page, 7 end the list on page 0. A total of 20 fills page 0, so only the
  // empty page 1 reveals the end, and 100 likewise needs an empty page 5.
  test.each([
    [7, [0]],
    [20, [0, 1]],
    [100, [0, 1, 2, 3, 4, 5]],
  ])('%i works: all of them show, asking pages %j and nothing after', async (total, pages) => {
    const read = listServer(total);
    const { result } = mount(read);
    await settle();
    // Ten ends are more than the longest case needs, so the surplus calls show that nothing is
    // asked after the last page.
    for (let i = 0; i < 10; i += 1) {
      await act(async () => result.current.loadNext());
    }
    expect(read.mock.calls.map((c) => c[1])).toEqual(pages);
    expect(result.current.items).toHaveLength(total);
    expect(result.current.hasMore).toBe(false);
  });
});

describe('rows and failures', () => {
  test('a work repeated on a later page shows once', async () => {
    const server = heldServer();
    const { result } = mount(server.read);
    await settle();
    await act(async () => server.take(0).answer(works(1, 20)));
    void act(() => result.current.loadNext());
    await settle();
    // Page 1 repeats the last work of page 0: 20 rows plus 2 must give 21 works, in their first
    // order.
    await act(async () => server.take(1).answer([work(20), work(21)]));
    expect(result.current.items.map((w) => w.id)).toEqual(works(1, 21).map((w) => w.id));
  });

  test('a failed page is asked for again at the next end after the pause, never skipped', async () => {
    const server = heldServer();
    const { result } = mount(server.read);
    await settle();
    await act(async () => server.take(0).answer(works(1, 20)));
    void act(() => result.current.loadNext());
    await settle();
    await act(async () => server.take(1).fail());
    passFailedPagePause();
    void act(() => result.current.loadNext());
    await settle();
    // Page 1 waits again, not page 2; skipping ahead would lose the works of the failed page.
    expect(server.asked.map((a) => a.page)).toEqual([1]);
    await act(async () => server.take(1).answer(works(21, 3)));
    expect(result.current.items).toHaveLength(23);
  });

  test('a failed first page is asked for again at the next end', async () => {
    const server = heldServer();
    const { result } = mount(server.read);
    await settle();
    await act(async () => server.take(0).fail());
    expect(result.current.items).toEqual([]);
    // No pause has to pass here, unlike after a failed further page.
    void act(() => result.current.loadNext());
    await settle();
    await act(async () => server.take(0).answer(works(1, 2)));
    expect(result.current.items).toHaveLength(2);
  });

  test('a first page that fails again is not asked for at every end: only once, then on the retry', async () => {
    const server = heldServer();
    const { result } = mount(server.read);
    await settle();
    await act(async () => server.take(0).fail());
    void act(() => result.current.loadNext());
    await settle();
    await act(async () => server.take(0).fail());
    // The failure view's layout reports the end again and again.
    for (let i = 0; i < 3; i += 1) {
      void act(() => result.current.loadNext());
      await settle();
    }
    // Both failed requests were taken out above, so the three further ends have added none.
    expect(server.asked).toEqual([]);
    expect(result.current.firstPageFailure.failed).toBe(true);
    void act(() => result.current.firstPageFailure.retry());
    await settle();
    await act(async () => server.take(0).answer(works(1, 2)));
    expect(result.current.items).toHaveLength(2);
  });
});

describe('stale replies', () => {
  test('a refocus racing a further page: the old page 1 never joins the new page 0', async () => {
    const server = heldServer();
    const { result, rerender } = mount(server.read);
    await settle();
    await act(async () => server.take(0).answer(works(1, 20)));
    void act(() => result.current.loadNext());
    await settle();
    // Taken out but left unanswered, so that it can land after the reloaded first page.
    const oldPageOne = server.take(1);
    // Only a change from false to true reloads, hence two rerenders.
    rerender({ tab: WORKS, isFocused: false });
    rerender({ tab: WORKS, isFocused: true });
    await settle();
    await act(async () => server.take(0).answer(works(101, 5)));
    await act(async () => oldPageOne.answer(works(21, 20)));
    // Had the old reply joined, works 21 to 40 would follow 101 to 105.
    expect(result.current.items.map((w) => w.id)).toEqual(works(101, 5).map((w) => w.id));
  });

  test("a tab change: the old tab's late reply stays out of the new tab", async () => {
    const server = heldServer();
    const { result, rerender } = mount(server.read);
    await settle();
    // Both tabs ask for page 0, and `take` returns the oldest, so the old request must be taken
    // before the new tab sends its own.
    const oldFirst = server.take(0);
    rerender({ tab: LIKES, isFocused: true });
    await settle();
    await act(async () => oldFirst.answer(works(1, 3)));
    expect(result.current.items).toEqual([]);
    expect(result.current.loading).toBe(true);
    const likesFirst = server.take(0);
    expect(likesFirst.path).toBe(LIKES.url);
    await act(async () => likesFirst.answer(works(50, 2)));
    expect(result.current.items.map((w) => w.id)).toEqual([50, 51]);
  });

  test('coming back to a tab opens it afresh with the loading row', async () => {
    const read = listServer(3);
    const { result, rerender } = mount(read);
    await settle();
    rerender({ tab: LIKES, isFocused: true });
    await settle();
    rerender({ tab: WORKS, isFocused: true });
    // Checked before settling, because this back end answers at once and the loading state would
    // be over.
    expect(result.current.loading).toBe(true);
    await settle();
    expect(read.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [WORKS.url, 0],
      [LIKES.url, 0],
      [WORKS.url, 0],
    ]);
  });
});

describe('removals', () => {
  test('a work unliked elsewhere leaves the likes tab; a deleted work leaves the grid', async () => {
    const read = listServer(3);
    const { result } = mount(read, LIKES);
    await settle();
    // The unlike goes to the shared counters and not to the hook, which notices it through its
    // store subscription.
    await act(async () => videoCounters.updateLikeStatus(2, false, 0));
    expect(result.current.items.map((w) => w.id)).toEqual([1, 3]);
    // The id is passed as text although the work holds a number; both must name the same work.
    await act(async () => result.current.removeWork('3'));
    expect(result.current.items.map((w) => w.id)).toEqual([1]);
  });
});
