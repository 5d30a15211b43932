/*
 * Renders the room chat hook with its chat area, feeds it made-up room states and checks the rows
 * and banners on screen, the values the hook returns and the shared like and order ban stores.
 * Comments and like broadcasts go through a feed store, other events through the socket state, and
 * `update` delivers both and renders again. The mute fetch is a mock that answers false by default
 * or waits until a test settles it. Timers are fake, so rows that appear with a delay need `wait`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';

import { apiLiveRoom } from '../apiLiveRoom';
import type { PlayInfo } from '../liveRoomRecords';
import { getLiveLikes } from '../liveLikesStore';
import { getLiveOrderBanned } from '../liveOrderBanStore';
import { createStore } from 'src/core/state/createStore';

import {
  INITIAL_ROOM_FEED,
  INITIAL_ROOM_SOCKET_STATE,
  type LiveRoomFeed,
  type LiveRoomSocketState,
} from '../liveRoomSocketState';
import type { LiveComment } from '../liveSocketProtocol';
import type { LiveRoomCore, LiveRoomHandlers } from '../screen/liveRoomCore';

import { LiveRoomChatArea } from './LiveRoomChatArea';
import { useLiveRoomChat, type LiveRoomChat } from './useLiveRoomChat';

// Jest hoists this call above the imports, so the hook also gets the mocked fetch.
jest.mock('../apiLiveRoom', () => ({ apiLiveRoom: { getLiveRoomMuted: jest.fn() } }));
const getMuted = apiLiveRoom.getLiveRoomMuted as jest.Mock;

interface Room {
  liveRoomId?: number;
  hasEntered?: boolean;
  currentUserId?: string;
  playInfo?: PlayInfo | null;
  /** Comments and like broadcasts go to the room's feed store, the rest to the socket state. */
  socket?: Partial<LiveRoomSocketState & LiveRoomFeed>;
}

const comment = (messageId: string, over: Partial<LiveComment> = {}): LiveComment => ({
  messageId,
  roomId: 7,
  userId: 20001,
  nickname: '老张',
  avatar: '',
  content: `内容${messageId}`,
  isControl: false,
  toUserId: null,
  toNickname: null,
  replyToMessageId: null,
  replyToContent: null,
  ...over,
});

function setup(initial: Room = {}) {
  jest.useFakeTimers();
  const handlers = new Set<Partial<LiveRoomHandlers>>();
  const ops = { closeChatInput: jest.fn(), sendLike: jest.fn() };
  let latest: LiveRoomChat | null = null;
  let room: Room = { liveRoomId: 7, hasEntered: true, currentUserId: '10001', ...initial };
  // One store per setup, kept across updates, while the socket object around it is rebuilt at each
  // update.
  const feed = createStore<LiveRoomFeed>(INITIAL_ROOM_FEED);
  const writeFeed = ({ comments, likeEvent }: NonNullable<Room['socket']> = {}) => {
    if (comments !== undefined) feed.setState((s) => ({ ...s, comments }));
    if (likeEvent !== undefined) feed.setState((s) => ({ ...s, likeEvent }));
  };
  writeFeed(room.socket);
  // The cast is needed because only part of the core is filled in. `feed` and `sendLike` come
  // after the spread so a test's socket fields can't replace them.
  const coreOf = (r: Room) =>
    ({
      liveRoomId: r.liveRoomId,
      hasEntered: r.hasEntered,
      currentUserId: r.currentUserId,
      playInfo: r.playInfo ?? null,
      socket: { ...INITIAL_ROOM_SOCKET_STATE, ...r.socket, feed, sendLike: ops.sendLike },
      closeChatInput: ops.closeChatInput,
      // Keeps the registered parts in a set so a test can call them as the room would; the
      // returned function takes a part out again.
      registerHandlers: (part: Partial<LiveRoomHandlers>) => {
        handlers.add(part);
        return () => handlers.delete(part);
      },
    }) as unknown as LiveRoomCore;
  function Host({ core }: { core: LiveRoomCore }) {
    const chat = useLiveRoomChat(core);
    latest = chat;
    return core.hasEntered ? (
      <LiveRoomChatArea
        panelRef={chat.panel}
        bannerRef={chat.banner}
        liveRoomId={core.liveRoomId}
        currentUserId={core.currentUserId}
      />
    ) : null;
  }
  const view = render(<Host core={coreOf(room)} />, { wrapper: createTestQueryWrapper().wrapper });
  // Socket fields add up over updates: an event given once stays in the state as the same object
  // in later renders, so the hook must not handle it twice. Only the feed fields of this patch are
  // written, before the rerender.
  const update = (patch: Room) => {
    room = { ...room, ...patch, socket: { ...room.socket, ...patch.socket } };
    act(() => writeFeed(patch.socket));
    view.rerender(<Host core={coreOf(room)} />);
  };
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { update, wait, ops, handlers, chat: () => latest as unknown as LiveRoomChat };
}

