/*
 * Drives the live room's socket hook through entering, joining, messages, kicks, sends and
 * leaving, and checks the frames it sends, the state it returns and the toasts it shows. A fake
 * socket stands in for the network and fake timers control reconnects and feed publication. The
 * order matters: mount outside the room, let the user lookup settle, enter, let the token read
 * settle, and only then open the socket and feed it frames. The socket service and the token are
 * shared between tests, so each test sets them up and tears them down.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { liveSocketFake, type FakeLiveSocket } from 'src/platform/liveSocket.fake';

import { apiLiveRoom } from './apiLiveRoom';
import liveWebSocketService from './LiveWebSocketService';
import { useLiveWebSocket, type UseLiveWebSocketInput } from './useLiveWebSocket';

// The service then opens its sockets through the same fake module this file imports, which is how
// `liveSocketFake.last()` can hand back the socket the hook is using.
jest.mock('src/platform/liveSocket', () => jest.requireActual('src/platform/liveSocket.fake'));

const ROOM = 3001;
const ME = 10001;
let toast: jest.SpyInstance;
let kicked: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  liveSocketFake.reset();
  TokenUtil.token = 'tok';
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: ME } as never);
  toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => {});
  // By default the server says the viewer was not kicked, so a closed socket leads to a reconnect.
  // The kick tests replace this answer.
  kicked = jest
    .spyOn(apiLiveRoom, 'getLiveRoomKicked')
    .mockResolvedValue({ code: 0, data: false, msg: '' } as never);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The service is a single object shared by the tests, so an open connection would carry over
  // into the next one. It is closed while the fake timers are still in place.
  liveWebSocketService.disconnect();
  jest.useRealTimers();
  jest.restoreAllMocks();
  TokenUtil.token = null;
});

/**
 * Lets settled promises, such as the user lookup and the token read, run their callbacks and
 * render the result. It does not move the fake clock, so reconnects and buffered comments still
 * wait.
 */
const flush = () => act(async () => {});
/** Comments and like counts reach the room's feed within 100 ms. */
const nextFrame = () => act(() => jest.advanceTimersByTime(100));

/**
 * Starts outside the room by default, so that entering is a separate step made with `rerender`.
 */
function mount(initial: UseLiveWebSocketInput = { liveRoomId: ROOM, hasEntered: false }) {
  return renderHook((props: UseLiveWebSocketInput) => useLiveWebSocket(props), {
    initialProps: initial,
  });
}

/** Enters, opens the socket, acknowledges and answers the join. */
async function joined(isMuteAll?: boolean) {
  // Without `isMuteAll` the join answer omits that field altogether, which is different from
  // sending `false`.
  const hook = mount();
  await flush();
  hook.rerender({ liveRoomId: ROOM, hasEntered: true });
  await flush();
  // The socket exists only after the flush, because the hook reads the token asynchronously before
  // connecting.
  const socket = liveSocketFake.last()!;
  act(() => {
    socket.open();
    socket.receive({ type: 200, action: 'ACK', data: {} });
    socket.receive({
      type: 3,
      data: { totalViewers: 5, totalLikes: 9, ...(isMuteAll === undefined ? {} : { isMuteAll }) },
    });
  });
  return { hook, socket };
}

const sentTypes = (socket: FakeLiveSocket) => socket.frames.map((f) => f.type);
/**
 * The content repeats the id, and `userId` may be a number or a string so that tests can cover
 * both forms a frame may carry.
 */
const comment = (messageId: string, userId: number | string = 7) => ({
  type: 7,
  data: { messageId, roomId: ROOM, userId, content: messageId },
});

