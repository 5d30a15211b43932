/*
 * Checks which requests the live-room API hands to `http`, without any network. Two shared mocks,
 * one for GET and one for POST, answer with the same success object, and tables of calls run
 * against them. Read rows are compared after `wire` has normalised the recorded arguments, while
 * write rows are compared as recorded. Both mocks are reset before each test, so the first
 * recorded call belongs to the running test. The last group checks that an instant is turned into
 * a Beijing calendar day before it is sent.
 */
import { apiLiveRoom } from './apiLiveRoom';

const mockHttp = { get: jest.fn(), post: jest.fn() };
jest.mock('src/core/api/http', () => ({
  // The factory can run while `apiLiveRoom` is being imported, before `mockHttp` has its value. A
  // getter puts off the read until `http` is used; a plain property would read the constant too
  // early.
  get http() {
    return mockHttp;
  },
}));

/**
 * One shared object, so the `toBe(OK)` checks prove that a call hands back the very response it
 * got, not a copy or an unwrapped part.
 */
const OK = { code: 0, data: null, msg: '成功' };

// `mockReset` removes the recorded calls and also the prepared answer, so the answer has to be set
// again each time; otherwise a call would resolve to undefined.
beforeEach(() => {
  mockHttp.get.mockReset().mockResolvedValue(OK);
  mockHttp.post.mockReset().mockResolvedValue(OK);
});

/** What goes on the wire: `http` leaves out null and absent query fields. */
function wire(call: unknown[]) {
  const [path, query, silent] = call as [string, Record<string, unknown> | undefined, unknown];
  // Only null and undefined are filtered out; 0, false and an empty string stay. So `{ payType: 1,
  // skuId: undefined }` becomes `{ payType: 1 }`, while `fromLiveRoom: false` survives. The badges
  // row with a 0 time and an empty id therefore passes only if the API itself leaves the time out
  // and replaces the id.
  const sent =
    query &&
    Object.fromEntries(Object.entries(query).filter(([, v]) => v !== null && v !== undefined));
  // A query with nothing left counts as no query, so passing `{}`, passing only null fields and
  // passing nothing all compare equal. Only a literal `true` counts as silent; a missing third
  // argument means loud.
  return {
    path,
    query: sent && Object.keys(sent).length > 0 ? sent : undefined,
    silent: silent === true,
  };
}

/**
 * Rows hold a function instead of a promise because the tables are built while the file loads,
 * before `beforeEach` has given the mocks their answers.
 */
type Call = () => Promise<unknown>;