/** A reply the test settles when it likes. */
function deferredMuteReply() {
  let settle: (reply: unknown) => void = () => {};
  // Replies are queued in call order, one per fetch. `settle` is set only when the fetch starts,
  // so calling it earlier does nothing.
  getMuted.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
  return (reply: unknown) => act(async () => settle(reply));
}

beforeEach(() => {
  // A reset also drops one-time replies a test left unused, which would otherwise reach the next
  // test.
  getMuted.mockReset();
  getMuted.mockResolvedValue({ code: 0, data: false });
});
afterEach(() => jest.useRealTimers());

test('a comment that comes twice shows once; one of another room never shows', async () => {
  const { update, wait } = setup();
  // Lets the default mute reply settle before the events come.
  await act(async () => {});
  const a = comment('a');
  update({ socket: { comments: [a, comment('x', { roomId: 8 })] } });
  update({ socket: { comments: [a, comment('x', { roomId: 8 }), comment('b')] } });
  wait(400);
  expect(screen.getAllByText(/内容a$/)).toHaveLength(1);
  expect(screen.getByText(/内容b$/)).toBeTruthy();
  expect(screen.queryByText(/内容x$/)).toBeNull();
});

test('comments published together all reach the panel; the last like total is the count', async () => {
  const { update, wait } = setup();
  await act(async () => {});
  const burst = Array.from({ length: 15 }, (_, i) => comment(`n${i}`));
  update({
    socket: {
      comments: burst,
      likeEvent: { totalLikes: 40, isMilestone: false, userId: 20001, nickname: '老张' },
    },
  });
  update({
    socket: {
      comments: [...burst, comment('n15')],
      likeEvent: { totalLikes: 41, isMilestone: false, userId: 20001, nickname: '老张' },
    },
  });
  wait(180 * 16);
  // The `$` keeps n1 from matching n10 to n15, and `getByText` throws on more than one match, so a
  // repeated row would fail too.
  for (let i = 0; i < 16; i += 1) expect(screen.getByText(new RegExp(`内容n${i}$`))).toBeTruthy();
  expect(getLiveLikes()).toBe(41);
});

test('MUTE_USER for another user removes their rows and leaves the viewer unmuted; without a user it mutes the viewer', async () => {
  const { update, wait, chat, ops } = setup();
  await act(async () => {});
  // The author's id is a string here and a number in the mute event; the rows must still match.
  update({ socket: { comments: [comment('a', { userId: '20002' }), comment('b')] } });
  wait(400);
  update({ socket: { publicChatMuteEvent: { muted: true, userId: 20002 } } });
  expect(screen.queryByText(/内容a$/)).toBeNull();
  expect(screen.getByText(/内容b$/)).toBeTruthy();
  expect(chat().muted).toBe(false);
  update({ socket: { publicChatMuteEvent: { muted: true } } });
  expect(chat().muted).toBe(true);
  expect(screen.getByText(/内容b$/)).toBeTruthy();
  expect(ops.closeChatInput).toHaveBeenCalled();
});

// The two events come while the fetch is pending, so the reply fills only `muted`. The room-wide
// mute and the order ban stay false although the reply says true.
test('the mute reply loses to what the socket already decided', async () => {
  const settle = deferredMuteReply();
  const { update, chat } = setup();
  update({
    socket: {
      muteAllEvent: { isMuteAll: false },
      orderBanEvent: { banned: false, data: {} as never },
    },
  });
  await settle({ code: 0, data: { muted: true, isMuteAll: true, orderBanned: true } });
  expect(chat().isMuteAll).toBe(false);
  expect(chat().muted).toBe(true);
  expect(getLiveOrderBanned(7)).toBe(false);
});

