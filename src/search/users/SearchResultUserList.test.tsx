/*
 * Exercises the user result list and the comprehensive user block through rendered rows, with the
 * API, stored user record, confirm dialog and router mocked. The counter store and the search
 * cache are the real ones, so following runs from a button press through the shared store back to
 * the displayed text. Both outlast a single test, which is why they are reset before each one. A
 * test sets its replies before rendering, because loading begins with the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { UNFOLLOW_QUESTION } from 'src/feed/counters/followFlight';
import { videoCounterStore, videoCounters } from 'src/feed/counters/videoCounters';

import { apiSearch, type SearchUser } from '../apiSearch';
import { clearUserSearchCache } from '../results/searchResultCache';
import { SearchComprehensiveUserSection } from './SearchComprehensiveUserSection';
import { SearchResultUserList } from './SearchResultUserList';
import { deferred } from 'src/core/testing/deferred';
import { passFailedPagePause } from 'src/core/testing/pagePause';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/search/apiSearch', () => ({ apiSearch: { loadSearchData: jest.fn() } }));
jest.mock('src/core/api/apiCommon', () => ({
  apiCommon: { followUser: jest.fn(), unfollowUser: jest.fn() },
}));
jest.mock('src/core/auth/TokenUtil', () => ({ TokenUtil: { getUserInfo: jest.fn() } }));
jest.mock('src/core/ui/CustomAlert', () => ({ CustomAlert: { confirm: jest.fn() } }));
/**
 * Jest hoists `jest.mock` calls above this declaration and lets a factory refer to outer variables
 * only if their names start with `mock`. The object is read when the hook is called, by which time
 * it exists.
 */
const mockRouter = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('src/core/navigation/RouterProvider', () => ({ useRouterActions: () => mockRouter }));

const load = apiSearch.loadSearchData as jest.Mock;
const follow = apiCommon.followUser as jest.Mock;
const unfollow = apiCommon.unfollowUser as jest.Mock;
const stored = TokenUtil.getUserInfo as jest.Mock;
const confirm = CustomAlert.confirm as jest.Mock;

/**
 * The id is a number here while `beforeEach` stores it as the text '10001', so the own-account
 * case also covers comparison across types.
 */
const OWN: SearchUser = {
  id: 10001,
  nickname: '王阿姨',
  follow: false,
  statsInfo: { fanCnt: 356 },
};
const LI: SearchUser = { id: 10002, nickname: '老李', follow: true, statsInfo: { fanCnt: 1203 } };
const QIAN: SearchUser = {
  id: 10010,
  nickname: '钱师傅',
  follow: false,
  statsInfo: { fanCnt: 1200 },
};

async function renderList() {
  render(
    <ThemeProvider>
      <SearchResultUserList keyword="阿姨" />
    </ThemeProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  // An empty async act lets the mocked promises settle and their state updates render before the
  // test looks at the screen.
  await act(async () => {});
}

/**
 * Sets the lasting reply; a one-time reply queued earlier by the test is still used up first.
 */
async function showList(users: SearchUser[] = [OWN, LI, QIAN]) {
  load.mockResolvedValue({ code: 0, data: users, msg: '' });
  await renderList();
}

const button = (id: number) => screen.getByTestId(`search-user-follow-${id}`);
const buttonText = (id: number) => button(id).findByType(Text).props.children;

// `clearAllMocks` forgets recorded calls but keeps implementations, so the stored record is set
// again here; otherwise a test that made it null or pending would affect the next one.
beforeEach(() => {
  jest.clearAllMocks();
  clearUserSearchCache();
  videoCounterStore.setState((s) => ({ ...s, follow: new Map(), myFollowCount: null }));
  stored.mockResolvedValue({ id: '10001' });
});

describe('opening a profile', () => {
  test.each([
    ['the own account, its stored id held as text', 10001, ['ProfileScreen', { isSpak: true }]],
    ['another account', 10002, ['OtherProfileScreen', { userId: 10002 }]],
  ])('%s', async (_name, id, target) => {
    await showList();
    fireEvent.press(screen.getByTestId(`search-user-open-${id}`));
    expect(mockRouter.navigate).toHaveBeenCalledWith(...target);
  });

  test('the block opens every row as another user before the record is read', async () => {
    // A promise that never settles holds the screen in the state before the own id is known, so
    // even 10001 opens as another user.
    stored.mockReturnValue(new Promise(() => {}));
    render(
      <ThemeProvider>
        <SearchComprehensiveUserSection
          users={[OWN, LI, QIAN, { id: 4 }]}
          onPressMore={jest.fn()}
        />
      </ThemeProvider>,
      { wrapper: createTestQueryWrapper().wrapper },
    );
    await act(async () => {});
    // The fourth user falls outside the block's limit of three.
    expect(screen.queryByTestId('search-user-4')).toBeNull();
    fireEvent.press(screen.getByTestId('search-user-open-10001'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('OtherProfileScreen', { userId: 10001 });
  });
});

describe('the list', () => {
  test('a search with no users says so', async () => {
    await showList([]);
    expect(screen.getByText('没有搜索到相关用户')).toBeTruthy();
  });

  test('a failed first page says so with a retry, never 没有搜索到相关用户', async () => {
    // Queued before `showList` sets the normal reply, so the first load fails and the retry
    // succeeds.
    load.mockRejectedValueOnce(new Error('HTTP 500'));
    await showList();
    expect(screen.queryByText('没有搜索到相关用户')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(screen.getByTestId('search-user-10002')).toBeTruthy();
  });

  test('a failed page 1 offers a retry and is asked again by the next drag that reaches the end', async () => {
    // Builds n users with consecutive ids, for example 21 to 25 for `users(21, 5)`, so the two
    // pages share no id.
    const users = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ ...QIAN, id: from + i }));
    load
      .mockResolvedValueOnce({ code: 0, data: users(1, 20), msg: '' })
      .mockRejectedValueOnce(new Error('HTTP 500'))
      .mockResolvedValueOnce({ code: 0, data: users(21, 5), msg: '' });
    await renderList();
    // The offsets put the list exactly at its end: 1600 - 1200 - 400 = 0, within the threshold of
    // half the visible height, 200. The drag event comes first because this list asks for a page
    // only after a new drag.
    const dragToEnd = () =>
      act(async () => {
        const list = screen.getByTestId('search-user-list');
        fireEvent(list, 'scrollBeginDrag');
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: 1200 },
            contentSize: { width: 400, height: 1600 },
            layoutMeasurement: { width: 400, height: 400 },
          },
        });
      });
    await dragToEnd();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    passFailedPagePause();
    await dragToEnd();
    // The third argument is the page index: the failed page 1 is asked for again instead of being
    // skipped, and 20 + 5 users end up in the list.
    expect(load.mock.calls.map((c) => c[2])).toEqual([0, 1, 1]);
    expect(screen.getByTestId('search-user-list').props.data).toHaveLength(25);
  });

  test('without a stored user record the tab shows nothing under the tab bar', async () => {
    stored.mockResolvedValue(null);
    await showList();
    expect(screen.queryByTestId('search-user-list')).toBeNull();
    expect(screen.queryByText('没有搜索到相关用户')).toBeNull();
  });
});

