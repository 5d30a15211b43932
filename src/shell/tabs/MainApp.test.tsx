/*
 * Mounts the whole tab shell inside the real router and theme and checks what a press, a root
 * param or a device event does to the selected tab, the bar, the router stack and the tracking
 * calls. Fake pages store the props the shell gives them, so a test can call those callbacks as a
 * page would. Probe publishes the current router in the same way. Presses run inside an async act
 * because the shell may await the user record and storage before it decides. beforeEach clears
 * mock calls and storage, and a test then overrides the user or the reply where it needs to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { apiNotification } from 'src/core/api/apiNotification';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { GATE_TEXTS, showGateDialog } from 'src/core/constants/appConstants';
import { RouterProvider, useRouter } from 'src/core/navigation/RouterProvider';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import type { Router } from 'src/core/navigation/RouterProvider';
import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { track } from 'src/core/tracking/track';
import { deviceEvents } from 'src/platform/deviceEvents';

import { MainApp } from './MainApp';
import type { CreateTabPageProps, HomeTabPageProps, ProfileTabPageProps } from './tabPages';

jest.mock('src/core/tracking/track', () => ({ track: jest.fn() }));
jest.mock('src/core/api/apiNotification', () => ({
  apiNotification: { unreadCount: jest.fn() },
}));
jest.mock('src/core/constants/appConstants', () => ({
  ...jest.requireActual('src/core/constants/appConstants'),
  showGateDialog: jest.fn(),
}));

const mockUpdateMainTabInfo = jest.fn();
// The real router stays in place so that navigation moves a real stack; the one function replaced
// is updateMainTabInfo, whose calls the tests read.
jest.mock('src/core/navigation/RouterProvider', () => {
  const actual = jest.requireActual('src/core/navigation/RouterProvider');
  return {
    ...actual,
    useRouter: () => ({ ...actual.useRouter(), updateMainTabInfo: mockUpdateMainTabInfo }),
  };
});

// Stand-in pages that hand out the props the shell gives them.
const mockPageProps: {
  home?: HomeTabPageProps;
  create?: CreateTabPageProps;
  profile?: ProfileTabPageProps;
} = {};
// Jest runs without dynamic import: the empty page is drawn as it is once loaded.
jest.mock('./EmptyTabPage', () => ({
  EmptyTabPage: jest.requireActual('src/core/ui/Empty').Empty,
}));
jest.mock('./tabPages', () => {
  // Runs once per key inside the factory, so each fake page keeps one identity and is not
  // remounted on a render.
  const page = (key: 'home' | 'create' | 'profile') =>
    function FakePage(props: any) {
      mockPageProps[key] = props;
      return null;
    };
  const pages: Record<string, unknown> = {
    home: page('home'),
    create: page('create'),
    profile: page('profile'),
  };
  // Stage and message are not in the table, so they yield null and the shell draws the empty page.
  return { tabPageOf: (key: string) => pages[key] ?? null };
});

const mockUnread = apiNotification.unreadCount as jest.Mock;
const mockTrack = track as jest.Mock;
const mockGate = showGateDialog as jest.Mock;

let router: Router;
function Probe() {
  const current = useRouter();
  // No dependency list: the effect runs after each render of Probe, so router follows the stack
  // after each navigation.
  useEffect(() => {
    router = current;
  });
  return null;
}

async function mountShell() {
  render(
    <ThemeOverrideProvider resolved="light">
      <RouterProvider>
        <MainApp />
        <Probe />
      </RouterProvider>
    </ThemeOverrideProvider>,
    { wrapper: createTestQueryWrapper().wrapper },
  );
  // Lets the promises started by mounting, such as the unread reply, settle before the first
  // assertion.
  await act(async () => {});
}

function givenUser(user: UserInfo | null) {
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue(user);
}

async function pressTab(key: string) {
  // The async act waits out the awaits of the stage and create handlers; a sync one would return
  // before the tab or the stack had changed.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`main-tab-${key}`));
  });
}

const pageViews = () =>
  mockTrack.mock.calls.map(([e]) => e).filter((e) => e.event_name === 'page_view');
const top = () => router.stack[router.stack.length - 1];
const lastTabInfo = () => mockUpdateMainTabInfo.mock.calls.at(-1)?.[0];
/**
 * 0 for a collapsed bar and undefined for a shown one, whose style sets no height. The query
 * includes hidden elements because a collapsed bar carries the hidden layer props.
 */
