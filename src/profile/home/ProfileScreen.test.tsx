/*
 * The whole screen is rendered inside its query, theme and router providers, while the user
 * record, the work lists and the drafts come from mocked readers. Each test sets what those
 * readers answer, lets the promises settle in an async act, and then checks the text or tiles on
 * screen. Failures are queued for one read, so that the retry gets a good answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiUser } from 'src/core/api/apiUser';
import { RouterProvider } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { DraftManager } from 'src/create/drafts/DraftManager';
import { videoCounters } from 'src/feed/counters/videoCounters';
import { apiMine } from 'src/profile/mine/apiMine';
import { deviceEvents } from 'src/platform/deviceEvents';

import ProfileScreen from './ProfileScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
// Jest lifts these mock calls above the imports, so the screen and this test receive the same
// mocked objects.
jest.mock('src/core/api/apiUser', () => ({ apiUser: { getUserInfo: jest.fn() } }));
jest.mock('src/profile/mine/apiMine', () => ({ apiMine: { getMyWorkList: jest.fn() } }));
jest.mock('src/create/drafts/DraftManager', () => ({ DraftManager: { getDrafts: jest.fn() } }));
// The login generation is a plain function, not a mock, so it stays 1 throughout and the list
// owner is the same in each test.
jest.mock('src/core/auth/TokenUtil', () => ({
  TokenUtil: { getLoginGeneration: () => 1, saveUserInfo: jest.fn(), getUserInfo: jest.fn() },
}));

const getUserInfo = apiUser.getUserInfo as jest.Mock;
const getMyWorkList = apiMine.getMyWorkList as jest.Mock;
const getDrafts = DraftManager.getDrafts as jest.Mock;

/**
 * The counts sit on both sides of the point where the format changes: 9999 stays as it is and
 * 10000 becomes 1.0w. The age of 0 is there to show that it yields no tag.
 */
const USER = {
  id: 10001,
  nickname: '王阿姨',
  mobile: '13800138000',
  city: { name: '北京市' },
  ageAndZodiac: { age: 0, zodiac: '狗' },
  statsInfo: { attentionCnt: 9999, fanCnt: 10000, likeCnt: 10000 },
};
const WORK = { id: 301, userId: 10001, url: 'a.mp4', cover: 'a.jpg', liked: false, likeCnt: 10000 };
const draft = (id: string) => ({ id, coverPath: `file:///drafts/${id}.jpg` });

/**
 * A new query wrapper is made on each call. The screen starts as the focused tab, and a test
 * overrides just the props it cares about.
 */
function show(props: Partial<Parameters<typeof ProfileScreen>[0]> = {}) {
  const { wrapper: Query } = createTestQueryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Query>
      <ThemeProvider>
        <RouterProvider initialRoute="Main">{children}</RouterProvider>
      </ThemeProvider>
    </Query>
  );
  return render(<ProfileScreen isFocused {...props} />, { wrapper });
}

// Clearing mocks forgets their calls but keeps their answers, so the defaults are set again after
// tests that replaced them. The shared counters must be emptied as well, because the header
// prefers them to the counts in the record.
beforeEach(() => {
  jest.clearAllMocks();
  videoCounters.clearAll();
  getUserInfo.mockResolvedValue({ code: 0, data: USER, msg: '' });
  getMyWorkList.mockResolvedValue({ code: 0, data: [WORK], msg: '' });
  getDrafts.mockResolvedValue([]);
});

// The same number is shown in two ways: 10000 likes read 1.0w in the header but 10000 on the tile.
test('header counts go through the count format; a tile keeps its plain like count', async () => {
  show();
  await act(async () => {});
  expect(screen.getByTestId('profile-count-获赞')).toHaveTextContent('1.0w获赞');
  expect(screen.getByTestId('profile-count-关注')).toHaveTextContent('9999关注');
  expect(screen.getByTestId('profile-count-粉丝')).toHaveTextContent('1.0w粉丝');
  expect(screen.getByTestId('profile-work-301')).toHaveTextContent('10000');
  expect(screen.getByText('IP：北京市')).toBeTruthy();
  expect(screen.queryByText('0岁')).toBeNull();
});

