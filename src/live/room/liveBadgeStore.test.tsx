/*
 * Drives the badge store through its exported functions, from local adds and server counts to the
 * document in key-value storage. The store is shared by all tests here, so each one begins by
 * clearing it and the storage. A test that needs stored counts or writes first awaits
 * initLiveBadgeStore, which loads the current user's document; changes made during that load are
 * applied over its result. Writes are delayed by 400 ms, so tests move the fake clock and then let
 * promises settle before they read storage.
 */
import { act, renderHook } from '@testing-library/react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { UserInfo } from 'src/core/auth/userInfo';
import { keyValueStore } from 'src/platform/keyValueStore';

import {
  addCouponUnread,
  addOrderUnread,
  addPrivateChatUnread,
  applyOrderUnread,
  applyPrivateChatUnread,
  applySystemMessageUnread,
  clearAllLiveBadges,
  clearLiveBadge,
  getOrderReadMarker,
  getOrderUnread,
  getPrivateChatReadMarker,
  getPrivateChatUnread,
  getSystemMessageUnread,
  getTotalUnread,
  hideSystemMessageBadge,
  initLiveBadgeStore,
  markCouponRead,
  markOrderRead,
  markPrivateChatRead,
  getCouponReadMarker,
  resetPrivateChatReadMarker,
  subscribeLiveBadge,
} from './liveBadgeStore';
import { useLiveBadge } from './useLiveBadge';

const DAY = 86_400_000;
const START = Date.UTC(2026, 0, 31, 16, 30);
/**
 * Each user has a document of their own, with the user's id at the end of the key.
 */
const KEY_A = 'live_badge_state_1';
const KEY_B = 'live_badge_state_2';

/**
 * The mocked getUserInfo reads this variable when it is called, so a test switches user by
 * assigning it and initialising the store again.
 */
let user: UserInfo | null = { id: 1 };