const barHeight = () =>
  StyleSheet.flatten(
    screen.getByTestId('main-tab-bar', { includeHiddenElements: true }).props.style,
  ).height;

const WITH_MOBILE: UserInfo = { id: 7, mobile: '13800000000' };
const NO_MOBILE: UserInfo = { id: 8 };

beforeEach(async () => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await AsyncStorage.clear();
  // Set for each test because clearing mocks drops their calls but not a lasting reply such as the
  // 150 of the badge test.
  mockUnread.mockResolvedValue({ code: 0, data: { all: 0 }, msg: '' });
  givenUser(WITH_MOBILE);
});

test('tab changes send page views with the ref of the tab left and report to the router', async () => {
  await mountShell();
  expect(pageViews()).toEqual([
    { event_name: 'page_view', page_id: 'work_swipe', ref: 'app_launch' },
  ]);
  expect(lastTabInfo()).toEqual({ tabIndex: 0, homePageId: 'work_swipe', isRecording: false });

  await pressTab('profile');
  await pressTab('message');
  // The home screen moves to its mall tab while another tab shows: no page view of its own.
  act(() => mockPageProps.home!.onHomeTabChange('mall'));
  // The view is sent on entering home and names the page home moved to while hidden, with the ref
  // of the message tab just left.
  await pressTab('home');

  expect(pageViews().slice(1)).toEqual([
    { event_name: 'page_view', page_id: 'myapp', ref: 'work_swipe#tab_myapp' },
    { event_name: 'page_view', page_id: 'message_center', ref: 'myapp#tab_message' },
    { event_name: 'page_view', page_id: 'mall', ref: 'message_center#tab_home' },
  ]);
  expect(screen.getByTestId('main-tab-home')).toBeSelected();
  expect(mockPageProps.home!.isFocused).toBe(true);
  expect(mockPageProps.profile!.isFocused).toBe(false);
  expect(lastTabInfo()).toEqual({ tabIndex: 0, homePageId: 'mall', isRecording: false });

  // Home is already selected here, so the change reaches the router but adds no page view to the
  // four sent.
  act(() => mockPageProps.home!.onHomeTabChange('follow_swipe'));
  expect(pageViews()).toHaveLength(4);
  expect(lastTabInfo()).toEqual({ tabIndex: 0, homePageId: 'follow_swipe', isRecording: false });
});

test('the stage tab without a mobile number asks for one and stays unselected', async () => {
  givenUser(NO_MOBILE);
  await mountShell();
  await pressTab('stage');

  expect(mockGate).toHaveBeenCalledWith(GATE_TEXTS.BIND_MOBILE_PAGE, expect.any(Function));
  expect(GATE_TEXTS.BIND_MOBILE_PAGE.content).toBe('当前页面需授权手机号访问，请先授权手机号。');
  expect(screen.getByTestId('main-tab-home')).toBeSelected();
  act(() => mockGate.mock.calls[0][1]());
  expect(top().name).toBe('BindMobileScreen');
  // The gate returns before the tracking call, so the refused press leaves no click.
  expect(mockTrack.mock.calls.filter(([e]) => e.event_name === 'click')).toHaveLength(0);
});

