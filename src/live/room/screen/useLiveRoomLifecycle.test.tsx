/*
 * Mounts the room's state, core and lifecycle hooks in a small host component and checks how the
 * room reacts to route params, API replies, socket signals and time. The API, the stored user and
 * the alerts are mocked, and the clock is fake, so each test decides when a reply lands or a timer
 * fires. Input goes in through the route stack and the socket object passed to `mount` and
 * `rerender`; results are read from `seen`, which holds the hooks' output of the latest render. A
 * test has to flush after mounting or changing the room, because loads settle asynchronously.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { HttpError } from 'src/core/api/http';
import type { StackEntry } from 'src/core/navigation/routerTransitions';
import { createTestQueryWrapper, type TestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { CustomAlert } from 'src/core/ui/CustomAlert';

import { apiLiveRoom } from '../apiLiveRoom';

import {
  type LiveRoomCore,
  type LiveRoomHandlers,
  type LiveRoomSocket,
  useRoomHandlers,
} from './liveRoomCore';
import { LiveRoomErrorView } from './LiveRoomErrorView';
import { ROOM_CLOSED_CODE } from './liveRoomLoadRules';
import { openLayer } from './liveRoomLayers';
import { isLiveRoomOnTop, readLiveRoomParams, readRefreshTimestamp } from './liveRoomState';
import { CLOSE_DIALOG, useLiveRoomCore, useLiveRoomState } from './useLiveRoomCore';
import { type LiveRoomLifecycle, useLiveRoomLifecycle } from './useLiveRoomLifecycle';

jest.mock('../apiLiveRoom', () => ({
  apiLiveRoom: {
    getPlayInfo: jest.fn(),
    getPlayInfoQuiet: jest.fn(),
    getReserveDetail: jest.fn(),
  },
}));
// Without a stored user the viewer id is null, so the room keeps its initial 'guest' id throughout
// these tests.
jest.mock('src/core/auth/TokenUtil', () => ({
  TokenUtil: { getUserInfo: jest.fn(() => Promise.resolve(null)) },
}));
// No dialog opens here: a test that needs a confirmation takes the options from the `show` call
// and runs `onConfirm` itself.
jest.mock('src/core/ui/CustomAlert', () => ({
  CustomAlert: { show: jest.fn(), alert: jest.fn(), toast: jest.fn() },
}));

const api = apiLiveRoom as jest.Mocked<typeof apiLiveRoom>;
const alert = CustomAlert as jest.Mocked<typeof CustomAlert>;
/**
 * One mock serves the router, the lifecycle and the error view, so its call count covers every way
 * back.
 */
const goBack = jest.fn();

/**
 * The tests send 3 as LIVING and 4 as FINISHED. This record carries neither, so a loaded room
 * starts out not living and not ended.
 */
const PLAY = { liveStatus: 2, liveRoomName: '老张的直播间', logo: 'logo.png', title: '主题' };
const ok = <T,>(data: T) => ({ code: 0, data, msg: '' });

/**
 * Replaced on each render. Read `seen.core` again after every act, because a saved copy keeps the
 * values of its own render.
 */
let seen: { core: LiveRoomCore; life: LiveRoomLifecycle };

const see = (value: typeof seen) => {
  seen = value;
};

function Room(props: { stack: StackEntry[]; socket: LiveRoomSocket; concern: LiveRoomHandlers }) {
  const room = useLiveRoomState();
  const core = useLiveRoomCore({
    room,
    socket: props.socket,
    router: { goBack },
    isTop: isLiveRoomOnTop(props.stack),
  });
  // Registered ahead of the lifecycle hook, since effects of one component run in call order and
  // the lifecycle's first effects already call handlers such as loadRoomActivities.
  useRoomHandlers(core, props.concern);
  const life = useLiveRoomLifecycle({
    core,
    room,
    params: readLiveRoomParams(props.stack),
    refreshTimestamp: readRefreshTimestamp(props.stack),
    goBack,
  });
  see({ core, life });
  return core.roomError === null ? null : (
    <LiveRoomErrorView
      message={core.roomError}
      onClosePress={goBack}
      onRetryPress={life.retryLoad}
    />
  );
}

let cache: TestQueryWrapper;

/**
 * With both signals null, the lifecycle's message and kick effects return early. isConnected is
 * left unset, which the lifecycle treats as down.
 */
function fakeSocket(over: Partial<LiveRoomSocket> = {}): LiveRoomSocket {
  return { leaveRoom: jest.fn(), roomStatusChange: null, kickEvent: null, ...over } as never;
}

