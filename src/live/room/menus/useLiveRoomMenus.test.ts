/*
 * Drives the menus hook as the room does: a test renders it with a fake core, triggers handlers or
 * pushes new socket data through a rerender, and then reads the hook's result and the layer store.
 * The API calls, alerts and toasts are stubbed, while the layer store and the badge store do their
 * own work. Handlers start asynchronous work, so most tests call `flush` before checking; where a
 * check comes without it, the change must be visible at once.
 */
import { act, renderHook } from '@testing-library/react-native';

import { apiCommon } from 'src/core/api/apiCommon';
import { HttpError } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { config } from 'src/core/config/Config';
import { createTestQueryWrapper } from 'src/core/query/testQueryWrapper';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { keyValueStore } from 'src/platform/keyValueStore';

import { apiLiveRoom } from '../apiLiveRoom';
import { clearAllLiveBadges, getPrivateChatUnread, initLiveBadgeStore } from '../liveBadgeStore';
import type { PlayInfo } from '../liveRoomRecords';
import type { LiveRoomCore } from '../screen/liveRoomCore';
import { withoutDetailCard } from '../screen/liveRoomLayerRules';
import { createLiveRoomLayersStore } from '../screen/liveRoomLayers';
import { fakeLiveRoomCore } from '../input/fakeLiveRoomCore';

import { useLiveRoomMenus } from './useLiveRoomMenus';

const ROOM = 3001;
const ok = <T>(data: T) => ({ code: 0, msg: '', data });
/**
 * Lets ten rounds of promise callbacks run inside `act`, enough for the chained awaits of the
 * stubbed requests to reach the state. It does not wait for timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
let toastInModal: jest.SpyInstance;
beforeEach(async () => {
  // The empty name makes the share link fall back to the nickname, which the share test expects in
  // encoded form.
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: 42, name: '', nickname: '小张' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  alert = jest.spyOn(CustomAlert, 'alert').mockImplementation(() => {});
  toast = jest.spyOn(CustomAlert, 'toast').mockImplementation(() => {});
  toastInModal = jest.spyOn(CustomAlert, 'toastInModal').mockImplementation(() => {});
  // The reply carries no counts, so the unread numbers expected below come from the message list
  // or the socket.
  jest.spyOn(apiLiveRoom, 'getLiveRoomBadges').mockResolvedValue(ok({}));
  // The default list: one lucky-bag row with scene 'reward', and an unread count of 1. Many tests
  // below rely on its id 5, its length and that count.
  jest.spyOn(apiLiveRoom, 'getSystemMessages').mockResolvedValue(
    ok({
      unreadCount: 1,
      messages: [{ id: 5, msgType: 8, content: '{"scene":"reward","cnt":1}', createTime: 't' }],
    }),
  );
  jest.spyOn(config, 'getLiveShareUrl').mockReturnValue('https://s.example/live.html');
  await clearAllLiveBadges();
  await keyValueStore.clear();
  await initLiveBadgeStore();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the hook on a fresh layer store. `over` replaces parts of the fake core before the first
 * render; `update` and `socket` change it afterwards.
 */
function setup(over: Partial<LiveRoomCore> = {}) {
  const layers = createLiveRoomLayersStore();
  // Kept in a variable so that successive updates build on each other instead of starting again
  // from the initial core.
  let core = fakeLiveRoomCore({ layers, ...over });
  const hook = renderHook(({ c }: { c: LiveRoomCore }) => useLiveRoomMenus(c), {
    initialProps: { c: core },
    wrapper: createTestQueryWrapper().wrapper,
  });
  const update = (patch: Partial<LiveRoomCore>) => {
    core = { ...core, ...patch };
    hook.rerender({ c: core });
  };
  // Merges into the current socket, so an event pushed earlier stays present, as the same object,
  // in later renders.
  const socket = (patch: object) => update({ socket: { ...core.socket, ...patch } });
  return { hook, layers, update, socket };
}