describe('entering, joining and leaving', () => {
  test('joins on every open while inside, also after a reconnect; joined only on the answer', async () => {
    const hook = mount();
    await flush();
    hook.rerender({ liveRoomId: ROOM, hasEntered: true });
    await flush();
    const first = liveSocketFake.last()!;
    expect(first.url).toMatch(/\/mv-live-ws\/ws\?token=tok&clientType=user&roomId=3001$/);

    // The socket opens late: the join follows the open, whenever it comes.
    act(() => jest.advanceTimersByTime(5000));
    // Five seconds pass without a frame, which shows that the join hangs on the open event and not
    // on a delay.
    expect(sentTypes(first)).toEqual([]);
    act(() => first.open());
    expect(sentTypes(first)).toEqual([1, 3]);
    expect(first.frames[1]).toMatchObject({ roomId: ROOM, data: { roomId: ROOM } });
    act(() => first.receive({ type: 200, action: 'ACK', data: {} }));
    // The acknowledgement alone does not count as joined, so a comment sent now is refused with a
    // toast.
    expect(hook.result.current.isJoined).toBe(false);
    expect(hook.result.current.sendComment('hi')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('尚未进入直播间', 1500);

    act(() =>
      first.receive({ type: 3, data: { totalViewers: 2, totalLikes: 0, isMuteAll: false } }),
    );
    expect(hook.result.current.isJoined).toBe(true);
    expect(hook.result.current.muteAllEvent).toEqual({ isMuteAll: false });
    // The single toast is the refusal above. A join answer saying that mute-all is off sets the
    // event but must not announce a release.
    expect(toast).toHaveBeenCalledTimes(1);

    act(() => first.serverClose(1006));
    await flush();
    expect(hook.result.current).toMatchObject({
      isConnected: false,
      isJoined: false,
      joinInfo: null,
    });
    act(() => jest.advanceTimersByTime(1000));
    const second = liveSocketFake.last()!;
    expect(second).not.toBe(first);
    act(() => second.open());
    // The new socket knows nothing of the old one, so both opening frames have to be sent again.
    expect(sentTypes(second)).toEqual([1, 3]);
  });

  test('a leave while the token is read opens no socket', async () => {
    TokenUtil.token = null;
    let release: (token: string | null) => void = () => {};
    // The token read stays pending until `release` is called, so the viewer enters and leaves
    // while it is still open. When the token finally arrives, the hook has to notice that the room
    // was left.
    jest.spyOn(TokenUtil, 'getToken').mockReturnValue(new Promise((r) => (release = r)));
    const hook = mount();
    await flush();
    hook.rerender({ liveRoomId: ROOM, hasEntered: true });
    hook.rerender({ liveRoomId: ROOM, hasEntered: false });
    release('tok');
    await flush();
    expect(liveSocketFake.sockets).toHaveLength(0);
  });

  test('a second room opened while inside moves the socket: the old room is left, the new one joined', async () => {
    const { hook, socket } = await joined();
    // This comment is received but not yet published, as the clock has not moved, so the room
    // change happens with an arrival still in the buffer.
    act(() => socket.receive(comment('old')));
    hook.rerender({ liveRoomId: 3002, hasEntered: true });
    await flush();
    // The leave frame has to go out before the old socket is closed, since nothing can be sent on
    // it afterwards.
    expect(sentTypes(socket).slice(-1)).toEqual([4]);
    expect(socket.closedWith).toEqual({ code: 1000, reason: 'manual close' });
    const next = liveSocketFake.last()!;
    expect(next).not.toBe(socket);
    expect(next.url).toMatch(/roomId=3002$/);
    act(() => next.open());
    expect(next.frames[1]).toMatchObject({ roomId: 3002, data: { roomId: 3002 } });
    act(() => next.receive({ type: 3, data: { totalViewers: 1, totalLikes: 0 } }));
    expect(hook.result.current.feed.getState().comments).toEqual([]);
    // The frame must carry the new room's id, which shows that the sending functions follow a room
    // change as well.
    act(() => hook.result.current.sendLike(2));
    expect(next.frames.slice(-1)[0]).toMatchObject({ roomId: 3002 });
  });

  test('room 0 makes entering and leaving do nothing', async () => {
    const hook = mount({ liveRoomId: 0, hasEntered: false });
    hook.rerender({ liveRoomId: 0, hasEntered: true });
    await flush();
    expect(liveSocketFake.sockets).toHaveLength(0);
  });

  test('leaveRoom keeps the mute-all and announcement events; a leave through hasEntered clears them', async () => {
    const { hook, socket } = await joined(true);
    act(() => {
      socket.receive({ type: 6, data: { notice: '公告' } });
      socket.receive(comment('a'));
      socket.receive({ type: 9, data: { totalLikes: 3 } });
    });
    act(() => hook.result.current.leaveRoom());
    expect(sentTypes(socket).slice(-1)).toEqual([4]);
    expect(socket.closedWith).toEqual({ code: 1000, reason: 'manual close' });
    // The comment and the like count were still buffered when the room was left. Both are dropped,
    // and the feed is back at its empty state.
    expect(hook.result.current.feed.getState()).toEqual({ comments: [], likeEvent: null });
    expect(hook.result.current).toMatchObject({
      muteAllEvent: { isMuteAll: true },
      announcementEvent: { notice: '公告' },
      isJoined: false,
      joinInfo: null,
      isConnected: true,
    });

    const again = await joined(true);
    act(() => again.socket.receive({ type: 6, data: { notice: '公告' } }));
    // Leaving by way of the prop goes further than `leaveRoom`: it also resets the room-wide
    // events, so a later entry does not start with an old notice or mute.
    again.hook.rerender({ liveRoomId: ROOM, hasEntered: false });
    expect(sentTypes(again.socket).slice(-1)).toEqual([4]);
    expect(again.hook.result.current).toMatchObject({
      muteAllEvent: null,
      announcementEvent: null,
    });
  });
});

describe('buffers', () => {
  test('comments and like counts reach the feed in one publication within 100 ms and render nothing; a milestone at once', async () => {
    let renders = 0;
    const hook = renderHook(
      (props: UseLiveWebSocketInput) => {
        // The hook is wrapped so that each render of the host component is counted.
        renders += 1;
        return useLiveWebSocket(props);
      },
      { initialProps: { liveRoomId: ROOM, hasEntered: false } },
    );
    await flush();
    hook.rerender({ liveRoomId: ROOM, hasEntered: true });
    await flush();
    const socket = liveSocketFake.last()!;
    act(() => {
      socket.open();
      socket.receive({ type: 200, action: 'ACK', data: {} });
      socket.receive({ type: 3, data: { totalViewers: 1, totalLikes: 1 } });
    });
    const { feed } = hook.result.current;
    const published: ReturnType<typeof feed.getState>[] = [];
    feed.subscribe(() => published.push(feed.getState()));
    // Taken after the join, whose state changes do render, so that only the effect of the feed
    // traffic is measured.
    const before = renders;
    act(() => {
      for (let i = 0; i < 20; i += 1) {
        socket.receive(comment(`f${i}`));
        socket.receive({ type: 9, data: { totalLikes: 100 + i, isMilestone: false } });
      }
    });
    // The window runs from the first buffered arrival: nothing is out at 99 ms, and one more
    // millisecond publishes all 40 frames together.
    act(() => jest.advanceTimersByTime(99));
    expect(published).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(published).toHaveLength(1);
    expect(feed.getState().comments.map((c) => c.messageId)).toEqual(
      Array.from({ length: 20 }, (_, i) => `f${i}`),
    );
    // Like counts are totals, so only the newest matters: of the values 100 to 119 the feed keeps
    // 119.
    expect(feed.getState().likeEvent).toMatchObject({ totalLikes: 119 });

    act(() => socket.receive({ type: 9, data: { totalLikes: 1000, isMilestone: true } }));
    expect(published).toHaveLength(2);
    expect(feed.getState().likeEvent).toMatchObject({ totalLikes: 1000, isMilestone: true });
    // The feed is a store with its own subscribers, outside the hook's state. That keeps a busy
    // room from rendering the whole screen on every comment.
    expect(renders).toBe(before);
    expect(hook.result.current.feed).toBe(feed);

    // Arrivals still pending at unmount publish nothing.
    act(() => socket.receive(comment('late')));
    hook.unmount();
    expect(() => nextFrame()).not.toThrow();
    expect(published).toHaveLength(2);
  });

  test('comments: no repeats, at most 100, an evicted id may come again; delete removes', async () => {
    const { hook, socket } = await joined();
    act(() => {
      socket.receive(comment('c0'));
      socket.receive(comment('c0'));
    });
    nextFrame();
    expect(hook.result.current.feed.getState().comments).toHaveLength(1);
    act(() => {
      // With `c0` already held, these 100 make 101, so the oldest is pushed out and the list
      // starts at `c1`.
      for (let i = 1; i <= 100; i += 1) socket.receive(comment(`c${i}`));
    });
    nextFrame();
    const ids = () => hook.result.current.feed.getState().comments.map((c) => c.messageId);
    expect(ids()).toHaveLength(100);
    expect(ids()[0]).toBe('c1');
    // Once evicted, `c0` no longer counts as a repeat. It takes the last place, index 99, and the
    // list stays at its cap.
    act(() => socket.receive(comment('c0')));
    nextFrame();
    expect(ids()[99]).toBe('c0');
    act(() => socket.receive({ type: 12, data: { messageId: 'c5' } }));
    // No time is advanced before this check: a deletion takes effect at once, unlike an arriving
    // comment.
    expect(ids()).not.toContain('c5');
    expect(hook.result.current.deletedCommentMessageId).toBe('c5');
    act(() => socket.receive(comment('c5')));
    nextFrame();
    // Deleting also forgets the id, so `c5` is accepted anew and goes to the end instead of its
    // old place.
    expect(ids()[ids().length - 1]).toBe('c5');
  });

  test('private messages need a messageId and come once; member changes keep the last 100', async () => {
    const { hook, socket } = await joined();
    act(() => {
      socket.receive({ type: 11, data: { content: 'no id' } });
      socket.receive({ type: 11, data: { messageId: 'p1', content: 'x' } });
      socket.receive({ type: 11, data: { messageId: 'p1', content: 'x' } });
      // Viewer counts run from 0 to 104; keeping the last 100 leaves 5 to 104, so index 99 holds
      // 104.
      for (let i = 0; i < 105; i += 1) {
        socket.receive({ type: 8, data: { eventType: 'JOIN', totalViewers: i } });
      }
    });
    expect(hook.result.current.privateMessages.map((m) => m.messageId)).toEqual(['p1']);
    expect(hook.result.current.memberChanges).toHaveLength(100);
    expect(hook.result.current.memberChanges[99].totalViewers).toBe(104);
  });
});

describe('mutes, bans and toasts', () => {
  // Each row gives a frame, the toast it should raise as text and duration, or null for none, and
  // the returned fields to compare. The rows fix how incomplete data is read: a missing status
  // means the restriction is on, while 0, or an explicit null for the private chat ban, means it
  // is lifted. An id sent as a string comes back as a number.
  test.each<[string, unknown, [string, number] | null, Record<string, unknown>]>([
    [
      'MUTE_USER of this viewer',
      { type: 13, data: { userId: ME, status: 1 } },
      ['您已被本场直播禁言，暂无法发言互动', 3000],
      { publicChatMuteEvent: { muted: true, userId: ME } },
    ],
    [
      'MUTE_USER release of this viewer',
      { type: 13, data: { userId: String(ME), status: 0 } },
      ['主播已解除您的禁言', 2000],
      { publicChatMuteEvent: { muted: false, userId: ME } },
    ],
    [
      'MUTE_USER of another viewer',
      { type: 13, data: { userId: 7 } },
      null,
      { publicChatMuteEvent: { muted: true, userId: 7 } },
    ],
    ['MUTE_USER without data', { type: 13 }, null, { publicChatMuteEvent: { muted: true } }],
    [
      'MUTE_ALL on',
      { type: 25, data: { isMuteAll: true } },
      ['当前直播间已开启全员禁言', 2500],
      { muteAllEvent: { isMuteAll: true } },
    ],
    [
      'MUTE_ALL off by status',
      { type: 25, data: { status: 0 } },
      ['主播已解除全员禁言', 2000],
      { muteAllEvent: { isMuteAll: false } },
    ],
    [
      'BAN_PRIVATE_CHAT without data',
      { type: 21 },
      ['主播已禁止您在本场直播发送私聊信息', 3000],
      { privateChatBanEvent: { banned: true } },
    ],
    [
      'BAN_PRIVATE_CHAT null status',
      { type: 21, data: { status: null } },
      ['主播已恢复您的私聊权限', 2000],
      { privateChatBanEvent: { banned: false } },
    ],
    [
      'BAN_ORDER',
      { type: 22, data: { status: 1 } },
      ['主播已限制您在本场直播下单', 3000],
      { orderBanEvent: { banned: true, data: { status: 1 } } },
    ],
    [
      'BAN_ORDER lifted',
      { type: 22, data: { status: 0 } },
      ['主播已恢复您的下单权限', 2000],
      { orderBanEvent: { banned: false, data: { status: 0 } } },
    ],
    ['ERROR', { type: 500, message: '服务繁忙' }, ['服务繁忙', 2000], {}],
  ])('%s', async (_name, frame, shown, fields) => {
    const { hook, socket } = await joined();
    // Clears whatever was shown while joining, so that the rows expecting no toast look at this
    // frame alone.
    toast.mockClear();
    act(() => socket.receive(frame));
    if (shown) expect(toast).toHaveBeenCalledWith(...shown);
    else expect(toast).not.toHaveBeenCalled();
    expect(hook.result.current).toMatchObject(fields);
  });

  test('a mute removes the user’s comments; a release with a messageId removes that one comment', async () => {
    const { hook, socket } = await joined();
    act(() => {
      socket.receive(comment('a', 7));
      // The same user as in `a`, with the id as a string; the mute below must remove both.
      socket.receive(comment('b', '7'));
      socket.receive(comment('c', 8));
      socket.receive(comment('d', 8));
    });
    act(() => socket.receive({ type: 13, data: { userId: 7, status: 1 } }));
    // The four comments were still buffered when the mute arrived, yet the result is visible
    // without waiting for the next publication.
    expect(hook.result.current.feed.getState().comments.map((c) => c.messageId)).toEqual([
      'c',
      'd',
    ]);
    // User 8 wrote both remaining comments, but a release that names a message takes away just
    // that one.
    act(() => socket.receive({ type: 13, data: { userId: 8, status: 0, messageId: 'c' } }));
    expect(hook.result.current.feed.getState().comments.map((c) => c.messageId)).toEqual(['d']);
    // The removed ids are forgotten: the same comment may arrive again.
    act(() => socket.receive(comment('a', 7)));
    nextFrame();
    expect(hook.result.current.feed.getState().comments.map((c) => c.messageId)).toEqual([
      'd',
      'a',
    ]);
  });

  test('a guest never matches MUTE_USER', async () => {
    // A guest has no id. A frame with a missing or null `userId` must not be taken as a match for
    // that missing id, or each such frame would tell guests they are muted.
    (TokenUtil.getUserInfo as jest.Mock).mockResolvedValue(null);
    const { socket } = await joined();
    toast.mockClear();
    act(() => {
      socket.receive({ type: 13, data: { status: 1 } });
      socket.receive({ type: 13, data: { userId: null, status: 1 } });
    });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('kicks', () => {
  test('KICK_USER disconnects and sets the kick', async () => {
    const { hook, socket } = await joined();
    act(() => socket.receive({ type: 14 }));
    expect(hook.result.current).toMatchObject({
      kickEvent: {},
      isConnected: false,
      isJoined: false,
    });
    expect(socket.closedWith?.code).toBe(1000);
    // A minute is far longer than the first reconnect delay, so a count of one socket shows that
    // the kick stopped reconnecting.
    act(() => jest.advanceTimersByTime(60000));
    expect(liveSocketFake.sockets).toHaveLength(1);
  });

  test('a server close with a kicked answer ends the reconnects, even after a reconnect opened', async () => {
    let answer: (v: unknown) => void = () => {};
    // The answer is held back so that the reconnect can open first. The kick check and the
    // reconnect run side by side after a server close, and either may finish earlier.
    kicked.mockReturnValue(new Promise((r) => (answer = r)));
    const { hook, socket } = await joined();
    act(() => socket.serverClose(1006));
    expect(kicked).toHaveBeenCalledWith(ROOM);
    act(() => jest.advanceTimersByTime(1000));
    const next = liveSocketFake.last()!;
    act(() => next.open());
    answer({ code: 0, data: true });
    await flush();
    expect(hook.result.current.kickEvent).toEqual({ roomId: ROOM });
    // The late answer still has to close the replacement socket, not just the one that was lost.
    expect(next.closedWith?.code).toBe(1000);
    act(() => jest.advanceTimersByTime(120000));
    // The two sockets are the original and its one replacement; two more minutes add no third.
    expect(liveSocketFake.sockets).toHaveLength(2);
  });

  test.each([
    ['the room was left', false],
    ['the room was left and entered anew', true],
  ])('a kicked answer is dropped when %s', async (_name, reenter) => {
    let answer: (v: unknown) => void = () => {};
    kicked.mockReturnValue(new Promise((r) => (answer = r)));
    const { hook, socket } = await joined();
    act(() => socket.serverClose(1006));
    hook.rerender({ liveRoomId: ROOM, hasEntered: false });
    // Entering the same room again is the harder case: the room id matches the pending question,
    // so the id alone cannot tell that the answer belongs to an earlier stay.
    if (reenter) {
      hook.rerender({ liveRoomId: ROOM, hasEntered: true });
      await flush();
    }
    // Counted just before the answer arrives, so that a dropped answer can be seen to leave the
    // current connections alone.
    const before = liveSocketFake.live().length;
    answer({ code: 0, data: true });
    await flush();
    expect(hook.result.current.kickEvent).toBeNull();
    expect(liveSocketFake.live()).toHaveLength(before);
  });

  test('any other answer keeps reconnecting', async () => {
    kicked.mockResolvedValue({ code: 0, data: false });
    const { hook, socket } = await joined();
    act(() => socket.serverClose(1006));
    await flush();
    // One second covers the first reconnect delay, and the negative answer must not have cancelled
    // it.
    act(() => jest.advanceTimersByTime(1000));
    expect(liveSocketFake.sockets).toHaveLength(2);
    expect(hook.result.current.kickEvent).toBeNull();
  });
});

describe('sends', () => {
  test('comments are trimmed and report whether they went out', async () => {
    const { hook, socket } = await joined();
    // Only spaces are left, so trimming gives an empty text and nothing is sent.
    expect(hook.result.current.sendComment('   ')).toBe(false);
    expect(hook.result.current.sendComment('  你好 ')).toBe(true);
    expect(socket.frames.at(-1)).toMatchObject({
      type: 7,
      data: { content: '你好', roomId: ROOM },
    });
    // The socket stops being open before its close is reported: the frame is dropped.
    socket.state = 'closed';
    expect(hook.result.current.sendComment('再见')).toBe(false);
    expect(hook.result.current.sendPrivateChat('再见')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('连接已断开，请稍后再试', 1500);
  });

  test('private chat: 4 unless 5 is given; refused with a toast while not connected', async () => {
    const { hook, socket } = await joined();
    expect(hook.result.current.sendPrivateChat(' 在吗 ')).toBe(true);
    // The type is passed through as given, and the card's JSON travels as plain text in `content`.
    expect(hook.result.current.sendPrivateChat('{"card":1}', 5)).toBe(true);
    expect(socket.frames.slice(-2).map((f) => f.data)).toEqual([
      { roomId: ROOM, content: '在吗', messageType: 4, isPrivate: true },
      { roomId: ROOM, content: '{"card":1}', messageType: 5, isPrivate: true },
    ]);
    act(() => socket.serverClose(1006));
    toast.mockClear();
    expect(hook.result.current.sendPrivateChat('x')).toBe(false);
    expect(toast).toHaveBeenCalledWith('连接已断开，请稍后再试', 1500);
  });

  test('likes and lucky-bag claims go out only when joined and well formed', async () => {
    const { hook, socket } = await joined();
    const count = () => socket.frames.length;
    const start = count();
    // A count of 0 and an activity id of 0 are both refused without a frame and, as the end of the
    // test checks, without a toast.
    hook.result.current.sendLike(0);
    hook.result.current.sendLuckyBagClaim(0, 5);
    expect(count()).toBe(start);
    // The fraction is cut off: 2.7 goes out as 2.
    hook.result.current.sendLike(2.7);
    hook.result.current.sendLuckyBagClaim(3, 5);
    expect(socket.frames.slice(-2)).toMatchObject([
      { type: 9, data: { count: 2 } },
      { type: 16, roomId: ROOM, data: { activityId: 3, instanceId: 5 } },
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  test('likes tapped while the socket is down go out together on the next join', async () => {
    const { hook, socket } = await joined();
    act(() => socket.serverClose(1006));
    await flush();
    hook.result.current.sendLike(1);
    hook.result.current.sendLike(1);
    act(() => jest.advanceTimersByTime(1000));
    const next = liveSocketFake.last()!;
    expect(next).not.toBe(socket);
    act(() => next.open());
    // Opening the socket is not enough; the saved likes wait for the join answer, like other sends
    // into the room.
    expect(sentTypes(next)).not.toContain(9);
    act(() => next.receive({ type: 3, data: { totalViewers: 1, totalLikes: 0 } }));
    // The two taps of 1 are added up and leave as a single frame with a count of 2.
    expect(next.frames.filter((f) => f.type === 9)).toMatchObject([{ data: { count: 2 } }]);
    // A repeated join answer must find nothing left to send, otherwise the same two likes would be
    // counted twice.
    act(() => next.receive({ type: 3, data: { totalViewers: 1, totalLikes: 2 } }));
    expect(next.frames.filter((f) => f.type === 9)).toHaveLength(1);
  });

  test('a failed socket creation shows only the fixed text', async () => {
    // The error text contains the socket's URL with the token in it, which is why the toast uses a
    // fixed message instead of the error's own.
    liveSocketFake.failNextCreation(new Error('failed to construct ws://h/?token=tok'));
    const hook = mount();
    await flush();
    hook.rerender({ liveRoomId: ROOM, hasEntered: true });
    await flush();
    expect(toast).toHaveBeenCalledWith('WebSocket 创建失败', 2000);
  });
});