/**
 * The name has to equal the LiveRoom page address value, or readLiveRoomParams finds no entry and
 * the id becomes 0.
 */
const entry = (params: Record<string, unknown>): StackEntry => ({ name: 'LiveRoom', params });
/**
 * Lets settled promises and the effects they cause run, without moving the fake clock.
 */
const flush = () => act(async () => {});

/**
 * Every render spreads the same base socket, so `leaveRoom` stays one mock that can be checked at
 * the end. Overrides in `next` do not add up: a signal or flag given to one rerender is gone in
 * the following one unless it is passed again.
 */
function mount(params: Record<string, unknown>, concern: LiveRoomHandlers = {}) {
  const socket = fakeSocket();
  const inCache = (stack: StackEntry[], next: Partial<LiveRoomSocket> = {}) => (
    <cache.wrapper>
      <Room stack={stack} socket={{ ...socket, ...next }} concern={concern} />
    </cache.wrapper>
  );
  const view = render(inCache([{ name: 'Main' }, entry(params)]));
  const rerender = (stack: StackEntry[], next: Partial<LiveRoomSocket> = {}) =>
    view.rerender(inCache(stack, next));
  return { socket, view, rerender };
}

// Fake timers are installed before any mount, so the probe interval and the enter wait run on the
// fake clock. The default replies are set again each time because clearing mocks drops their calls
// but not a lasting rejection set by an earlier test.
beforeEach(() => {
  cache = createTestQueryWrapper();
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.getPlayInfo.mockResolvedValue(ok(PLAY) as never);
  api.getPlayInfoQuiet.mockResolvedValue(ok(PLAY) as never);
  api.getReserveDetail.mockResolvedValue(ok({ liveStatus: 1 }) as never);
});
afterEach(() => {
  cache.client.clear();
  jest.useRealTimers();
});

describe('which room', () => {
  // parseLiveRoomId turns all four into 0: 'abc' and undefined become NaN, while 0 and -3 fail the
  // greater-than-zero check. applyRouteParams answers 0 with the room error.
  test.each([['abc'], [0], [-3], [undefined]])('id %p shows the room error', async (id) => {
    mount({ liveRoomId: id });
    await flush();
    expect(seen.core.roomError).toBe('直播间错误');
    expect(api.getPlayInfo).not.toHaveBeenCalled();
  });

  // Number('12') gives 12. The name from the params is only a first value, which the non-empty
  // name of the loaded record replaces.
  test('a numeric text opens that room and its play-info names it', async () => {
    mount({ liveRoomId: '12', liveRoomName: '参数名' });
    await flush();
    expect(api.getPlayInfo).toHaveBeenCalledWith(12);
    expect(seen.core).toMatchObject({
      liveRoomId: 12,
      roomName: '老张的直播间',
      hostAvatar: 'logo.png',
    });
  });

  test('a reply for a room left since is dropped', async () => {
    let answer12: (v: unknown) => void = () => undefined;
    // Keeps room 12's reply open by saving its resolver. The reply is released only after room 13
    // has loaded, so a late answer that was still applied would show as the wrong name.
    api.getPlayInfo.mockImplementationOnce(() => new Promise((r) => (answer12 = r)) as never);
    const { rerender } = mount({ liveRoomId: 12 });
    await flush();
    api.getPlayInfo.mockResolvedValueOnce(ok({ ...PLAY, liveRoomName: '十三' }) as never);
    rerender([{ name: 'Main' }, entry({ liveRoomId: 13 })]);
    await flush();
    await act(async () => answer12(ok({ ...PLAY, liveRoomName: '十二' })));
    expect(seen.core).toMatchObject({ liveRoomId: 13, roomName: '十三' });
  });
});