test('the drafts tile counts the local drafts and is read again on "DRAFT_UPDATED"', async () => {
  getDrafts.mockResolvedValue([draft('5'), draft('4'), draft('3'), draft('2'), draft('1')]);
  show();
  await act(async () => {});
  // The drafts are asked for by the id from the user record, so this also shows that the record
  // had arrived first.
  expect(getDrafts).toHaveBeenCalledWith(10001);
  expect(screen.getByTestId('profile-drafts-tile')).toHaveTextContent('草稿箱 · 5');
  // The new answer has to be in place before the event, since the event itself triggers the second
  // read. With no drafts left their tile goes, while the camera tile stays.
  getDrafts.mockResolvedValue([]);
  await act(async () => deviceEvents.emit('DRAFT_UPDATED'));
  expect(screen.queryByTestId('profile-drafts-tile')).toBeNull();
  expect(screen.getByTestId('profile-camera-tile')).toBeTruthy();
});

test('the camera tile opens creation; other tabs without works show the empty row', async () => {
  const onShowCreatePage = jest.fn();
  getMyWorkList.mockResolvedValue({ code: 0, data: [], msg: '' });
  show({ onShowCreatePage });
  await act(async () => {});
  fireEvent.press(screen.getByTestId('profile-camera-tile'));
  expect(onShowCreatePage).toHaveBeenCalledTimes(1);
  // On the works tab the camera tile already fills the grid, so no empty row appears even though
  // there are no works.
  expect(screen.queryByText('暂无数据')).toBeNull();
  fireEvent.press(screen.getByTestId('profile-tab-favor'));
  await act(async () => {});
  // The first page is number 0, with 20 works to a page.
  expect(getMyWorkList).toHaveBeenLastCalledWith('user/my-work/fav/list', 0, 20);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByTestId('profile-camera-tile')).toBeNull();
});

// Both cases start from empty lists. On the works tab the failure must be seen although the camera
// tile alone would make the grid non-empty.
test.each([
  ['作品, beside its camera tile', 'work'],
  ['收藏', 'favor'],
])(
  'a failed first page of %s shows the failure view; its retry reads the page',
  async (_t, tab) => {
    getMyWorkList.mockResolvedValue({ code: 0, data: [], msg: '' });
    // Queued before the render, because the works tab reads its first page on mount.
    if (tab === 'work') getMyWorkList.mockRejectedValueOnce(new Error('offline'));
    show();
    await act(async () => {});
    if (tab !== 'work') {
      // Queued only once the works tab has finished reading; earlier, that first read would have
      // used up the failure meant for this tab.
      getMyWorkList.mockRejectedValueOnce(new Error('offline'));
      fireEvent.press(screen.getByTestId(`profile-tab-${tab}`));
      await act(async () => {});
    }
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // One good answer for the retry, which must replace the failure view with the work.
    getMyWorkList.mockResolvedValueOnce({ code: 0, data: [WORK], msg: '' });
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    expect(screen.getByTestId('profile-work-301')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  },
);

// The record and the works are read separately, so the work tile is there while the header has
// failed. The retry needs no new setup: the failure was queued for a single read, and the default
// user answers the next.
test('a failed record read shows the failure view in place of the header; its retry shows the user', async () => {
  getUserInfo.mockRejectedValueOnce(new Error('offline'));
  show();
  await act(async () => {});
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByTestId('profile-count-关注')).toBeNull();
  expect(screen.getByTestId('profile-work-301')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('重新加载'));
  });
  expect(screen.getByText('王阿姨')).toBeTruthy();
  expect(screen.queryByText('加载失败')).toBeNull();
});

test('the likes dialog names the user and the count', async () => {
  show();
  await act(async () => {});
  // Pressing the count opens the dialog on this same screen, with 10000 shown in the header's
  // short form.
  fireEvent.press(screen.getByTestId('profile-count-获赞'));
  expect(screen.getByText('“王阿姨”共获得 1.0w 个赞')).toBeTruthy();
});