test('a mute reply for the room left behind is dropped; the new room asks again', async () => {
  const settleOld = deferredMuteReply();
  const settleNew = deferredMuteReply();
  const { update, chat } = setup();
  // A new room id makes a new query key, so the second queued reply belongs to room 9 and room 7's
  // reply no longer reaches the hook.
  update({ liveRoomId: 9 });
  await settleOld({ code: 0, data: { muted: true, orderBanned: true } });
  expect(chat().muted).toBe(false);
  expect(getLiveOrderBanned(7)).toBe(false);
  await settleNew({ code: 0, data: { muted: false, orderBanned: true } });
  expect(getMuted.mock.calls).toEqual([[7], [9]]);
  expect(getLiveOrderBanned(9)).toBe(true);
  update({ hasEntered: false });
  expect(getLiveOrderBanned(9)).toBe(false);
});

// A numeric 10001 matches the viewer's string id, but a guest never counts as the viewer, even
// when both ids read guest. A nickname of one space counts as none and gives the fallback name.
test.each([
  ['the viewer', '我', '10001', 10001],
  ['a guest whose id matches nothing', '小红', 'guest', 'guest'],
  ['another user without a name', 'Velmo用户', '10001', 20005],
])('a like milestone by %s reads "%s"', async (_name, shown, currentUserId, userId) => {
  const { update } = setup({ currentUserId });
  await act(async () => {});
  const like = {
    totalLikes: 100,
    isMilestone: true,
    userId,
    nickname: userId === 20005 ? ' ' : '小红',
  };
  update({ socket: { likeEvent: like } });
  update({ socket: { likeEvent: like } }); // the same object again: handled once
  expect(screen.getAllByText(shown)).toHaveLength(1);
});

test('the order banner shows only while inside', async () => {
  const { update } = setup({ hasEntered: false });
  update({ socket: { liveOrderNotify: { nickname: '老王', code: 3, userCount: 1, roomId: 7 } } });
  update({ hasEntered: true });
  await act(async () => {});
  expect(screen.queryByText('购买了3号链接')).toBeNull();
  // The same fields in a new object make a new event; the one that came before entering stays
  // lost.
  update({ socket: { liveOrderNotify: { nickname: '老王', code: 3, userCount: 1, roomId: 7 } } });
  expect(screen.getByText('购买了3号链接')).toBeTruthy();
});

test('the marquee: a notice, an announcement of spaces hides it, a new one shows it after a close', async () => {
  const { update, chat } = setup({ playInfo: { notice: ' 欢迎 ' } });
  await act(async () => {});
  expect(chat().announcement).toMatchObject({ text: ' 欢迎 ', shown: true });
  update({ socket: { announcementEvent: { roomId: 8, notice: '别的房间' } } });
  expect(chat().announcement.text).toBe(' 欢迎 ');
  // An event without a room id counts as this room's. The content trims to an empty text, which
  // hides the marquee.
  update({ socket: { announcementEvent: { content: '   ' } } });
  expect(chat().announcement.shown).toBe(false);
  update({ socket: { announcementEvent: { notice: '今晚抽奖' } } });
  act(() => chat().announcement.close());
  expect(chat().announcement.shown).toBe(false);
  update({ socket: { announcementEvent: { roomId: 7, content: '再次抽奖' } } });
  expect(chat().announcement).toMatchObject({ text: '再次抽奖', shown: true });
});

test('viewer count: the newest valid source wins; a negative total is ignored', async () => {
  const { update, chat } = setup({ playInfo: { totalViewers: 5 } });
  await act(async () => {});
  update({ socket: { joinInfo: { totalViewers: 9, totalLikes: 0 } } });
  update({ socket: { memberChanges: [{ eventType: 1, totalViewers: -1 }] } });
  expect(chat().viewerCount).toBe(9);
  update({ socket: { memberChanges: [{ eventType: 1, totalViewers: 12 }] } });
  expect(chat().viewerCount).toBe(12);
});

test('the room stops the gestures and flushes the tapped likes through the handlers', async () => {
  const { chat, handlers, ops } = setup();
  await act(async () => {});
  const { controller } = chat().likes;
  const p = { x: 10, y: 10 };
  controller.press(p);
  controller.release(p);
  controller.press(p);
  controller.release(p);
  // Both taps fall at the same fake instant, a gap of 0 ms, so one like is pending. Stopping the
  // gestures leaves it, and the flush sends it without the 300 ms wait. A part may hold only some
  // handlers, hence the optional calls.
  for (const part of handlers) {
    part.stopLikeGestures?.();
    part.flushPendingLikes?.();
  }
  expect(ops.sendLike.mock.calls).toEqual([[1]]);
});