describe('play-info failure', () => {
  const closedRefusal = (msg: string) => new HttpError(msg, 'business', { code: ROOM_CLOSED_CODE });

  // The refusal alone does not end the room; the reservation record has to report FINISHED.
  // playbackAllowed then turns false through the lifecycle's ending effect, and playback is handed
  // null because there is no record to play.
  test('a closed room whose reservation record says FINISHED shows the ended overlay, not an error', async () => {
    api.getPlayInfo.mockRejectedValue(closedRefusal('直播已结束'));
    api.getReserveDetail.mockResolvedValue(
      ok({
        liveStatus: 4,
        cover: 'c.png',
        coverVertical: 'v.png',
        logo: 'l.png',
        liveRoomName: '昨晚',
        title: 't',
      }) as never,
    );
    const applyPlayInfo = jest.fn();
    mount({ liveRoomId: 12 }, { applyPlayInfo });
    await flush();
    expect(applyPlayInfo).toHaveBeenLastCalledWith(null);
    expect(seen.core).toMatchObject({ isEnded: true, roomError: null, playbackAllowed: false });
  });

  test('code 200 with its record loads the room', async () => {
    api.getPlayInfo.mockResolvedValue({ code: 200, data: PLAY, msg: '' } as never);
    mount({ liveRoomId: 12 });
    await flush();
    expect(seen.core).toMatchObject({ roomError: null, roomName: '老张的直播间' });
  });

  // The reservation lookup fails here, so nothing confirms that the room finished and the error
  // view is shown instead of the overlay. A specific message is kept, while '操作失败' gives way to
  // the fallback text. roomErrorRetry stays false, so retryLoad is null and there is no retry
  // button.
  test.each([
    ['the server message', closedRefusal('直播已结束'), '直播已结束'],
    ['the fallback text', closedRefusal('操作失败'), '直播不存在或者已关闭'],
  ])('a closed room otherwise shows the error view with %s and no retry', async (_l, e, text) => {
    api.getPlayInfo.mockRejectedValue(e);
    api.getReserveDetail.mockRejectedValue(new Error('down'));
    const { view } = mount({ liveRoomId: 12 });
    await flush();
    expect(seen.core).toMatchObject({ roomError: text, isEnded: false });
    expect(view.queryByTestId('live-room-error-retry')).toBeNull();
  });

  // The answers are functions, so a rejected promise is created only when the mock is called.
  // Building them in the table would leave rejections unhandled before their test runs.
  test.each([
    [
      'a 500',
      () => Promise.reject(new HttpError('HTTP error! status: 500', 'status')),
      '服务异常，请稍后重试',
    ],
    [
      'a time-out',
      () => Promise.reject(new HttpError('Request timed out', 'timeout')),
      '网络异常，请检查网络',
    ],
    [
      'no network',
      () => Promise.reject(new HttpError('Failed to fetch', 'network')),
      '网络异常，请检查网络',
    ],
    [
      'another refusal',
      () => Promise.reject(new HttpError('服务繁忙', 'business', { code: 500 })),
      '服务繁忙',
    ],
    [
      'a reply without a record',
      () => Promise.resolve({ code: 0, data: null, msg: '' }),
      '服务异常，请稍后重试',
    ],
  ])(
    'a failed load (%s) is not a closed room: its retry opens the room',
    async (_l, answer, text) => {
      // Only the first call gets the failing answer; the retry falls through to the default PLAY
      // reply from beforeEach.
      api.getPlayInfo.mockImplementationOnce(answer as never);
      const applyPlayInfo = jest.fn();
      const { view } = mount({ liveRoomId: 12 }, { applyPlayInfo });
      await flush();
      expect(seen.core.roomError).toBe(text);
      // The reservation record is consulted for a closed room only, so a plain failure must not
      // ask for it.
      expect(api.getReserveDetail).not.toHaveBeenCalled();
      fireEvent.press(view.getByTestId('live-room-error-retry'));
      await flush();
      expect(api.getPlayInfo).toHaveBeenCalledTimes(2);
      expect(seen.core).toMatchObject({ roomError: null, roomName: '老张的直播间' });
      expect(applyPlayInfo).toHaveBeenLastCalledWith(PLAY);
      expect(view.queryByTestId('live-room-error')).toBeNull();
    },
  );
});