describe('share', () => {
  test.each([
    [{ trafficMode: 3, privateUser: false }, false],
    [{ trafficMode: 3, title: '春季专场' }, true],
  ])('play-info %j opens the sheet: %s', async (playInfo, opens) => {
    // The plus sign shows that the parameter gets encoded: 'p+1' must appear in the link as
    // 'p%2B1'.
    jest.spyOn(apiCommon, 'aesEncrypt').mockResolvedValue(ok('p+1'));
    const { hook, layers } = setup({ playInfo: playInfo as PlayInfo });
    act(() => hook.result.current.handleSharePress());
    await flush();
    expect(layers.getState().share).toBe(opens);
    // A refused share tells the viewer through one alert; an opened sheet raises none.
    expect(alert).toHaveBeenCalledTimes(opens ? 0 : 1);
    if (opens) {
      expect(hook.result.current.share).toMatchObject({
        shareTitle: '春季专场',
        shareUrl: 'https://s.example/live.html?params=p%2B1&nickname=%E5%B0%8F%E5%BC%A0',
      });
    }
  });

  // The link depends on the request but the sheet does not: without a parameter the address is
  // empty and the sheet still shows.
  test('a failed parameter request still opens the sheet, with no link', async () => {
    jest.spyOn(apiCommon, 'aesEncrypt').mockRejectedValue(new Error('timeout'));
    const { hook, layers } = setup();
    act(() => hook.result.current.handleSharePress());
    await flush();
    expect(layers.getState().share).toBe(true);
    expect(hook.result.current.share.shareUrl).toBe('');
  });
});

describe('system messages', () => {
  test('opened from the menu it loads; closing hides the count at once and asks the badges again', async () => {
    const { hook, layers } = setup();
    act(() => hook.result.current.onActionPress('system_message'));
    await flush();
    expect(layers.getState().systemPanel).toBe(true);
    expect(hook.result.current.system.messages).toHaveLength(1);
    // This 1 is the `unreadCount` of the loaded list, as the badge reply has no counts.
    expect(hook.result.current.badges.systemMessageUnread).toBe(1);
    act(() => hook.result.current.system.closeSystemMessagePanel());
    // Checked without a flush: the count must drop in the same update as the close, not when the
    // badge request returns.
    expect(hook.result.current.badges.systemMessageUnread).toBe(0);
    await flush();
    // One call in the whole test means that opening the panel does not ask for the badges; only
    // closing it does.
    expect(apiLiveRoom.getLiveRoomBadges).toHaveBeenCalledTimes(1);
  });

  test('a new ban event reveals the count and reloads once; the same event object does not', async () => {
    const { hook, socket } = setup();
    // Held in a constant because a reload depends on the object's identity; a second literal with
    // the same content would count as a new event.
    const ban = { banned: true };
    socket({ orderBanEvent: ban });
    await flush();
    // The new message array changes the socket, so the hook sees new input while the ban event
    // stays the same object.
    socket({ orderBanEvent: ban, privateMessages: [] });
    await flush();
    expect(apiLiveRoom.getSystemMessages).toHaveBeenCalledTimes(1);
    // The count shows although the panel was never opened: the event alone reveals it.
    expect(hook.result.current.badges.systemMessageUnread).toBe(1);
  });

  test.each([
    ['reward', 'luckyBagReward'],
    ['participate', 'luckyBagParticipate'],
  ])('a lucky-bag row of scene %s opens its card and marks it read', async (scene, kind) => {
    jest.spyOn(apiLiveRoom, 'readSystemMessage').mockResolvedValue(ok({}));
    const { hook, layers } = setup();
    act(() => hook.result.current.onActionPress('system_message'));
    await flush();
    // Panel rows hold their content already parsed, so the scene is replaced as an object, not as
    // a JSON string.
    const row = { ...hook.result.current.system.messages[0], content: { scene } };
    act(() => hook.result.current.system.handleSystemMessagePress(row, true));
    // Comparing the whole key list also proves that no second card opened.
    expect(Object.keys(layers.getState().detailCards)).toEqual([kind]);
    expect(apiLiveRoom.readSystemMessage).toHaveBeenCalledWith(ROOM, 5);
  });

  test('a second card of another kind opens beside the first; each closes alone', async () => {
    jest.spyOn(apiLiveRoom, 'readSystemMessage').mockResolvedValue(ok({}));
    const { hook, layers } = setup();
    act(() => hook.result.current.onActionPress('system_message'));
    await flush();
    const row = hook.result.current.system.messages[0];
    act(() => hook.result.current.system.handleSystemMessagePress(row, false));
    const other = { ...row, content: { scene: 'participate' } };
    act(() => hook.result.current.system.handleSystemMessagePress(other, false));
    expect(Object.keys(layers.getState().detailCards).sort()).toEqual([
      'luckyBagParticipate',
      'luckyBagReward',
    ]);
    // The same removal that the layer component runs when a card is closed.
    act(() => layers.setState((l) => withoutDetailCard(l, 'luckyBagParticipate')));
    expect(Object.keys(layers.getState().detailCards)).toEqual(['luckyBagReward']);
  });

  test('a row without a card gives the toast and keeps the panel', async () => {
    const { hook, layers } = setup();
    act(() => hook.result.current.onActionPress('system_message'));
    await flush();
    // Neither lucky-bag converter accepts this scene, so the press finds no card.
    const row = { ...hook.result.current.system.messages[0], content: { scene: 'other' } };
    act(() => hook.result.current.system.handleSystemMessagePress(row, false));
    expect(toast).toHaveBeenCalledWith('该消息详情页尚未开发', 2000);
    expect(layers.getState()).toMatchObject({ detailCards: {}, systemPanel: true });
  });

  // A business refusal leaves the panel silent, while any other failure gives the retry text
  // through `toastInModal`. In both cases the row stays unread and the count stays 1, so nothing
  // may be cleared before the request succeeds.
  test.each([
    ['a refusal', new HttpError('x', 'business'), null],
    ['a failed request', new Error('500'), '操作失败，请稍后重试'],
  ])('read-all failing (%s) changes nothing; the panel tells %j', async (_name, error, told) => {
    jest.spyOn(apiLiveRoom, 'readAllSystemMessages').mockRejectedValue(error);
    const { hook } = setup();
    act(() => hook.result.current.onActionPress('system_message'));
    await flush();
    act(() => hook.result.current.system.handleReadAllSystemMessages());
    await flush();
    if (told === null) expect(toastInModal).not.toHaveBeenCalled();
    else expect(toastInModal).toHaveBeenCalledWith(told);
    expect(hook.result.current.system.messages[0].unread).toBe(true);
    expect(hook.result.current.badges.systemMessageUnread).toBe(1);
  });

  test('read-all succeeding greys every row and sets the count to 0', async () => {
    jest.spyOn(apiLiveRoom, 'readAllSystemMessages').mockResolvedValue(ok({}));
    const { hook } = setup();
    act(() => hook.result.current.onActionPress('system_message'));
    await flush();
    act(() => hook.result.current.system.handleReadAllSystemMessages());
    await flush();
    expect(hook.result.current.system.messages.every((m) => !m.unread)).toBe(true);
    expect(hook.result.current.badges.systemMessageUnread).toBe(0);
  });
});

