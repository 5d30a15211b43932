/*
 * Tests the works grid against a search call whose replies are handed out by the test. Each
 * loadSearchData call puts an entry on pending, and a test answers or fails the oldest one, or
 * holds it back to make it arrive late. The helpers scrollTo and drag play the gestures that ask
 * for pages, and pagesAsked reads back what was requested. A test flushes after show, so that the
 * first request is waiting before it is answered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createTestQueryWrapper, type TestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { videoCounters } from 'src/feed/counters/videoCounters';

import { apiSearch } from '../apiSearch';
import { RESTORE_SCROLL_DELAY_MS } from '../results/useResultScroll';
import { clearVideoSearchCache, SearchResultVideoList } from './SearchResultVideoList';
import { passFailedPagePause } from 'src/core/testing/pagePause';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Named by its full path, yet it also replaces the '../apiSearch' import, because jest matches
// mocks by the resolved file.
jest.mock('src/search/apiSearch', () => ({ apiSearch: { loadSearchData: jest.fn() } }));
/**
 * The mock prefix allows the hoisted jest.mock factory to refer to this variable. It is read only
 * when useRouterActions is called, by which time it is set.
 */
const mockRouter = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouterActions: () => mockRouter }));
jest.mock('src/core/auth/TokenUtil', () => ({
  TokenUtil: { getUserInfo: jest.fn(async () => ({ id: 10001 })) },
}));

const load = apiSearch.loadSearchData as jest.Mock;

/**
 * One request waiting for its reply: the arguments it was called with and the two ways to end it.
 */
interface Pending {
  args: unknown[];
  answer: (data: unknown) => Promise<void>;
  fail: () => Promise<void>;
}
let pending: Pending[];

/**
 * Builds works with consecutive ids: works(21, 19) gives 21 to 39. The extra fields are spread
 * last, so they override defaults such as workType.
 */
const works = (from: number, count: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    cover: `c${from + i}`,
    description: `作品${from + i}`,
    liked: false,
    likeCnt: 3,
    workType: { flag: 'video' },
    ...extra,
  }));

let query: TestQueryWrapper;

/**
 * Uses the query wrapper made in beforeEach, so a second show within a test finds the pages the
 * first one loaded.
 */
function show(keyword = '大', searchType: 'comprehensive' | 'video' | 'image' = 'video') {
  const onShowAllUsers = jest.fn();
  const view = render(
    <ThemeProvider>
      <SearchResultVideoList
        keyword={keyword}
        searchType={searchType}
        onShowAllUsers={onShowAllUsers}
      />
    </ThemeProvider>,
    { wrapper: query.wrapper },
  );
  return { ...view, onShowAllUsers };
}

/**
 * An empty async act lets effects and settled promises run, which puts the grid's request on
 * pending.
 */
const flush = () => act(async () => {});