beforeEach(async () => {
  // The fake clock also drives Date.now(), which the tests use as the request time of server
  // counts.
  jest.useFakeTimers({ now: START });
  user = { id: 1 };
  jest.spyOn(TokenUtil, 'getUserInfo').mockImplementation(async () => user);
  // The store's counts outlive a test, so they are cleared as well as the storage; the storage
  // clear then removes the documents of both users.
  await clearAllLiveBadges();
  await keyValueStore.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives null for an absent key, so a deleted document can be told from an empty one.
 */
const stored = async (key: string) => {
  const text = await keyValueStore.getItem(key);
  return text === null ? null : JSON.parse(text);
};

/** Lets the write timer fire and the storage write settle. */
async function settleWrite() {
  // The clock fires the timer synchronously, but promise steps run only when the test yields,
  // hence the two awaits after it.
  jest.advanceTimersByTime(400);
  await Promise.resolve();
  await Promise.resolve();
}

/** Holds the next document read until `release` is called. */
function holdNextRead() {
  // The promise executor runs at once, so release is set before this function returns; the
  // compiler cannot see that and needs the exclamation mark.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Taken before the spy goes in; looked up later, it would be the spy itself. One read is held,
  // and further reads go to the real storage.
  const real = keyValueStore.getItem;
  const spy = jest.spyOn(keyValueStore, 'getItem').mockImplementationOnce(async (key) => {
    await gate;
    return real(key);
  });
  /** Resolves once the load has reached the held read. */
  const reached = async () => {
    // Yields promise turns instead of waiting for time, as the clock is fake. The bound of 20 lets
    // a load that does not read fail at the check below instead of looping forever.
    for (let i = 0; i < 20 && spy.mock.calls.length === 0; i++) await Promise.resolve();
    expect(spy).toHaveBeenCalled();
  };
  return { release, reached };
}

describe('server counts and local changes', () => {
  // The arrow returns the promise, so Jest waits for the load before the test body runs.
  beforeEach(() => initLiveBadgeStore());

  test('a server count asked for before a local change is dropped; one asked after it applies', () => {
    // The request time is START and the add comes at START + 10, so the server's 0 is older news
    // and the count stays 1. The request at START + 20 is newer than the add and sets 4.
    const askedBefore = Date.now();
    jest.advanceTimersByTime(10);
    addOrderUnread(5);
    applyOrderUnread(5, 0, askedBefore);
    expect(getOrderUnread(5)).toBe(1);
    jest.advanceTimersByTime(10);
    applyOrderUnread(5, 4, Date.now());
    expect(getOrderUnread(5)).toBe(4);
  });

  test('a server count without a request time always wins', () => {
    addPrivateChatUnread(5, 3);
    // No request time means no comparison with the local add, so 0 replaces the 3 added just
    // before.
    applyPrivateChatUnread(5, 0);
    expect(getPrivateChatUnread(5)).toBe(0);
  });

  test.each([
    ['a smaller id keeps the marker', 3, 10],
    ['null only zeroes the count', null, 10],
    ['a larger id moves it', 12, 12],
  ])('order read: %s', (_, id, marker) => {
    // From marker 10 with 2 unread, reading up to 3 zeroes the count and leaves 10, while reading
    // up to 12 zeroes it and moves the marker.
    markOrderRead(5, 10);
    addOrderUnread(5, 2);
    markOrderRead(5, id);
    expect(getOrderUnread(5)).toBe(0);
    expect(getOrderReadMarker(5)).toEqual({ lastReadOrderId: marker });
  });

  test.each([
    [
      'an equal time and another id moves it',
      'b',
      1000,
      { lastReadMessageId: 'b', lastReadTime: 1000 },
    ],
    [
      'an equal time and the same id does not',
      'a',
      1000,
      { lastReadMessageId: 'a', lastReadTime: 1000 },
    ],
    ['an earlier time does not', 'c', 999, { lastReadMessageId: 'a', lastReadTime: 1000 }],
    ['time 0 only zeroes the count', 'd', 0, { lastReadMessageId: 'a', lastReadTime: 1000 }],
    ['a null id only zeroes the count', null, 2000, { lastReadMessageId: 'a', lastReadTime: 1000 }],
  ])('private chat read: %s', (_, id, time, marker) => {
    // The time orders the markers and the id settles a tie: at 1000 'b' replaces 'a', at 999 'c'
    // does not. The count goes to 0 in each row, whether or not the marker moves.
    markPrivateChatRead(5, 'a', 1000);
    addPrivateChatUnread(5);
    markPrivateChatRead(5, id, time);
    expect(getPrivateChatUnread(5)).toBe(0);
    expect(getPrivateChatReadMarker(5)).toEqual(marker);
  });

  test('coupon markers move apart, each only forward; a reset clears the chat marker only', () => {
    markCouponRead(5, 7, 3);
    // The second call is lower for the coupon and higher for the point, so 7 stays while 3 becomes
    // 9.
    markCouponRead(5, 4, 9);
    expect(getCouponReadMarker(5)).toEqual({ lastReadCouponId: 7, lastReadPointId: 9 });
    markPrivateChatRead(5, 'a', 1000);
    resetPrivateChatReadMarker(5);
    expect(getPrivateChatReadMarker(5)).toEqual({ lastReadMessageId: null, lastReadTime: 0 });
    expect(getCouponReadMarker(5).lastReadCouponId).toBe(7);
  });

  test.each([
    [3, 0],
    [2, 0],
    [4, 4],
  ])('a system badge hidden at 3 given %i by the server reads %i', (count, shown) => {
    // Hiding holds for counts up to the hidden one, so 2 and 3 read 0. A count of 4 brings the
    // badge back with all 4, not just the one that is new.
    applySystemMessageUnread(5, 3);
    hideSystemMessageBadge(5);
    applySystemMessageUnread(5, count);
    expect(getSystemMessageUnread(5)).toBe(shown);
  });

  test.each([
    ['room 0', 0],
    ['a negative room', -1],
  ])('%s is ignored', (_, room) => {
    addOrderUnread(room);
    // The amount is given because a coupon add without one does nothing in a valid room either,
    // and would prove nothing here.
    addCouponUnread(room, 2);
    expect(getTotalUnread(room)).toBe(0);
  });

  test('adds: 0 does nothing, a coupon add without an amount does nothing, the total sums the kinds', () => {
    const heard = jest.fn();
    const stop = subscribeLiveBadge(heard);
    // Neither call changes a count, so the listener must stay silent.
    addOrderUnread(5, 0);
    addCouponUnread(5);
    expect(heard).not.toHaveBeenCalled();
    addOrderUnread(5);
    addCouponUnread(5, 2.7);
    addPrivateChatUnread(5);
    applySystemMessageUnread(5, 4);
    hideSystemMessageBadge(5);
    // One order, two coupons (2.7 loses its fraction) and one private chat; the hidden system
    // count of 4 adds nothing.
    expect(getTotalUnread(5)).toBe(1 + 2 + 1);
    clearLiveBadge(5);
    expect(getTotalUnread(5)).toBe(0);
    // The store outlives this test, so the listener is taken off.
    stop();
  });
});

describe('rooms and storage', () => {
  test('writes wait 400 ms after the last change and store the whole document', async () => {
    await initLiveBadgeStore();
    const write = jest.spyOn(keyValueStore, 'setItem');
    addOrderUnread(5);
    // The second add restarts the wait: the first timer would have fired at 400 ms, yet at 699 ms
    // nothing is written, and the write falls due at 700 ms.
    jest.advanceTimersByTime(300);
    addOrderUnread(5);
    jest.advanceTimersByTime(399);
    expect(write).not.toHaveBeenCalled();
    await settleWrite();
    expect(write).toHaveBeenCalledTimes(1);
    const doc = await stored(KEY_A);
    expect(doc.v).toBe(1);
    // Comparing the key list also pins the order of the fields in the stored text.
    expect(Object.keys(doc.rooms['5'])).toEqual([
      'updatedAt',
      'privateChat',
      'order',
      'coupon',
      'systemMessage',
    ]);
    expect(doc.rooms['5'].order).toEqual({ unread: 2, lastReadOrderId: null });
  });

  test('a 51st room evicts the least recently touched', async () => {
    await initLiveBadgeStore();
    for (let room = 1; room <= 51; room++) {
      addOrderUnread(room);
      // Gives each room a later time than the one before, so room 1 is clearly the oldest; with
      // equal times the evicted room would not be decided by age.
      jest.advanceTimersByTime(1);
    }
    expect(getOrderUnread(1)).toBe(0);
    expect(getOrderUnread(2)).toBe(1);
    expect(getOrderUnread(51)).toBe(1);
  });

  test('an entry untouched for 31 days reads 0 and is dropped at the next prune', async () => {
    await initLiveBadgeStore();
    addOrderUnread(5);
    addOrderUnread(6);
    await settleWrite();
    jest.advanceTimersByTime(31 * DAY);
    // The age is checked on reading, so the expired count is gone before a prune or a reload.
    expect(getOrderUnread(5)).toBe(0);
    addOrderUnread(6);
    await settleWrite();
    expect(Object.keys((await stored(KEY_A)).rooms)).toEqual(['6']);
    // Room 6 had expired too, so the later add starts from an empty entry and gives 1, not 2.
    expect(getOrderUnread(6)).toBe(1);
  });

  test.each([
    ['version 2', '{"v":2,"rooms":{"5":{"updatedAt":1}}}'],
    ['broken JSON', '{"v":1,"rooms":'],
  ])(
    'a stored document of %s gives an empty state and the next write replaces it',
    async (_, text) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Put into storage before the store is initialised, so that the load meets it.
      await keyValueStore.setItem(KEY_A, text);
      await initLiveBadgeStore();
      expect(warn).toHaveBeenCalledWith(
        '[LiveBadge] 本地角标缓存解析失败，已重建:',
        expect.anything(),
      );
      addOrderUnread(7);
      await settleWrite();
      // Room 5 of the version 2 text is gone: the new document is not merged with the rejected
      // one.
      expect(Object.keys((await stored(KEY_A)).rooms)).toEqual(['7']);
    },
  );

  test('another user gets their own stored counts; without a user nothing is stored', async () => {
    await initLiveBadgeStore();
    addOrderUnread(5, 3);
    await settleWrite();
    user = { id: 2 };
    await initLiveBadgeStore();
    expect(getOrderUnread(5)).toBe(0);
    addOrderUnread(5);
    await settleWrite();
    user = { id: 1 };
    await initLiveBadgeStore();
    // The 3 comes back from user 1's document, since the store held user 2's counts until this
    // load.
    expect(getOrderUnread(5)).toBe(3);
    user = null;
    await initLiveBadgeStore();
    // Placed after the load without a user, so it counts just the writes that the next add could
    // cause.
    const write = jest.spyOn(keyValueStore, 'setItem');
    addOrderUnread(5);
    await settleWrite();
    expect(write).not.toHaveBeenCalled();
    expect((await stored(KEY_B)).rooms['5'].order.unread).toBe(1);
  });

  test('clearing everything deletes the document and forgets a load in flight', async () => {
    await initLiveBadgeStore();
    addOrderUnread(5);
    await settleWrite();
    const held = holdNextRead();
    user = { id: 2 };
    const load = initLiveBadgeStore();
    // Makes sure the load for user 2 is already waiting on its read; clearing earlier would not
    // test a load in flight.
    await held.reached();
    await clearAllLiveBadges();
    held.release();
    await load;
    expect(await stored(KEY_A)).toBeNull();
    await keyValueStore.setItem(KEY_B, JSON.stringify({ v: 1, rooms: {} }));
    // The forgotten load landed nothing: the store is not loaded, so a later add waits.
    addOrderUnread(9);
    await settleWrite();
    // Had the released load still taken effect, the add would have written room 9 into this
    // document.
    expect(await stored(KEY_B)).toEqual({ v: 1, rooms: {} });
  });
});

describe('changes around a load', () => {
  test('local adds made while the first load runs are applied over the loaded counts', async () => {
    await keyValueStore.setItem(
      KEY_A,
      JSON.stringify({ v: 1, rooms: { '5': { updatedAt: START, order: { unread: 2 } } } }),
    );
    // With the read held, the adds below come before the stored counts are known. They must be
    // kept as changes: the stored 2 plus 1 gives 3, where keeping either side alone would give 2
    // or 1.
    const held = holdNextRead();
    const load = initLiveBadgeStore();
    await Promise.resolve();
    addOrderUnread(5);
    addPrivateChatUnread(5);
    held.release();
    await load;
    expect(getOrderUnread(5)).toBe(3);
    expect(getPrivateChatUnread(5)).toBe(1);
    await settleWrite();
    // The replayed adds are also written back, without a further change to set off the write.
    expect((await stored(KEY_A)).rooms['5'].order.unread).toBe(3);
  });

  test('a replayed add still rejects a server count asked for before it', async () => {
    const held = holdNextRead();
    const load = initLiveBadgeStore();
    const askedBefore = Date.now();
    jest.advanceTimersByTime(5);
    addOrderUnread(5);
    held.release();
    await load;
    // The add was made 5 ms after this request time, and its replay after the load must still
    // count as the newer change.
    applyOrderUnread(5, 0, askedBefore);
    expect(getOrderUnread(5)).toBe(1);
  });

  test("a write pending when the user switches never lands in the new user's document", async () => {
    await keyValueStore.setItem(
      KEY_B,
      JSON.stringify({ v: 1, rooms: { '5': { updatedAt: START, order: { unread: 4 } } } }),
    );
    await initLiveBadgeStore();
    // Leaves a write for user 1 waiting on its timer when the switch begins.
    addOrderUnread(5, 1);
    const write = jest.spyOn(keyValueStore, 'setItem');
    user = { id: 2 };
    const held = holdNextRead();
    const load = initLiveBadgeStore();
    // Passes the 400 ms write delay while user 2's read is held, the moment at which the old
    // counts could go to the wrong key. The one write so far must be user 1's.
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(write.mock.calls.map(([key]) => key)).toEqual([KEY_A]);
    held.release();
    await load;
    await settleWrite();
    expect(write.mock.calls.map(([key]) => key)).toEqual([KEY_A]);
    // User 1's add is not replayed over user 2's counts, which would have given 5.
    expect(getOrderUnread(5)).toBe(4);
    expect((await stored(KEY_B)).rooms['5'].order.unread).toBe(4);
    expect((await stored(KEY_A)).rooms['5'].order.unread).toBe(1);
  });
});

test('the hook reads its room, follows changes and starts the load', async () => {
  await keyValueStore.setItem(
    KEY_A,
    JSON.stringify({ v: 1, rooms: { '5': { updatedAt: START, coupon: { unread: 2 } } } }),
  );
  const { result, rerender } = renderHook(({ room }: { room: number }) => useLiveBadge(room), {
    initialProps: { room: 5 },
  });
  // Awaited inside act so that the rerender caused by the loaded counts is done before the result
  // is read.
  await act(async () => {
    await initLiveBadgeStore();
  });
  expect(result.current).toEqual({
    privateChatUnread: 0,
    orderUnread: 0,
    couponUnread: 2,
    systemMessageUnread: 0,
    totalUnread: 2,
  });
  act(() => addOrderUnread(5));
  // The 2 stored coupons and the new order make 3.
  expect(result.current.totalUnread).toBe(3);
  // The same mounted hook gets another room and must read that room's counts, with nothing carried
  // over from room 5.
  rerender({ room: 6 });
  expect(result.current.totalUnread).toBe(0);
});