describe('before entry', () => {
  // Each 5000 ms step equals one probe interval and therefore fires one call. The thrown error
  // leaves the room as it was, and the next tick still comes.
  test('the 5 s probe ignores failed calls and ends the room on the closed-room code', async () => {
    mount({ liveRoomId: 12 });
    await flush();
    api.getPlayInfoQuiet.mockRejectedValueOnce(new Error('HTTP error! status: 500'));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(api.getPlayInfoQuiet).toHaveBeenCalledTimes(1);
    expect(seen.core.isEnded).toBe(false);
    // Here the code arrives in a resolved reply rather than as a rejection, and that is enough to
    // end the room.
    api.getPlayInfoQuiet.mockResolvedValueOnce({ code: 404, data: null, msg: '' } as never);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(seen.core.isEnded).toBe(true);
  });

  // The handler's promise stays open, so activitiesLoaded is false when enter is pressed and the
  // press only sets enterPending. At 2000 ms the wait gives up, clears enterPending and shows the
  // toast. Activities that arrive afterwards find no waiting press, so the viewer stays outside
  // until the second tap.
  test('slow activities: pending, then the toast after 2000 ms; a later tap enters at once', async () => {
    let finish: () => void = () => undefined;
    const concern: LiveRoomHandlers = {
      loadRoomActivities: () => new Promise<void>((r) => (finish = r)),
      fetchRoomBadges: jest.fn(),
    };
    mount({ liveRoomId: 12 }, concern);
    await flush();
    act(() => seen.life.handleEnterPress());
    expect(concern.fetchRoomBadges).toHaveBeenCalledTimes(1);
    expect(seen.life.enterPending).toBe(true);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(alert.toast).toHaveBeenCalledWith('进入直播间失败', 2000);
    expect(seen.life.enterPending).toBe(false);
    // Resolving the promise does not mark activities as loaded, because the lifecycle ignores the
    // handler's result; the concern has to call setActivitiesLoaded.
    act(() => {
      finish();
      seen.core.setActivitiesLoaded(true);
    });
    expect(seen.core.hasEntered).toBe(false);
    act(() => seen.life.handleEnterPress());
    expect(seen.core.hasEntered).toBe(true);
  });

  test('activities arriving within the wait enter the room', async () => {
    // The handler does nothing, but it must exist: without a loadRoomActivities handler the
    // lifecycle marks activities as loaded at once and there would be no wait to test.
    mount({ liveRoomId: 12 }, { loadRoomActivities: () => undefined });
    await flush();
    act(() => seen.life.handleEnterPress());
    act(() => seen.core.setActivitiesLoaded(true));
    expect(seen.core.hasEntered).toBe(true);
    // Entering cleared enterPending, and the effect's cleanup cancelled the timer, so running the
    // full 2000 ms brings no toast.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(alert.toast).not.toHaveBeenCalled();
  });

  // applyRouteParams copies directEnter into hasEntered when the room id changes. The single probe
  // comes from the route effect, as the interval does not run once inside.
  test('directEnter: inside at once, badges and one probe', async () => {
    const fetchRoomBadges = jest.fn();
    mount({ liveRoomId: 12, directEnter: true }, { fetchRoomBadges });
    await flush();
    expect(seen.core.hasEntered).toBe(true);
    expect(fetchRoomBadges).toHaveBeenCalledTimes(1);
    expect(api.getPlayInfoQuiet).toHaveBeenCalledTimes(1);
  });
});

describe('socket signals', () => {
  // Room 99 does not match room 12, so its message is ignored; a message that names no room counts
  // for the current one. Muting and stopping playback follow from the ending effect.
  test('FINISHED for another room changes nothing; one without a room id ends this one', async () => {
    const { rerender } = mount({ liveRoomId: 12, directEnter: true });
    await flush();
    const stack = [{ name: 'Main' }, entry({ liveRoomId: 12, directEnter: true })];
    rerender(stack, { roomStatusChange: { roomId: 99, liveStatus: 4 } });
    expect(seen.core.isEnded).toBe(false);
    rerender(stack, { roomStatusChange: { status: 4 } as never });
    expect(seen.core).toMatchObject({ isEnded: true, playbackAllowed: false, videoMuted: true });
  });

  // The second message is a new object, so the effect runs again, but liveStartedAt is already
  // above 0 and markLiveStarted returns the same state. The two calls are the first load and one
  // reload.
  test('the first LIVING signal after a warm-up reloads play-info once', async () => {
    const { rerender } = mount({ liveRoomId: 12 });
    await flush();
    const stack = [{ name: 'Main' }, entry({ liveRoomId: 12 })];
    rerender(stack, { roomStatusChange: { roomId: 12, liveStatus: 3 } });
    await flush();
    rerender(stack, { roomStatusChange: { roomId: 12, liveStatus: 3 } });
    await flush();
    expect(api.getPlayInfo).toHaveBeenCalledTimes(2);
    expect(seen.core.isLiving).toBe(true);
  });

  test('the reload after the live start is shown as loading until it lands', async () => {
    const { rerender } = mount({ liveRoomId: 12 });
    await flush();
    expect(seen.life.playInfoLoading).toBe(false);
    let answer: (v: unknown) => void = () => undefined;
    api.getPlayInfo.mockImplementationOnce(() => new Promise((r) => (answer = r)) as never);
    const stack = [{ name: 'Main' }, entry({ liveRoomId: 12 })];
    rerender(stack, { roomStatusChange: { roomId: 12, liveStatus: 3 } });
    await flush();
    expect(seen.life.playInfoLoading).toBe(true);
    await act(async () => answer(ok({ ...PLAY, liveStatus: 3 })));
    expect(seen.life.playInfoLoading).toBe(false);
  });

  test('the socket back after an outage reads the room status again; it may have ended', async () => {
    const { rerender } = mount({ liveRoomId: 12, directEnter: true });
    await flush();
    const stack = [{ name: 'Main' }, entry({ liveRoomId: 12, directEnter: true })];
    rerender(stack, { isConnected: true });
    await flush();
    // Entry and the first connection have already caused probes, so the count is taken here and
    // only the reconnect is measured against it.
    const asked = api.getPlayInfoQuiet.mock.calls.length;
    rerender(stack, { isConnected: false });
    api.getPlayInfoQuiet.mockResolvedValueOnce({
      code: 0,
      data: { liveStatus: 4 },
      msg: '',
    } as never);
    rerender(stack, { isConnected: true });
    await flush();
    expect(api.getPlayInfoQuiet).toHaveBeenCalledTimes(asked + 1);
    expect(seen.core.isEnded).toBe(true);
  });

  // The order is compared through invocationCallOrder, a counter that Jest shares across mocks. It
  // shows that the alert is raised after going back.
  test('a kick leaves, goes back, then alerts', async () => {
    const { socket, rerender } = mount({ liveRoomId: 12, directEnter: true });
    await flush();
    rerender([{ name: 'Main' }, entry({ liveRoomId: 12, directEnter: true })], {
      kickEvent: { roomId: 12 },
    });
    expect(socket.leaveRoom).toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(alert.alert).toHaveBeenCalledWith('您已被踢出直播间');
    expect(goBack.mock.invocationCallOrder[0]).toBeLessThan(
      alert.alert.mock.invocationCallOrder[0],
    );
    expect(seen.core.hasEntered).toBe(false);
  });
});

