/*
 * Exercises the badge fetch together with the badge store, replacing only the request, the user
 * lookup and the console warning. Each test starts from a wiped store, lets a scripted reply
 * arrive and reads the counts back through the store's getters. The cases cover the normal reply,
 * the second request for a lost chat marker, a local change during the request, failures and an
 * invalid room.
 */
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { keyValueStore } from 'src/platform/keyValueStore';

import { apiLiveRoom } from '../apiLiveRoom';
import {
  addOrderUnread,
  clearAllLiveBadges,
  getOrderUnread,
  getPrivateChatUnread,
  initLiveBadgeStore,
  markPrivateChatRead,
  readLiveBadgeCounts,
} from '../liveBadgeStore';

import { fetchRoomBadges } from './fetchRoomBadges';

const ROOM = 3001;
type Reply = Awaited<ReturnType<typeof apiLiveRoom.getLiveRoomBadges>>;
/**
 * The cast lets a test reply carry only the counts it is about.
 */
const ok = (data: object) => ({ code: 0, msg: '', data }) as Reply;

let badges: jest.SpyInstance;
beforeEach(async () => {
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: 42 });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Counts and stored values are wiped before the init, so it finds nothing left by the previous
  // test.
  await clearAllLiveBadges();
  await keyValueStore.clear();
  await initLiveBadgeStore();
  badges = jest.spyOn(apiLiveRoom, 'getLiveRoomBadges');
});
afterEach(() => jest.restoreAllMocks());

test('the four counts land; the query carries the room’s markers', async () => {
  markPrivateChatRead(ROOM, 'm9', 1700000000000);
  badges.mockResolvedValue(
    ok({ privateChatUnread: 2, orderUnread: 1, couponUnread: 3, systemMessageUnread: 120 }),
  );
  await fetchRoomBadges(ROOM);
  expect(badges).toHaveBeenCalledTimes(1);
  expect(badges.mock.calls[0][1]).toMatchObject({
    privateChatLastReadMessageId: 'm9',
    privateChatLastReadTime: 1700000000000,
  });
  // The total is the plain sum, 2 + 1 + 3 + 120 = 126, with no cap at 99.
  expect(readLiveBadgeCounts(ROOM)).toMatchObject({
    privateChatUnread: 2,
    orderUnread: 1,
    couponUnread: 3,
    systemMessageUnread: 120,
    totalUnread: 126,
  });
});

test('an unknown chat marker: exactly one more request with only "-1", its count replaces the first', async () => {
  badges
    .mockResolvedValueOnce(
      ok({ privateChatUnread: 50, orderUnread: 1, privateChatMarkerValid: false }),
    )
    .mockResolvedValueOnce(ok({ privateChatUnread: 4, orderUnread: 9 }));
  await fetchRoomBadges(ROOM);
  expect(badges).toHaveBeenCalledTimes(2);
  expect(badges.mock.calls[1]).toEqual([ROOM, { privateChatLastReadMessageId: '-1' }]);
  expect(getPrivateChatUnread(ROOM)).toBe(4);
  // The second reply also says 9 orders, but only its private count is used, so the 1 from the
  // first reply stays.
  expect(getOrderUnread(ROOM)).toBe(1);
});

test('an order counted on the phone during a slow fetch survives the older server count', async () => {
  let answer!: (reply: Reply) => void;
  badges.mockReturnValue(new Promise<Reply>((r) => (answer = r)));
  const fetching = fetchRoomBadges(ROOM);
  await Promise.resolve();
  // The fetch notes its start time before the request. Waiting 2 ms gives the local order a later
  // time, so the two cannot fall in the same millisecond.
  await new Promise((r) => setTimeout(r, 2));
  addOrderUnread(ROOM, 1);
  answer(ok({ orderUnread: 0, privateChatUnread: 1 }));
  await fetching;
  expect(getOrderUnread(ROOM)).toBe(1);
  // The private count was not touched locally, so the same late reply still sets it.
  expect(getPrivateChatUnread(ROOM)).toBe(1);
});

test.each([
  ['a failed request', () => badges.mockRejectedValue(new Error('down'))],
  ['a reply without data', () => badges.mockResolvedValue({ code: 0, msg: '', data: null })],
  [
    'a business code',
    () => badges.mockResolvedValue({ code: 500, msg: 'x', data: { orderUnread: 8 } }),
  ],
])('%s leaves the counts as they were', async (_name, arrange) => {
  // Starting from 2 makes an overwrite visible, such as the 8 in the business-code reply.
  addOrderUnread(ROOM, 2);
  arrange();
  await fetchRoomBadges(ROOM);
  expect(getOrderUnread(ROOM)).toBe(2);
});

test('no request without a valid room', async () => {
  await fetchRoomBadges(0);
  expect(badges).not.toHaveBeenCalled();
});