describe('system-message loads', () => {
  // Builds a reply with one row per id, so a test can tell from the ids which load is shown.
  const list = (...ids: number[]) =>
    ok({ unreadCount: 0, messages: ids.map((id) => ({ id, msgType: 8, content: '{}' })) });

  test('of two overlapping loads the later one is shown, whichever lands last', async () => {
    // Collects the resolvers in call order, so index 0 answers the load from the menu and index 1
    // the one from the ban event.
    const answers: ((v: unknown) => void)[] = [];
    jest
      .spyOn(apiLiveRoom, 'getSystemMessages')
      .mockImplementation(() => new Promise((r) => answers.push(r)) as never);
    const { hook, socket } = setup();
    act(() => hook.result.current.onActionPress('system_message'));
    await flush();
    socket({ orderBanEvent: { banned: true } });
    await flush();
    expect(answers).toHaveLength(2);
    await act(async () => answers[1](list(7, 8)));
    // The older load lands last with row 6. It must be dropped, leaving rows 7 and 8, and must not
    // leave the loading flag set.
    await act(async () => answers[0](list(6)));
    await flush();
    expect(hook.result.current.system.messages.map((m) => m.id)).toEqual([7, 8]);
    expect(hook.result.current.system.loading).toBe(false);
  });

  test('a failed first load offers a retry, which loads the list', async () => {
    // Only the first call fails; the retry then gets the one-row list from the setup.
    jest.spyOn(apiLiveRoom, 'getSystemMessages').mockRejectedValueOnce(new Error('500'));
    const { hook } = setup();
    act(() => hook.result.current.onActionPress('system_message'));
    await flush();
    expect(hook.result.current.system.messages).toEqual([]);
    // The optional call does nothing when no retry is offered, in which case the length check
    // below fails.
    act(() => hook.result.current.system.retry?.());
    await flush();
    expect(hook.result.current.system.messages).toHaveLength(1);
    expect(hook.result.current.system.retry).toBeNull();
  });

  test('another room starts with an empty list', async () => {
    jest.spyOn(apiLiveRoom, 'getSystemMessages').mockResolvedValue(list(6) as never);
    const { hook, update } = setup();
    act(() => hook.result.current.onActionPress('system_message'));
    await flush();
    expect(hook.result.current.system.messages).toHaveLength(1);
    // No flush follows: the rows of room 3001 must be gone at once, not only when the list of the
    // new room arrives.
    update({ liveRoomId: 3002 });
    expect(hook.result.current.system.messages).toEqual([]);
  });
});