describe('following', () => {
  test('a follow shows at once, raises the count and my follow count; a tap while it runs is none', async () => {
    // Holding the reply back keeps the request running, so the raised counts are seen before any
    // answer and the second tap falls within the flight.
    const reply = deferred<unknown>();
    follow.mockReturnValue(reply.promise);
    videoCounters.setMyFollowCount(3);
    await showList();
    await act(async () => fireEvent.press(button(10010)));
    expect(buttonText(10010)).toBe('已关注');
    expect(screen.getByText('粉丝: 1201')).toBeTruthy();
    expect(videoCounterStore.getState().myFollowCount).toBe(4);
    // The button already reads 已关注, so a tap handled normally would open the unfollow question;
    // neither a dialog nor a second request may appear.
    await act(async () => fireEvent.press(button(10010)));
    expect(confirm).not.toHaveBeenCalled();
    expect(follow).toHaveBeenCalledTimes(1);
    expect(unfollow).not.toHaveBeenCalled();
    await act(async () => reply.resolve({ code: 0, data: null, msg: '' }));
    expect(buttonText(10010)).toBe('已关注');
  });

  test('a refused follow turns back to 关注 with the old count; an empty follow count stays empty', async () => {
    follow.mockRejectedValue(new Error('refused'));
    await showList();
    await act(async () => fireEvent.press(button(10010)));
    expect(buttonText(10010)).toBe('关注');
    expect(screen.getByText('粉丝: 1200')).toBeTruthy();
    // An unknown count is null and has to remain so; the failed attempt must not leave a number
    // behind.
    expect(videoCounterStore.getState().myFollowCount).toBeNull();
  });

  test('an unfollow asks first; 取消 changes nothing and sends nothing', async () => {
    await showList();
    await act(async () => fireEvent.press(button(10002)));
    // The mocked dialog does not call the function it is handed, which stands for the user
    // declining.
    expect(confirm).toHaveBeenCalledWith(UNFOLLOW_QUESTION, expect.any(Function), '提示');
    expect(buttonText(10002)).toBe('已关注');
    expect(unfollow).not.toHaveBeenCalled();
  });

  test('the block and the list show one follow state', async () => {
    follow.mockResolvedValue({ code: 0, data: null, msg: '' });
    load.mockResolvedValue({ code: 0, data: [QIAN], msg: '' });
    render(
      <ThemeProvider>
        <SearchComprehensiveUserSection users={[QIAN]} />
        <SearchResultUserList keyword="钱" />
      </ThemeProvider>,
      { wrapper: createTestQueryWrapper().wrapper },
    );
    await act(async () => {});
    // The block is rendered before the list, so the first match is its button. One press there has
    // to change both rows, from 1200 to 1201 fans each.
    const [inBlock] = screen.getAllByTestId('search-user-follow-10010');
    await act(async () => fireEvent.press(inBlock!));
    expect(screen.getAllByText('已关注')).toHaveLength(2);
    expect(screen.getAllByText('粉丝: 1201')).toHaveLength(2);
  });
});