/** A scroll to `y` of a grid 800 high whose content is `height` high. */
const scrollTo = (y: number, height = 3000) =>
  act(async () => {
    // What is left below the view is height - 800 - y: scrollTo(2200) leaves 0 of 3000 and is at
    // the end, scrollTo(640) leaves 1560.
    fireEvent.scroll(screen.getByTestId('search-work-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  });
const drag = () =>
  act(async () => fireEvent(screen.getByTestId('search-work-grid'), 'scrollBeginDrag'));
/**
 * The third argument is the page, so [0, 1] means page 0 and then page 1 were asked once each.
 */
const pagesAsked = () => load.mock.calls.map((c) => c[2]);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so the mocked getUserInfo still answers.
  jest.clearAllMocks();
  // The tests share a keyword, so what one leaves in the module's cache could show up in the next.
  clearVideoSearchCache();
  query = createTestQueryWrapper();
  pending = [];
  load.mockImplementation(
    (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        pending.push({
          args,
          answer: async (data) => {
            // Resolved inside act, so the updates that follow from the reply are applied before
            // the test goes on.
            await act(async () => resolve({ code: 0, data, msg: '' }));
          },
          fail: async () => {
            await act(async () => reject(new Error('HTTP 500')));
          },
        });
      }),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * Takes the oldest waiting request. With none waiting it throws, so a test stops where an expected
 * request was not made.
 */
const answer = (data: unknown) => pending.shift()!.answer(data);

describe('paging', () => {
  test('a further page needs a drag that reaches the end, and each drag loads one page', async () => {
    show();
    await flush();
    expect(load.mock.calls[0]).toEqual(['video', '大', 0, 20]);
    await answer(works(1, 20));
    // At the end, but without a drag, so no page is asked.
    await scrollTo(2200);
    expect(pagesAsked()).toEqual([0]);
    await drag();
    await scrollTo(2200);
    // Still the same drag, which has already spent its one page.
    await scrollTo(2210);
    expect(pagesAsked()).toEqual([0, 1]);
    // The second page repeats a row of the first: it shows once.
    await answer([...works(20, 1), ...works(21, 19)]);
    // A press hands over the whole list, which lets the test read the merged ids: 20 and 20 rows
    // less the repeated id 20 make 39.
    fireEvent.press(screen.getByTestId('search-work-1'));
    const handed = mockRouter.navigate.mock.calls[0][1].videoList.map((w: { id: number }) => w.id);
    expect(handed).toEqual(Array.from({ length: 39 }, (_, i) => i + 1));
    // Near the end of the longer grid, with 200 left, but no new drag has begun.
    await scrollTo(5000, 6000);
    expect(pagesAsked()).toEqual([0, 1]);
  });

  test.each([
    ['a short first page ends at once', [works(1, 5)], '- 到底了 -', [0]],
    [
      'a full page then an empty one ends after the second request',
      [works(1, 20), []],
      '- 到底了 -',
      [0, 1],
    ],
  ])('%s', async (_name, replies, foot, asked) => {
    show();
    await flush();
    // Each reply is followed by an attempt at one more page. After 5 works, fewer than the 20
    // asked for, nothing is requested; after 20 works page 1 is, and its empty reply ends the
    // list.
    for (const reply of replies) {
      await answer(reply);
      await drag();
      await scrollTo(2200);
    }
    expect(pagesAsked()).toEqual(asked);
    expect(screen.getByText(foot)).toBeTruthy();
  });

  test('a failed page 1 offers a retry and is asked again by the next drag that reaches the end after the pause', async () => {
    show();
    await flush();
    await answer(works(1, 20));
    await drag();
    await scrollTo(2200);
    // The first 20 rows stay, so the failure shows below them and not in the grid's empty slot.
    await pending.shift()!.fail();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    passFailedPagePause();
    await drag();
    await scrollTo(2200);
    // Page 1 is asked a second time instead of moving on to page 2, so no rows are skipped.
    expect(pagesAsked()).toEqual([0, 1, 1]);
    await answer(works(21, 20));
    expect(screen.getByTestId('search-work-grid').props.data).toHaveLength(40);
  });

  test.each(['video', 'image'] as const)(
    'a failed first page (%s) says so with a retry, never 没有搜索到相关视频',
    async (type) => {
      show('大', type);
      await flush();
      await pending.shift()!.fail();
      expect(screen.queryByText('没有搜索到相关视频')).toBeNull();
      expect(screen.getByText('加载失败')).toBeTruthy();
      fireEvent.press(screen.getByText('重新加载'));
      await flush();
      expect(pagesAsked()).toEqual([0, 0]);
      await answer(works(1, 3));
      expect(screen.getByTestId('search-work-1')).toBeTruthy();
    },
  );

  test('no works shows the empty text', async () => {
    show();
    await flush();
    await answer([]);
    expect(screen.getByText('没有搜索到相关视频')).toBeTruthy();
  });
});

describe('the cache', () => {
  test('a grid shown again comes back without a request, scrolled back 100 ms later', async () => {
    // The grid keeps its list ref to itself, so the spy sits on the prototype.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const first = show();
    await flush();
    await answer(works(1, 20));
    await scrollTo(640);
    first.unmount();
    show();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('search-work-20')).toBeTruthy();
    // Checked before the timers move, to show that the rows return first and the jump waits for
    // the delay.
    expect(scrolled).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(RESTORE_SCROLL_DELAY_MS));
    expect(scrolled).toHaveBeenCalledWith({ offset: 640, animated: false });
    scrolled.mockRestore();
  });

  test("after a clear, a predecessor's next page never appends to the new grid", async () => {
    const first = show();
    await flush();
    await answer(works(1, 20));
    await drag();
    await scrollTo(2200);
    expect(pagesAsked()).toEqual([0, 1]);
    // Taken off the queue unanswered, so that the next answer goes to the new grid's request.
    const late = pending.shift()!;
    first.unmount();
    clearVideoSearchCache();
    show();
    await flush();
    // The clear gives the new grid another generation and so another query key, which is why page
    // 0 is asked again.
    expect(pagesAsked()).toEqual([0, 1, 0]);
    await answer(works(1, 20));
    await late.answer(works(500, 20));
    expect(screen.queryByTestId('search-work-500')).toBeNull();
    expect(screen.getByTestId('search-work-1')).toBeTruthy();
  });
});

describe('cards and users', () => {
  test('the comprehensive tab heads the grid with the first page users; its head shows all users', async () => {
    const { onShowAllUsers } = show('大', 'comprehensive');
    await flush();
    // The comprehensive reply is an object with both lists, where the video reply is a plain array
    // of works.
    await answer({
      list: [],
      userList: [{ id: 10002, nickname: '老李', statsInfo: { fanCnt: 1203 } }],
    });
    expect(screen.getByText('老李')).toBeTruthy();
    expect(screen.getByText('没有搜索到相关视频')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-user-section-more'));
    expect(onShowAllUsers).toHaveBeenCalled();
  });

  test('a tap opens the pager over the whole grid; a like stored elsewhere shows', async () => {
    show();
    await flush();
    await answer([...works(1, 1, { workType: { flag: 'image' } }), ...works(2, 1)]);
    expect(screen.getAllByTestId('search-work-picture-badge')).toHaveLength(1);
    // The stored entry wins over the work's own values, liked false and 3 likes, and only this
    // card gets the filled heart.
    await act(async () => videoCounters.updateLikeStatus(2, true, 9));
    expect(screen.getAllByTestId('search-work-liked')).toHaveLength(1);
    expect(screen.getByText('9')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-work-2'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('VideoScreen', {
      videoList: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
      currentVideoId: 2,
      ref: 'search#work_item',
    });
  });
});