describe('private chat', () => {
  const host = (messageId: string) => ({ messageId, userId: 900, content: 'hi' });

  test('three host messages with the chat closed raise the count and the dot; opening the chat clears it', () => {
    const { hook, socket, layers } = setup();
    socket({ privateMessages: [host('a'), host('b'), { messageId: 'o', userId: 42 }] });
    // The socket list grows and repeats its earlier entries. 'a' and 'b' counted in the first
    // update and 'o' is the viewer's own, so only 'c' adds one: 2 + 1 = 3.
    socket({ privateMessages: [host('a'), host('b'), { messageId: 'o', userId: 42 }, host('c')] });
    expect(hook.result.current.badges.privateChatUnread).toBe(3);
    expect(hook.result.current.badges.totalUnread).toBeGreaterThan(0);
    act(() => hook.result.current.onActionPress('private_chat'));
    expect(layers.getState()).toMatchObject({ privateChat: true, consultation: null });
    // Read from the store itself, to show that opening the chat clears the stored count and not
    // just the number on display.
    expect(getPrivateChatUnread(ROOM)).toBe(0);
  });

  test('a guest never counts private unread', () => {
    const { hook, socket } = setup({ currentUserId: 'guest' });
    socket({ privateMessages: [host('a')] });
    expect(hook.result.current.badges.privateChatUnread).toBe(0);
  });

  test('customer service closes the input and opens the picker; a consultation opens the chat with it', () => {
    const { hook, layers } = setup();
    // Opened first so that its closing can be observed.
    layers.setState((l) => ({ ...l, chatInput: true }));
    act(() => hook.result.current.openCustomerService());
    expect(layers.getState()).toMatchObject({ chatInput: false, picker: true });
    // An opaque marker: the test only checks that the consultation reaches the layer state as
    // given.
    const consultation = { kind: 'product' } as never;
    act(() => hook.result.current.onConsult(consultation));
    expect(layers.getState()).toMatchObject({ picker: false, privateChat: true, consultation });
    act(() => hook.result.current.closePrivateChat());
    // The consultation goes together with the chat, so the state keeps no product for a chat that
    // is closed.
    expect(layers.getState()).toMatchObject({ privateChat: false, consultation: null });
  });
});

// Each of these menu keys opens a layer with a different name, so the pairs are spelled out here.
test.each([
  ['live_order', 'orderList'],
  ['lottery_record', 'lotteryRecords'],
  ['red_packet_rule', 'rulesPage'],
] as const)('more-menu %s opens %s', (key, layer) => {
  const { hook, layers } = setup();
  act(() => hook.result.current.onActionPress(key));
  expect(layers.getState()[layer]).toBe(true);
});

test('a badge ask made in the same update as a new room id fetches for that room', async () => {
  let registered: { fetchRoomBadges?: () => void } = {};
  // Captures what the hook registers with the core, so the test can call the badge handler as
  // another part of the room would. The returned function stands for the unregister step.
  const registerHandlers = jest.fn((part) => {
    registered = part;
    return () => undefined;
  });
  const { update } = setup({ liveRoomId: 0, registerHandlers });
  // Both happen in one update: the ask comes while the hook still has room 0, and the new id
  // arrives right after. A fetch made at once would use 0, which `fetchRoomBadges` ignores, and
  // the ask would be lost.
  act(() => {
    registered.fetchRoomBadges?.();
    update({ liveRoomId: 3002 });
  });
  await flush();
  // Exactly one request, and for the new room: the ask is neither dropped nor sent twice.
  expect(apiLiveRoom.getLiveRoomBadges).toHaveBeenCalledTimes(1);
  expect((apiLiveRoom.getLiveRoomBadges as jest.Mock).mock.calls[0][0]).toBe(3002);
});