test('the stage tab with a mobile number opens the contest hub and keeps the tab showing', async () => {
  await mountShell();
  await pressTab('profile');
  // The position is built from the home page id even though the profile tab shows, hence
  // work_swipe and not myapp below.
  await pressTab('stage');

  expect(mockTrack).toHaveBeenCalledWith({
    event_name: 'click',
    page_id: 'work_swipe',
    track_position: 'work_swipe#tab_stage',
  });
  expect(top()).toEqual({
    name: 'ActivityHome',
    params: { configId: 1, ref: 'work_swipe#tab_stage' },
  });
  expect(screen.getByTestId('main-tab-profile')).toBeSelected();
  // The launch and the profile tab; opening the hub selects no tab and so sends no view.
  expect(pageViews()).toHaveLength(2);
});

// The last column says whether the entry flag is stored. Row one stores it and still expects
// CreateEntry, because without a number the press does not read the flag; row four has no record
// at all and goes straight to the tab.
test.each([
  ['without a mobile number', 'CreateEntry', NO_MOBILE, true],
  ['with a mobile number before the entry page', 'CreateEntry', WITH_MOBILE, false],
  ['with a mobile number after the entry page', 'Main', WITH_MOBILE, true],
  ['with no stored record', 'Main', null, false],
])('the create tab pressed %s leaves %s on top', async (_name, expectedTop, user, shown) => {
  givenUser(user);
  if (shown) await AsyncStorage.setItem('create_entry_shown', 'true');
  await mountShell();
  await pressTab('create');

  expect(top().name).toBe(expectedTop);
  // Main on top means the tab was selected in place; otherwise the entry page covers the shell and
  // home is still selected beneath it.
  if (expectedTop === 'Main') expect(screen.getByTestId('main-tab-create')).toBeSelected();
  else expect(screen.getByTestId('main-tab-home')).toBeSelected();
});

test('a tabIndex root param selects its tab without a gate and is cleared', async () => {
  // With this user a press on create would open the entry page; the param goes straight to the
  // selection.
  givenUser(NO_MOBILE);
  await mountShell();
  act(() => router.navigate('CreateEntry'));
  act(() => router.reset('Main', { tabIndex: 2 }));
  await act(async () => {});

  expect(screen.getByTestId('main-tab-create')).toBeSelected();
  expect(router.stack).toHaveLength(1);
  expect(router.stack[0].params).not.toHaveProperty('tabIndex');
  expect(pageViews().at(-1)).toEqual({
    event_name: 'page_view',
    page_id: 'ugc_camera',
    ref: 'work_swipe#tab_ugccamera',
  });

  // The camera hides the bar; a param for the profile tab shows it again.
  act(() => mockPageProps.create!.setTabBarVisible(false));
  expect(barHeight()).toBe(0);
  act(() => router.mergeRootParams({ tabIndex: 4 }));
  await act(async () => {});
  expect(screen.getByTestId('main-tab-profile')).toBeSelected();
  expect(barHeight()).toBeUndefined();
  expect(router.stack[0].params).not.toHaveProperty('tabIndex');
});

test('the bar hidden by the camera shows on every other tab', async () => {
  await AsyncStorage.setItem('create_entry_shown', 'true');
  await mountShell();
  await pressTab('create');
  act(() => mockPageProps.create!.setTabBarVisible(false));
  expect(barHeight()).toBe(0);

  // The message tab leaves the flag as the camera set it; the bar shows there all the same.
  act(() => router.mergeRootParams({ tabIndex: 3 }));
  await act(async () => {});
  expect(barHeight()).toBeUndefined();
  // The flag was still false while the message tab showed the bar, so going back to create gives
  // height 0 again.
  act(() => router.mergeRootParams({ tabIndex: 2 }));
  await act(async () => {});
  expect(barHeight()).toBe(0);
});

test('the profile page create request tests the entry flag even with no record', async () => {
  givenUser(null);
  await mountShell();
  await pressTab('profile');
  // Unlike a press on the create tab, this path reads the flag for a null user too: unset opens
  // the entry page, set selects the tab.
  await act(async () => mockPageProps.profile!.onShowCreatePage());
  expect(top().name).toBe('CreateEntry');

  act(() => router.goBack());
  await AsyncStorage.setItem('create_entry_shown', 'true');
  await act(async () => mockPageProps.profile!.onShowCreatePage());
  expect(screen.getByTestId('main-tab-create')).toBeSelected();
});

