/*
 * Renders the reserve detail page with its requests, dialogs, calendar calls, share sheet and
 * router replaced by mocks, then checks what the viewer sees and what was called. Replies are set
 * through answer() or straight on the API mocks before rendering, and results are read from the
 * screen or from the mocks' recorded calls. beforeEach puts the shared params, clock and default
 * replies back, so a test changes just what it is about. The detail hook and the reserve rules are
 * not mocked here, so the assertions run through them as well.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import { HttpError } from 'src/core/api/http';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { apiLiveRoom } from 'src/live/room/apiLiveRoom';

import LiveReserveDetailScreen from './LiveReserveDetailScreen';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('src/live/room/apiLiveRoom', () => ({
  apiLiveRoom: {
    getReserveDetail: jest.fn(),
    getLiveRoomPresenters: jest.fn(),
    getLiveRoomAccess: jest.fn(),
    submitReserve: jest.fn(),
    cancelReserve: jest.fn(),
  },
}));
jest.mock('src/core/api/apiCommon', () => ({ apiCommon: { aesEncrypt: jest.fn() } }));
jest.mock('src/core/auth/TokenUtil', () => ({
  TokenUtil: { getUserInfo: () => Promise.resolve({ nickname: '张阿姨' }) },
}));
jest.mock('src/core/config/Config', () => ({
  config: { getLiveShareUrl: () => 'https://h5.example/live' },
}));
/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock". The arrow functions below read these consts at call time, when they are
 * already set.
 */
const mockShow = jest.fn();
const mockAlert = jest.fn();
const mockToast = jest.fn();
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: {
    show: (o: unknown) => mockShow(o),
    alert: (t: string) => mockAlert(t),
    toast: (t: string, ms: number) => mockToast(t, ms),
  },
}));
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
const mockPermission = jest.fn();
jest.mock('src/live/replay/calendar/liveCalendarService', () => ({
  liveCalendarService: { requestPermission: () => mockPermission() },
}));
const mockSync = jest.fn();
// The module's other exports stay real; just the sync and the removal are replaced, so no test
// reaches a device calendar through them.
jest.mock('src/live/replay/calendar/reserveCalendar', () => ({
  ...jest.requireActual('src/live/replay/calendar/reserveCalendar'),
  syncReserveToCalendar: (i: unknown) => mockSync(i),
  removeReserveFromCalendar: () => Promise.resolve({ ok: true }),
}));
/**
 * The mocked sheet draws nothing and records its props on each render, so tests read the last call
 * to see its current content.
 */
const mockShareProps = jest.fn();
jest.mock('src/live/notices/menus/LiveShareModal', () => ({
  LiveShareModal: (props: unknown) => {
    mockShareProps(props);
    return null;
  },
}));
/**
 * Read each time useRouter runs, so a test may assign other params before it renders.
 */
let mockParams: Record<string, unknown> | undefined = { liveRoomId: 3002 };
const mockGoBack = jest.fn();
// Two detail entries lie on the stack, and the newest carries mockParams. A page that took the
// first match would ask for room 1 and fail the check for 3002.
jest.mock('src/core/navigation/RouterProvider', () => ({
  useRouter: () => ({
    stack: [
      { name: 'Main' },
      { name: 'LiveReserveDetail', params: { liveRoomId: 1 } },
      { name: 'LiveReserveDetail', params: mockParams },
    ],
    goBack: mockGoBack,
  }),
}));

const api = apiLiveRoom as unknown as Record<string, jest.Mock>;
const aes = apiCommon.aesEncrypt as jest.Mock;
/**
 * One hour and thirty seconds before the default plan time of 20:00:30, so the default broadcast
 * is still to come.
 */
const NOW = Date.parse('2026-08-28T19:00:00+08:00');

/**
 * Fields in `over` are spread last and replace the defaults. The record has `cover` but no
 * `coverVertical`, which is the field the page draws, so the cover check also covers the fallback
 * from one to the other.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    liveRoomId: 3002,
    title: '春季养生讲座',
    cover: 'https://img/c.jpg',
    liveRoomName: '长寿小铺',
    planStartTime: '2026-08-28 20:00:30',
    intro: '教您四季养生',
    liveStatus: 1,
    reserved: false,
    ...over,
  },
});

/**
 * Passing an Error as `access` makes that call reject, while the other two resolve with what they
 * are given. The blank presenter name in the default is there to be dropped from the shown line.
 */