// Rows without a query are shorter: the rest parameter keeps jest from taking the
// fourth parameter for a done callback.
test.each<[string, Call, string, Record<string, unknown>?]>([
  ['getPlayUrl', () => apiLiveRoom.getPlayUrl(), 'live/room/playUrl'],
  [
    'getLiveRoomHistoryList',
    () => apiLiveRoom.getLiveRoomHistoryList(3001),
    'live/room/history/3001',
  ],
  [
    'getLivingRoomList defaults',
    () => apiLiveRoom.getLivingRoomList(0),
    'live/living/0/20',
    { sortType: 'comprehensive' },
  ],
  [
    'getLivingRoomList',
    () => apiLiveRoom.getLivingRoomList(2, 10, 'hot'),
    'live/living/2/10',
    { sortType: 'hot' },
  ],
  ['getLiveRoomAccess', () => apiLiveRoom.getLiveRoomAccess(3001), 'live/room/access/3001'],
  ['getPlayInfo', () => apiLiveRoom.getPlayInfo(3001), 'live/play-info/3001'],
  ['getLiveRoomMuted', () => apiLiveRoom.getLiveRoomMuted(3001), 'live/room/muted/3001'],
  ['getLiveRoomKicked', () => apiLiveRoom.getLiveRoomKicked(3001), 'live/kicked/3001'],
  [
    'getLiveRoomActivities',
    () => apiLiveRoom.getLiveRoomActivities(3001),
    'live/room/activities/3001',
  ],
  [
    'getLiveRoomActivity',
    () => apiLiveRoom.getLiveRoomActivity(3001, 5),
    'live/room/activities/3001/5',
  ],
  [
    'getLiveRoomActivityInstance',
    () => apiLiveRoom.getLiveRoomActivityInstance(3001, 8),
    'live/room/activities/3001/instances/8',
  ],
  [
    'getSystemMessages',
    () => apiLiveRoom.getSystemMessages(3001),
    'live/room/system-messages/3001',
  ],
  [
    'getLotteryRecords',
    () => apiLiveRoom.getLotteryRecords(3001),
    'live/room/lottery-records/3001',
  ],
  ['getLiveRoomPaidOrders', () => apiLiveRoom.getLiveRoomPaidOrders(3001), 'live/room/orders/3001'],
  [
    'getPrivateChatBanned',
    () => apiLiveRoom.getPrivateChatBanned(3001),
    'live/room/private-chat/banned/3001',
  ],
  [
    'getPrivateChatMessages default size',
    () => apiLiveRoom.getPrivateChatMessages(3001, 0),
    'live/room/private-chat/3001/0/20',
  ],
  [
    'getPrivateChatMessages',
    () => apiLiveRoom.getPrivateChatMessages(3001, 1, 5),
    'live/room/private-chat/3001/1/5',
  ],
  [
    'getLiveRoomBadges without markers',
    () => apiLiveRoom.getLiveRoomBadges(3001),
    'live/room/badges/3001',
    { privateChatLastReadMessageId: '-1' },
  ],
  [
    'getLiveRoomBadges leaves out a 0 time and an empty message id',
    () =>
      apiLiveRoom.getLiveRoomBadges(3001, {
        privateChatLastReadMessageId: '',
        privateChatLastReadTime: 0,
      }),
    'live/room/badges/3001',
    { privateChatLastReadMessageId: '-1' },
  ],
  [
    'getLiveRoomBadges with every marker',
    () =>
      apiLiveRoom.getLiveRoomBadges(3001, {
        privateChatLastReadMessageId: 'm-9',
        privateChatLastReadTime: 1767225600000,
        orderLastReadId: 12,
        couponLastReadCouponId: 7,
        couponLastReadPointId: 3,
      }),
    'live/room/badges/3001',
    {
      privateChatLastReadMessageId: 'm-9',
      privateChatLastReadTime: 1767225600000,
      orderLastReadId: 12,
      couponLastReadCouponId: 7,
      couponLastReadPointId: 3,
    },
  ],
  [
    'getLiveRoomHistorySpuList',
    () => apiLiveRoom.getLiveRoomHistorySpuList(3001, -1),
    'live/room/history/spu/3001/-1',
  ],
  ['getLiveRoomSpuList', () => apiLiveRoom.getLiveRoomSpuList(3001, -1), 'live/room/spu/3001/-1'],
  [
    'getLiveRoomSpuList with a coupon',
    () => apiLiveRoom.getLiveRoomSpuList(3001, -1, 55),
    'live/room/spu/3001/-1',
    { userCouponId: 55 },
  ],
  [
    'getLiveRoomSpuSkuProp',
    () => apiLiveRoom.getLiveRoomSpuSkuProp(3001, 801, 1),
    'live/room/spu-sku-prop/3001/801',
    { payType: 1 },
  ],
  [
    'getLiveRoomSpuSkuProp with a SKU',
    () => apiLiveRoom.getLiveRoomSpuSkuProp(3001, 801, 2, 8012),
    'live/room/spu-sku-prop/3001/801',
    { payType: 2, skuId: 8012 },
  ],
  [
    'getCheckoutCoupons for one SKU',
    () =>
      apiLiveRoom.getCheckoutCoupons({
        fromLiveRoom: true,
        liveRoomId: 3001,
        shopId: 11,
        spuId: 801,
        lines: [{ skuId: 8011, amount: 2980, cnt: 2 }],
      }),
    'live/room/checkout-coupons',
    {
      fromLiveRoom: true,
      liveRoomId: 3001,
      shopId: 11,
      spuId: 801,
      skuId: 8011,
      amount: 2980,
      cnt: 2,
    },
  ],
  [
    'getCheckoutCoupons for several SKUs, outside a room',
    () =>
      apiLiveRoom.getCheckoutCoupons({
        fromLiveRoom: false,
        shopId: 11,
        spuId: 801,
        lines: [
          { skuId: 8011, amount: 1490, cnt: 1 },
          { skuId: 8012, amount: 3980, cnt: 2 },
        ],
      }),
    'live/room/checkout-coupons',
    {
      fromLiveRoom: false,
      shopId: 11,
      spuId: 801,
      skuIds: '8011,8012',
      amounts: '1490,3980',
      cnts: '1,2',
    },
  ],
  [
    'getLiveRoomSpuCategoryList',
    () => apiLiveRoom.getLiveRoomSpuCategoryList(3001),
    'live/room/spu/category-list/3001',
  ],
  ['getReserveBanner', () => apiLiveRoom.getReserveBanner(), 'live/reserve/banner'],
  [
    'getReserveList with a day text',
    () => apiLiveRoom.getReserveList('2026-03-01'),
    'live/reserve/list',
    { date: '2026-03-01' },
  ],
  ['getMyReserves', () => apiLiveRoom.getMyReserves(), 'live/reserve/mine'],
  ['getReserveDetail', () => apiLiveRoom.getReserveDetail(3002), 'live/reserve/detail/3002'],
  [
    'getLiveRoomPresenters',
    () => apiLiveRoom.getLiveRoomPresenters(3002),
    'live/room/presenters/3002',
  ],
  [
    'scanLiveQrcodeInfo',
    () => apiLiveRoom.scanLiveQrcodeInfo('a+b/c'),
    'scan/live-qrcode-info',
    { param: 'a+b/c' },
  ],
  [
    'scanLiveQrcode',
    () => apiLiveRoom.scanLiveQrcode('a+b/c'),
    'scan/live-qrcode',
    { param: 'a+b/c' },
  ],
  ['getShopByPartner', () => apiLiveRoom.getShopByPartner(42), 'shop/by-partner/42'],
])('%s sends one loud GET', async (_label, call, path, ...[query]) => {
  // The call has to be awaited before the mocks are inspected, since a request made after an
  // asynchronous step would not be recorded yet.
  await expect(call()).resolves.toBe(OK);
  expect(mockHttp.get).toHaveBeenCalledTimes(1);
  expect(mockHttp.post).not.toHaveBeenCalled();
  // For rows without a fourth entry `query` is undefined, which matches what `wire` returns for an
  // empty query. The checkout rows show two shapes: one line sends plain numbers such as `skuId:
  // 8011`, while two lines send lists joined in line order, `skuIds: '8011,8012'` beside `cnts:
  // '1,2'`, so the positions must keep matching.
  expect(wire(mockHttp.get.mock.calls[0])).toEqual({ path, query, silent: false });
});