test('the recording flag reaches the router and is kept for later reports', async () => {
  await AsyncStorage.setItem('create_entry_shown', 'true');
  await mountShell();
  await pressTab('create');
  act(() => deviceEvents.emit('CREATE_RECORDING_STATE_CHANGED', { isRecording: true }));
  expect(lastTabInfo()).toEqual({ tabIndex: 2, homePageId: 'work_swipe', isRecording: true });

  // A change of home page reports again with the stored recording flag, not with a reset one.
  act(() => mockPageProps.home!.onHomeTabChange('mall'));
  expect(lastTabInfo()).toEqual({ tabIndex: 2, homePageId: 'mall', isRecording: true });
  act(() => deviceEvents.emit('CREATE_RECORDING_STATE_CHANGED', { isRecording: false }));
  expect(lastTabInfo()).toEqual({ tabIndex: 2, homePageId: 'mall', isRecording: false });
});

test('the unread badge follows the count, refreshes on its event and survives failures', async () => {
  mockUnread.mockResolvedValue({ code: 0, data: { all: 150 }, msg: '' });
  await mountShell();
  // One call comes from the query mounting and one from the idle refresh; waiting for both keeps
  // them from using up the one-time replies below.
  await waitFor(() => expect(mockUnread).toHaveBeenCalledTimes(2));
  expect(screen.getByTestId('main-tab-message-badge')).toHaveTextContent('99+');

  // A rejected fetch leaves the cached 150 in the query, so the badge stays at 99+.
  mockUnread.mockRejectedValueOnce(new Error('offline'));
  await act(async () => deviceEvents.emit('NOTIFICATION_UNREAD_REFRESH'));
  expect(screen.getByTestId('main-tab-message-badge')).toHaveTextContent('99+');
  expect(console.warn).toHaveBeenCalledWith('fetchUnreadCount error', 'offline');

  mockUnread.mockResolvedValueOnce({ code: 0, data: { all: 7 }, msg: '' });
  await act(async () => deviceEvents.emit('NOTIFICATION_UNREAD_REFRESH'));
  expect(screen.getByTestId('main-tab-message-badge')).toHaveTextContent('7');

  mockUnread.mockResolvedValueOnce({ code: 0, data: { all: 0 }, msg: '' });
  await act(async () => deviceEvents.emit('NOTIFICATION_UNREAD_REFRESH'));
  expect(screen.queryByTestId('main-tab-message-badge')).toBeNull();
});

test('a late unread reply is dropped for the later one', async () => {
  await mountShell();
  await waitFor(() => expect(mockUnread).toHaveBeenCalledTimes(2));
  let answerFirst: (value: unknown) => void = () => {};
  mockUnread.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
  mockUnread.mockResolvedValueOnce({ code: 0, data: { all: 3 }, msg: '' });
  // The first request is still open when the second event arrives, so the refresh cancels it and
  // its 42 is ignored when it comes in.
  await act(async () => {
    deviceEvents.emit('NOTIFICATION_UNREAD_REFRESH');
    deviceEvents.emit('NOTIFICATION_UNREAD_REFRESH');
  });
  await act(async () => answerFirst({ code: 0, data: { all: 42 }, msg: '' }));
  expect(screen.getByTestId('main-tab-message-badge')).toHaveTextContent('3');
});

test('unmounting removes both event listeners', async () => {
  await mountShell();
  expect(deviceEvents.listenerCount('NOTIFICATION_UNREAD_REFRESH')).toBe(1);
  expect(deviceEvents.listenerCount('CREATE_RECORDING_STATE_CHANGED')).toBe(1);
  screen.unmount();
  expect(deviceEvents.listenerCount('NOTIFICATION_UNREAD_REFRESH')).toBe(0);
  expect(deviceEvents.listenerCount('CREATE_RECORDING_STATE_CHANGED')).toBe(0);
});
