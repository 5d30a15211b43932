/*
 * Checks the routes a live room page loads from: play information, kicked and muted flags,
 * products, checkout coupons and unread badges. Reads go through one helper that logs a viewer in,
 * and the /__dev controls change a flag for one viewer in one room before it is read again. Some
 * rooms deliberately answer in another form, such as a bare flag or a plain list, so the expected
 * shape depends on the room number. The last group gathers the refusals: bad input is reported
 * inside an HTTP 200 envelope, a missing login by HTTP 401.
 */
import { beijingText } from './routes/liveRoom';
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const VIEWER = 10003;

function get(url: string, userId: number | null = VIEWER) {
  const token = userId === null ? null : backEnd.loginAs(userId);
  return backEnd.request('GET', url, { token });
}

/** Zone-less Beijing text back to ms, independent of the test machine's zone. */
function fromBeijing(text: string): number {
  // Without the added offset Date.parse would read the text in the machine's own zone. "2026-03-02
  // 00:00:05" becomes 16:00:05 UTC on the day before.
  return Date.parse(`${text.replace(' ', 'T')}+08:00`);
}

/**
 * Kept in alphabetical order because it is compared with sorted keys; a new field must go in at
 * its sorted place.
 */
const PLAY_INFO_FIELDS = [
  'cover',
  'coverVertical',
  'elapsedSeconds',
  'itemLimit',
  'likeCount',
  'liveMode',
  'liveRoomName',
  'liveStartTime',
  'liveStatus',
  'logo',
  'notice',
  'partnerId',
  'platformAnnouncement',
  'playType',
  'playUrl',
  'playUrls',
  'privateUser',
  'quickReplies',
  'serverTime',
  'title',
  'totalViewers',
  'trafficMode',
  'warmupImageUrl',
  'warmupMusicUrl',
  'warmupStartTime',
];