function answer({
  d = detail(),
  presenters = { code: 0, data: [{ name: '王医生' }, { name: '  ' }, { name: '李老师' }] },
  access = { code: 0, data: { trafficMode: 1, privateUser: false } } as unknown,
} = {}) {
  api.getReserveDetail.mockResolvedValue(d);
  api.getLiveRoomPresenters.mockResolvedValue(presenters);
  if (access instanceof Error) api.getLiveRoomAccess.mockRejectedValue(access);
  else api.getLiveRoomAccess.mockResolvedValue(access);
}

/**
 * Waits for the reserve button, which is drawn once loading is over and a detail exists. Tests
 * that expect the error view can't use this helper and render the page themselves.
 */
async function opened() {
  render(<LiveReserveDetailScreen />, { wrapper: createTestQueryWrapper().wrapper });
  await waitFor(() => expect(screen.queryByTestId('reserve-button')).toBeTruthy());
}

beforeEach(() => {
  // Empties the recorded calls, so that call counts and "not called" checks see the current test
  // alone.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  mockParams = { liveRoomId: 3002 };
  // Calendar access is refused by default and the sync answers accordingly, which is what leads to
  // the note in the "预约成功" dialog below.
  mockPermission.mockResolvedValue(false);
  mockSync.mockResolvedValue({ ok: false, reason: 'NO_PERMISSION' });
  // The space in the encrypted text lets the link check show that it is percent-encoded.
  aes.mockResolvedValue({ code: 0, data: 'a b' });
});

// Puts the real Date.now and console.warn back after each test.
afterEach(() => jest.restoreAllMocks());

test('shows the broadcast of the latest entry: presenters, theme, preview, start and tag', async () => {
  answer();
  await opened();
  expect(api.getReserveDetail).toHaveBeenCalledWith(3002);
  expect(screen.getByText('本场主播：王医生、李老师')).toBeTruthy();
  expect(screen.getByText('春季养生讲座')).toBeTruthy();
  expect(screen.getByText('教您四季养生')).toBeTruthy();
  // The plan time 20:00:30 is shown to the minute, without its seconds.
  expect(screen.getByText('2026-08-28 20:00 准时相聚')).toBeTruthy();
  expect(screen.getByText('待开播')).toBeTruthy();
  expect(screen.getByText('预约直播')).toBeTruthy();
  expect(screen.getByText('日历提醒')).toBeTruthy();
  expect(screen.getByTestId('reserve-detail-cover').props.source).toEqual({
    uri: 'https://img/c.jpg',
  });
});

// The presenters call resolves here with an error code, which merely leaves out the presenter
// line. A rejected call, tested further down, costs the whole detail.
test('an unreadable plan time shows as it comes, without "待开播"; no presenters, no line', async () => {
  answer({
    d: detail({ planStartTime: '明晚八点' }),
    presenters: { code: 500, data: null } as never,
  });
  await opened();
  expect(screen.getByText('明晚八点 准时相聚')).toBeTruthy();
  expect(screen.queryByText('待开播')).toBeNull();
  expect(screen.queryByText(/本场主播/)).toBeNull();
});

// Missing params, zero, a negative number and a non-numeric text must all end without a request.
test.each([[undefined], [{ liveRoomId: 0 }], [{ liveRoomId: -2 }], [{ liveRoomId: 'abc' }]])(
  'params %j: no request, the error view, and sharing still works',
  async (params) => {
    mockParams = params;
    render(<LiveReserveDetailScreen />, { wrapper: createTestQueryWrapper().wrapper });
    expect(await screen.findByText('直播不存在或已取消')).toBeTruthy();
    expect(api.getReserveDetail).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('返回'));
    expect(mockGoBack).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('reserve-share'));
    await waitFor(() => expect(mockShareProps).toHaveBeenCalled());
    // With no detail to take a name from, the share sheet falls back to "直播间".
    expect(mockShareProps.mock.calls.at(-1)[0]).toMatchObject({ liveRoomName: '直播间' });
  },
);

// The request itself succeeded, so the page has to give the notice about the empty data.
test('a detail without data toasts and shows the error view', async () => {
  answer({ d: { code: 0, data: null } as never });
  render(<LiveReserveDetailScreen />, { wrapper: createTestQueryWrapper().wrapper });
  expect(await screen.findByText('直播不存在或已取消')).toBeTruthy();
  expect(mockToast).toHaveBeenCalledWith('直播不存在', 2000);
});