// The path is the same as in the `getPlayInfo` row above; the third argument is the only
// difference between the two reads.
test('getPlayInfoQuiet alone passes the silence flag', async () => {
  await apiLiveRoom.getPlayInfoQuiet(3001);
  expect(wire(mockHttp.get.mock.calls[0])).toEqual({
    path: 'live/play-info/3001',
    query: undefined,
    silent: true,
  });
});

test.each<[string, Call, string, unknown]>([
  [
    'claimLiveRoomActivity',
    () => apiLiveRoom.claimLiveRoomActivity(3001, 5, 8),
    'live/room/activities/claim',
    { liveRoomId: 3001, activityId: 5, instanceId: 8 },
  ],
  [
    'reportOrderCreatedSystemMessage',
    () => apiLiveRoom.reportOrderCreatedSystemMessage(900),
    'live/room/system-messages/order-created',
    { orderId: 900 },
  ],
  [
    'readSystemMessage',
    () => apiLiveRoom.readSystemMessage(3001, 17),
    'live/room/system-messages/read/3001/17',
    {},
  ],
  [
    'readAllSystemMessages',
    () => apiLiveRoom.readAllSystemMessages(3001),
    'live/room/system-messages/read-all/3001',
    {},
  ],
  [
    'reportLuckyBagParticipate',
    () => apiLiveRoom.reportLuckyBagParticipate(8, 1767225600000),
    'live/room/system-messages/lucky-bag',
    { instanceId: 8, participateTime: 1767225600000 },
  ],
  [
    'submitReserve',
    () => apiLiveRoom.submitReserve(3002),
    'live/reserve/submit',
    { liveRoomId: 3002 },
  ],
  [
    'cancelReserve',
    () => apiLiveRoom.cancelReserve(3002),
    'live/reserve/cancel',
    { liveRoomId: 3002 },
  ],
])('%s posts its body', async (_label, call, path, body) => {
  await expect(call()).resolves.toBe(OK);
  expect(mockHttp.get).not.toHaveBeenCalled();
  // The raw argument lists are compared without `wire`, so a null field in a body or an extra
  // argument would fail the row. The two read-marking rows expect an empty object, not a missing
  // body.
  expect(mockHttp.post.mock.calls).toEqual([[path, body]]);
});

test('ids are written as one path segment', async () => {
  // Unencoded, the slash would give `live/play-info/1/2`, which has one segment too many and names
  // another path.
  await apiLiveRoom.getPlayInfo('1/2');
  expect(mockHttp.get.mock.calls[0][0]).toBe('live/play-info/1%2F2');
});

// Beijing shares its clock with Asia/Shanghai, so a day read from local time would look right
// there. Under UTC it would not: 16:00 on 1 March is still 1 March locally but already 2 March in
// Beijing.
describe.each(['Asia/Shanghai', 'UTC'])('the reservation day under zone %s', (zone) => {
  const original = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = original;
  });

  // Months count from 0 in `Date.UTC`, so 2 is March. Beijing is eight hours ahead of UTC:
  // 15:59:59 is 23:59:59 on 1 March there, and one second later it is midnight on 2 March. The two
  // rows sit on either side of that day change.
  test.each<[number, string]>([
    [Date.UTC(2026, 2, 1, 15, 59, 59), '2026-03-01'],
    [Date.UTC(2026, 2, 1, 16, 0, 0), '2026-03-02'],
  ])('an instant %i asks for the Beijing day %s', async (ms, day) => {
    // The same instant goes in as milliseconds and as a `Date`, and both must give the same day. A
    // ready day text is covered by a row of the GET table, where it passes through unchanged.
    await apiLiveRoom.getReserveList(ms);
    await apiLiveRoom.getReserveList(new Date(ms));
    expect(mockHttp.get.mock.calls).toEqual([
      ['live/reserve/list', { date: day }],
      ['live/reserve/list', { date: day }],
    ]);
  });
});