describe('leaving', () => {
  test('close before entry goes back without asking; inside it asks first', async () => {
    const { rerender } = mount({ liveRoomId: 12 });
    await flush();
    act(() => seen.core.handleClosePress());
    expect(alert.show).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);

    // A different id is needed: applyRouteParams takes directEnter only when the room changes, so
    // the same room 12 would stay un-entered. The mocked goBack leaves the component mounted,
    // which lets the test go on.
    rerender([{ name: 'Main' }, entry({ liveRoomId: 13, directEnter: true })]);
    await flush();
    act(() => seen.core.handleClosePress());
    // Still 1 from the first close, since asking does not leave. Running onConfirm makes it 2.
    expect(goBack).toHaveBeenCalledTimes(1);
    const options = alert.show.mock.calls[0][0];
    expect(options).toMatchObject({ ...CLOSE_DIALOG, showCancelBtn: true, showCloseIcon: false });
    act(() => options.onConfirm?.());
    expect(goBack).toHaveBeenCalledTimes(2);
    expect(seen.core.hasEntered).toBe(false);
  });

  // Opens two layers that must close and two that must stay, so a rule that closes everything or
  // nothing fails either way.
  test('ending keeps only the system panel and its card open', async () => {
    const { rerender } = mount({ liveRoomId: 12, directEnter: true });
    await flush();
    act(() =>
      openLayer(seen.core.layers, {
        productList: true,
        systemPanel: true,
        detailCards: { platformNotice: {} },
        share: true,
      }),
    );
    rerender([{ name: 'Main' }, entry({ liveRoomId: 12, directEnter: true })], {
      roomStatusChange: { roomId: 12, liveStatus: 4 },
    });
    expect(seen.core.layers.getState()).toMatchObject({
      productList: false,
      share: false,
      systemPanel: true,
      detailCards: { platformNotice: {} },
    });
  });

  // hasEntered is still true at unmount, which is the condition for the lifecycle's cleanup to
  // leave the socket room.
  test('unmounting while inside leaves the socket room', async () => {
    const { socket, view } = mount({ liveRoomId: 12, directEnter: true });
    await flush();
    view.unmount();
    expect(socket.leaveRoom).toHaveBeenCalled();
  });

  // The lifecycle remembers the last mark it handled. Mark 1 closes the product list the first
  // time; when the list is reopened and the same mark is rendered again, the list stays open.
  test('a new refresh mark closes the showcase and turns the sound on, once per value', async () => {
    const { rerender } = mount({ liveRoomId: 12, directEnter: true });
    await flush();
    act(() => openLayer(seen.core.layers, { productList: true }));
    rerender([{ name: 'Main' }, entry({ liveRoomId: 12, directEnter: true, refreshTimestamp: 1 })]);
    expect(seen.core.layers.getState().productList).toBe(false);
    act(() => openLayer(seen.core.layers, { productList: true }));
    rerender([{ name: 'Main' }, entry({ liveRoomId: 12, directEnter: true, refreshTimestamp: 1 })]);
    expect(seen.core.layers.getState().productList).toBe(true);
  });
});