test('a refused detail shows the error view, with no second notice after the client toast', async () => {
  answer();
  api.getReserveDetail.mockRejectedValue(new HttpError('已下架', 'business'));
  render(<LiveReserveDetailScreen />, { wrapper: createTestQueryWrapper().wrapper });
  expect(await screen.findByText('直播不存在或已取消')).toBeTruthy();
  expect(mockToast).not.toHaveBeenCalled();
});

test('a failed presenters call drops the detail', async () => {
  answer();
  api.getLiveRoomPresenters.mockRejectedValue(new Error('timeout'));
  render(<LiveReserveDetailScreen />, { wrapper: createTestQueryWrapper().wrapper });
  expect(await screen.findByText('直播不存在或已取消')).toBeTruthy();
});

test('reserving with the calendar refused: "预约成功" with the note, button turns reserved', async () => {
  answer();
  // The promise is kept open and `reply` settles it later, so both taps fall within one running
  // request.
  let reply: (v: unknown) => void = () => {};
  api.submitReserve.mockReturnValue(new Promise((r) => (reply = r)));
  await opened();
  fireEvent.press(screen.getByTestId('reserve-button'));
  fireEvent.press(screen.getByTestId('reserve-button'));
  await act(async () => reply({ code: 0 }));
  await waitFor(() => expect(screen.getByText('已预约直播')).toBeTruthy());
  expect(api.submitReserve).toHaveBeenCalledTimes(1);
  expect(mockShow.mock.calls.at(-1)[0]).toMatchObject({
    title: '预约成功',
    content: '已预约「春季养生讲座」（未开启日历权限，未写入手机日历）',
  });
});

// The page picks the button text from `detail.reserved` alone, so the flag has to be off by the
// time the detail reaches it, although the reply says true.
test('an ended broadcast marked reserved reads "预约直播"', async () => {
  answer({ d: detail({ reserved: true, liveStatus: 4 }) });
  await opened();
  expect(screen.getByText('预约直播')).toBeTruthy();
});

test('a reserved broadcast asks before cancelling', async () => {
  answer({ d: detail({ reserved: true }) });
  api.cancelReserve.mockResolvedValue({ code: 0 });
  await opened();
  fireEvent.press(screen.getByTestId('reserve-button'));
  // The dialog is a mock and draws nothing, so the test takes the options last passed to it and
  // calls onConfirm itself.
  const ask = mockShow.mock.calls.at(-1)[0];
  expect(ask).toMatchObject({ content: '确定要取消本场直播的预约吗？', confirmText: '确认取消' });
  await act(async () => ask.onConfirm());
  await waitFor(() => expect(screen.getByText('预约直播')).toBeTruthy());
  expect(api.cancelReserve).toHaveBeenCalledWith(3002);
});

describe('sharing', () => {
  test('an invited room refuses a viewer who is not private', async () => {
    answer({ access: { code: 0, data: { trafficMode: 3, privateUser: false } } });
    await opened();
    fireEvent.press(screen.getByTestId('reserve-share'));
    expect(mockAlert).toHaveBeenCalledWith(
      '本场直播已设置为特邀用户进入，仅支持私域用户进行直播间分享邀约操作。',
    );
    // The refusal comes before the link is built, so nothing is sent for encryption.
    expect(aes).not.toHaveBeenCalled();
  });

  test('without an access reply the sheet opens with the link', async () => {
    // A failed access call does not block sharing; only a reply that names the restriction does.
    answer({ access: new Error('offline') });
    await opened();
    fireEvent.press(screen.getByTestId('reserve-share'));
    await waitFor(() => expect(mockShareProps).toHaveBeenCalled());
    // Both link parameters are percent-encoded: "a b" becomes a%20b, and the nickname its UTF-8
    // bytes.
    expect(mockShareProps.mock.calls.at(-1)[0]).toMatchObject({
      visible: true,
      liveRoomName: '长寿小铺',
      liveRoomTheme: '春季养生讲座',
      description: '欢迎来到直播间！严禁未成年人打赏。',
      cover: 'https://img/c.jpg',
      link: 'https://h5.example/live?params=a%20b&nickname=%E5%BC%A0%E9%98%BF%E5%A7%A8',
    });
  });
});