describe('play information', () => {
  test('a live room answers every field, its stream address and the server time', async () => {
    const before = Date.now();
    const { body } = await get('live/play-info/3001');
    expect(body.code).toBe(0);
    const info = body.data;
    // This is an exact comparison, so a field that is added or dropped fails here even if the
    // partial match below would not notice.
    expect(Object.keys(info).sort()).toEqual(PLAY_INFO_FIELDS);
    expect(info).toMatchObject({
      playType: 'live_stream',
      liveStatus: 3,
      playUrls: { flv: expect.stringMatching(/^http:\/\/[^/]+\/app\/live\/stream-3001\.flv$/) },
      itemLimit: 5,
      partnerId: 10006,
      quickReplies: [{ id: 1, content: '主播好！' }, expect.anything(), expect.anything()],
    });
    expect(info.serverTime).toBeGreaterThanOrEqual(before);
    expect(info.serverTime).toBeLessThanOrEqual(Date.now());
    // A zone-less Beijing text ten minutes before the server started.
    expect(info.liveStartTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const startedAt = fromBeijing(info.liveStartTime);
    // Ten minutes are 600 s; 599 allows for one second lost to rounding.
    expect(info.elapsedSeconds).toBeGreaterThanOrEqual(599);
    // The time since the start, worked out from the two clock values, must agree with
    // elapsedSeconds. Both the start text and the counter are in whole seconds, hence the 2 s of
    // tolerance.
    expect(Math.abs(info.serverTime - startedAt - info.elapsedSeconds * 1000)).toBeLessThan(2000);
  });

  // Each row gives a room, the fields that mark its phase, and a further check for what a partial
  // match cannot express, such as a lower bound or the number of pictures.
  test.each<[number, object, (info: any) => void]>([
    [
      3002,
      {
        playType: 'warmup_video',
        liveStatus: 1,
        playUrl: expect.stringMatching(/live-warmup\.mp4$/),
        liveStartTime: '',
      },
      (info) => expect(typeof info.warmupStartTime).toBe('number'),
    ],
    [
      3003,
      {
        playType: 'recorded',
        liveMode: 2,
        playUrl: expect.stringMatching(/live-recorded\.mp4$/),
        privateUser: false,
      },
      (info) => expect(info.elapsedSeconds).toBeGreaterThanOrEqual(95),
    ],
    [
      3004,
      { playType: 'warmup_image_music', warmupMusicUrl: expect.stringMatching(/bgm-1\.m4a$/) },
      (info) => {
        // The three pictures arrive as one text joined by commas.
        expect(info.warmupImageUrl.split(',')).toHaveLength(3);
        // Here the warm-up start is text of ten digits, while room 3002 gives a number; a reader
        // of this field has to accept both.
        expect(info.warmupStartTime).toMatch(/^\d{10}$/);
      },
    ],
    [3005, { playType: 'none', playUrl: '' }, () => {}],
    [3008, { playType: 'recorded', liveStatus: 3, trafficMode: 1 }, () => {}],
  ])('room %i plays its phase', async (room, fields, more) => {
    const { body } = await get(`live/play-info/${room}`);
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject(fields);
    more(body.data);
  });

  test('a private audience member is told so', async () => {
    const { body } = await get('live/play-info/3003', 10001);
    // The table above reads the same room as viewer 10003 and gets false, so the flag depends on
    // the user and not on the room alone.
    expect(body.data.privateUser).toBe(true);
  });

  test('the Beijing text does not depend on the zone', () => {
    // Months count from 0, so 2 is March. 16:00:05 UTC plus 8 hours passes midnight and lands on
    // the next day.
    expect(beijingText(Date.UTC(2026, 2, 1, 16, 0, 5))).toBe('2026-03-02 00:00:05');
  });
});

describe('kicked and muted', () => {
  test('the kicked answer is false until the control sets it, for that viewer only', async () => {
    expect((await get('live/kicked/3001')).body).toMatchObject({ code: 0, data: false });
    await backEnd.request('POST', '/__dev/live/kicked', {
      payload: { userId: VIEWER, roomId: 3001 },
    });
    expect((await get('live/kicked/3001')).body.data).toBe(true);
    // The kick holds for the exact pair of viewer and room: another viewer here, or the same
    // viewer in 3002, is not affected.
    expect((await get('live/kicked/3001', 10001)).body.data).toBe(false);
    expect((await get('live/kicked/3002')).body.data).toBe(false);
  });

  test('the muted route answers the record form, or the bare flag for room 3006', async () => {
    expect((await get('live/room/muted/3001')).body.data).toEqual({
      muted: false,
      isMuteAll: false,
      orderBanned: false,
    });
    // Room 3006 answers with the flag itself in place of the record, so a client must handle both
    // forms.
    expect((await get('live/room/muted/3006')).body).toMatchObject({ code: 0, data: false });
    const set = await backEnd.request('POST', '/__dev/live/viewer', {
      payload: { userId: VIEWER, roomId: 3001, muted: true, orderBanned: true },
    });
    expect(set.body.data).toEqual({ muted: true, orderBanned: true });
    // Rooms are set one by one. The mute of 3001 does not carry over, so 3006 needs a call of its
    // own before its bare flag turns true.
    await backEnd.request('POST', '/__dev/live/viewer', {
      payload: { userId: VIEWER, roomId: 3006, muted: true },
    });
    expect((await get('live/room/muted/3001')).body.data).toMatchObject({
      muted: true,
      orderBanned: true,
    });
    expect((await get('live/room/muted/3006')).body.data).toBe(true);
    expect((await get('live/room/muted/3001', 10001)).body.data.muted).toBe(false);
  });

  test('the viewer control is loopback only', async () => {
    const res = await backEnd.request('POST', '/__dev/live/viewer', {
      payload: { userId: VIEWER, roomId: 3001, muted: true },
      remoteAddress: '10.0.0.8',
    });
    // The HTTP status is 404, so a caller from outside loopback cannot tell the control from an
    // unknown route.
    expect(res.status).toBe(404);
  });
});

describe('room products', () => {
  test('room 3001 answers {listed, unlisted} with the room fields of each product', async () => {
    const { body } = await get('live/room/spu/3001/-1');
    expect(body.code).toBe(0);
    const { listed, unlisted } = body.data;
    // Product 803 is missing between 802 and 804 because it comes in the unlisted group.
    expect(listed.map((p: any) => p.spuId)).toEqual([801, 802, 804, 805, 806, 807]);
    expect(unlisted.map((p: any) => p.spuId)).toEqual([803]);
    // Prices are in fen: 2990 less the coupon's 1000 gives the 1990 of couponPriceFen, while
    // groupPriceStr shows the same 2990 as 29.90 yuan.
    expect(listed[0]).toMatchObject({
      id: 1,
      code: 1,
      isHighlight: true,
      liveRoomId: 3001,
      liveRoomSkus: [
        { skuId: 8011, stock: 20 },
        { skuId: 8012, stock: 2 },
      ],
      bestUserCouponId: 9103,
      couponDiscountFen: 1000,
      couponPriceFen: 1990,
      shopSpu: {
        id: 801,
        serviceNameListLimit3: ['七天无理由', '包邮', '极速退款'],
        mainProduct: { groupPrice: 2990, groupPriceStr: '29.90', payType: 1 },
      },
    });
    // This product is priced in points, so its price text is a plain 300 without decimals and no
    // coupon discount applies.
    const points = listed.find((p: any) => p.spuId === 804);
    expect(points.shopSpu.mainProduct).toMatchObject({ groupPriceStr: '300', payType: 2 });
    expect(points.couponDiscountFen).toBe(0);
  });

  test('room 3006 answers a plain list; a room without products an empty one', async () => {
    expect((await get('live/room/spu/3006/-1')).body.data.map((p: any) => p.spuId)).toEqual([821]);
    // A room in the record form keeps its two keys when it has no products; both lists are simply
    // empty.
    expect((await get('live/room/spu/3002/-1')).body.data).toEqual({ listed: [], unlisted: [] });
  });

  test('a named coupon marks each product usable or not', async () => {
    const { body } = await get('live/room/spu/3001/-1?userCouponId=9103');
    // Keyed by product id so that the check does not depend on list order. Object keys are text on
    // both sides, so the numbers written below still match.
    const usable = Object.fromEntries(body.data.listed.map((p: any) => [p.spuId, p.couponUsable]));
    expect(usable).toMatchObject({ 801: true, 802: false, 804: false });
  });

  test('the product with room prices: specs, SKUs and limits', async () => {
    const { body } = await get('live/room/spu-sku-prop/3001/801?payType=1');
    expect(body.code).toBe(0);
    expect(body.data.specs[0].key).toEqual({ id: 90, name: '颜色', abbrName: '颜色' });
    // The limit of 3 less the 1 already bought leaves 2, so the viewer may still buy and
    // itemLimited is false.
    expect(body.data.skus[0]).toMatchObject({
      id: 8011,
      specMap: { 颜色: '红色' },
      itemLimit: 3,
      purchasedCnt: 1,
      remainCnt: 2,
      itemLimited: false,
    });
    expect(body.data.shopSpu).toMatchObject({ id: 801, shopId: 11, shop: { id: 11 } });
    expect(body.data.bestUserCouponId).toBe(9103);
    const plain = await get('live/room/spu-sku-prop/3001/802?payType=1&skuId=8021');
    // A product without choices gives an empty list of specs, not a missing field.
    expect(plain.body.data.specs).toEqual([]);
  });
});

describe('checkout coupons', () => {
  test('one SKU: usable coupons first, by discount', async () => {
    // The amount is the total of the line and not the unit price: 2 pieces at 2990 fen make 5980.
    const { body } = await get(
      'live/room/checkout-coupons?fromLiveRoom=true&liveRoomId=3001&shopId=11&spuId=801&skuId=8011&amount=5980&cnt=2',
    );
    expect(body.code).toBe(0);
    expect(body.data.available.map((c: any) => [c.id, c.discountValue])).toEqual([
      [9103, 1000],
      [9101, 500],
      [9102, 200],
    ]);
    expect(body.data.unavailable).toEqual([]);
  });

  test('several SKUs as comma lists; thresholds count only covered lines', async () => {
    // The three lists are matched by position: SKU 8011 for 2990 and 8021 for 1250.
    const { body } = await get(
      'live/room/checkout-coupons?fromLiveRoom=false&shopId=11&skuIds=8011,8021&amounts=2990,1250&cnts=1,1',
    );
    expect(body.data.available.map((c: any) => c.id)).toEqual([9102]);
    // Coupon 9101 needs 50.00 yuan, and even both lines together reach only 2990 + 1250 = 4240
    // fen. Coupon 9103 was usable in the test above and fails here because fromLiveRoom is false.
    expect(body.data.unavailable.map((c: any) => [c.id, c.unusableReason])).toEqual([
      [9101, '满50.00元可用'],
      [9103, '仅限直播间使用'],
    ]);
  });
});

describe('badges', () => {
  // Markers name the last item read, and what comes after them is counted: -1 leaves all 3 chat
  // messages unread, pm-2 leaves 1 and pm-3 none. The unknown pm-9 gives 0 and not 3, with
  // privateChatMarkerValid false to tell it from a chat that was read to its end.
  test.each<[string, object]>([
    [
      '?privateChatLastReadMessageId=-1',
      { privateChatUnread: 3, orderUnread: 2, couponUnread: 5, privateChatMarkerValid: true },
    ],
    [
      '?privateChatLastReadMessageId=pm-2&orderLastReadId=5001',
      { privateChatUnread: 1, orderUnread: 1 },
    ],
    ['?privateChatLastReadMessageId=pm-9', { privateChatUnread: 0, privateChatMarkerValid: false }],
    [
      '?privateChatLastReadMessageId=pm-3&privateChatLastReadTime=1767225600000&couponLastReadCouponId=9102&couponLastReadPointId=61',
      { privateChatUnread: 0, couponUnread: 2, systemMessageUnread: 1 },
    ],
  ])('%s', async (query, counts) => {
    const { body } = await get(`live/room/badges/3001${query}`);
    expect(body.code).toBe(0);
    expect(body.data).toMatchObject(counts);
  });
});

describe('bad input gets the envelope error', () => {
  // Malformed input answers 400, and well-formed ids without a match answer 404. SKU 8021 exists
  // but belongs to product 802, so it is not found under 801. Checkout takes either one SKU or the
  // comma lists: mixing both, leaving out a count, an empty entry or lists of unequal length are
  // all refused. A parameter given twice is refused as well.
  test.each<[string, number]>([
    ['live/play-info/abc', 400],
    ['live/play-info/999999', 404],
    ['live/play-info/3007', 404],
    ['live/kicked/-1', 400],
    ['live/room/muted/1.5', 400],
    ['live/room/spu/3001/x', 400],
    ['live/room/spu/3001/-1?userCouponId=abc', 400],
    ['live/room/spu-sku-prop/3001/0', 400],
    ['live/room/spu-sku-prop/3001/999', 404],
    ['live/room/spu-sku-prop/3001/807', 404],
    ['live/room/spu-sku-prop/3001/801?payType=3', 400],
    ['live/room/spu-sku-prop/3001/801?skuId=8021', 404],
    ['live/room/checkout-coupons?skuId=8011&amount=1&cnt=1', 400],
    ['live/room/checkout-coupons?fromLiveRoom=yes&skuId=8011&amount=1&cnt=1', 400],
    ['live/room/checkout-coupons?fromLiveRoom=true', 400],
    [
      'live/room/checkout-coupons?fromLiveRoom=true&skuId=8011&amount=1&cnt=1&skuIds=8011&amounts=1&cnts=1',
      400,
    ],
    ['live/room/checkout-coupons?fromLiveRoom=true&skuId=8011&amount=1', 400],
    ['live/room/checkout-coupons?fromLiveRoom=true&skuIds=8011,8021&amounts=1&cnts=1,1', 400],
    [
      'live/room/checkout-coupons?fromLiveRoom=true&skuIds=8011,,8021&amounts=1,1,1&cnts=1,1,1',
      400,
    ],
    ['live/room/checkout-coupons?fromLiveRoom=true&skuId=42&amount=1&cnt=1', 404],
    ['live/room/checkout-coupons?fromLiveRoom=true&liveRoomId=77&skuId=8011&amount=1&cnt=1', 404],
    ['live/room/badges/3001?orderLastReadId=abc', 400],
    ['live/room/badges/3001?privateChatLastReadMessageId=a&privateChatLastReadMessageId=b', 400],
    ['live/room/badges/999999', 404],
  ])('%s', async (url, code) => {
    const { status, body } = await get(url);
    // The HTTP status stays 200 for these errors, so a client has to read the code in the
    // envelope.
    expect(status).toBe(200);
    expect(body).toMatchObject({ code, data: null });
    expect(body.msg).toBeTruthy();
  });

  test.each([
    'live/play-info/3001',
    'live/kicked/3001',
    'live/room/muted/3001',
    'live/room/spu/3001/-1',
    'live/room/spu-sku-prop/3001/801',
    'live/room/checkout-coupons?fromLiveRoom=true&skuId=8011&amount=1&cnt=1',
    'live/room/badges/3001',
  ])('%s needs a login', async (url) => {
    const { status, body } = await get(url, null);
    // A missing login shows in both places: the HTTP status and the envelope code are 401.
    expect(status).toBe(401);
    expect(body.code).toBe(401);
  });
});
