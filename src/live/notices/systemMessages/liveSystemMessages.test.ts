/*
 * Checks how raw server messages become panel rows, and how those rows become the detail records
 * behind the notice cards. The first half feeds odd ids, types, times and contents to
 * toPanelMessage and toPanelMessages, and compares both the row and the log lines. The second half
 * builds rows through the same reader and passes them to the detail converters, so those tests
 * depend on the reading rules too. console.log is replaced around each test because logging is
 * part of the expected behaviour.
 */
import { LIVE_ICONS } from '../../../core/constants/remoteImages';
import { toPanelMessage, toPanelMessages, type PanelMessage } from './liveSystemMessages';
import {
  toChatMutedDetail,
  toLuckyBagParticipateDetail,
  toLuckyBagRewardDetail,
  toOpeningGiftDetail,
  toOrderBannedDetail,
  toOrderCancelledDetail,
  toOrderCreatedDetail,
  toOrderUnbannedDetail,
  toPurchaseSuccessDetail,
} from './systemMessageDetails';

const SKIPPED = '[LiveSystemMessage] 未知消息类型，已跳过:';
const BAD_CONTENT = '[LiveSystemMessage] content 解析失败:';

/**
 * A fresh spy per test, so the counts below start at zero; it also keeps the expected messages out
 * of the test output.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Defaults to a valid message of type 1, so a case fails or passes on the field it overrides.
 */
const msg = (over: Record<string, unknown>) => ({ id: 1, msgType: 1, createTime: 't', ...over });
const json = (o: unknown) => JSON.stringify(o);

// A text msgType must be written exactly as the number: '3' and '12' are taken, '03' and ' 3' are
// not. The id must be a number, and a message dropped for its id still logs its msgType. Product
// codes are read more loosely: ' 7 ' gives 7 and true gives 1, while '7a' and -2 fall back to the
// general product text.
describe('reading a server message', () => {
  // [case, message, expected row fields or null, expected log line or null]
  test.each<[string, unknown, Partial<PanelMessage> | null, unknown[] | null]>([
    ['msgType as number', msg({ msgType: 3 }), { type: 'order_cancelled' }, null],
    ['msgType "3" as text', msg({ msgType: '3' }), { type: 'order_cancelled' }, null],
    ['msgType "12" as text', msg({ msgType: '12' }), { type: 'purchase_success' }, null],
    ['msgType "03"', msg({ msgType: '03' }), null, [SKIPPED, '03']],
    ['msgType " 3"', msg({ msgType: ' 3' }), null, [SKIPPED, ' 3']],
    ['msgType 12.5', msg({ msgType: 12.5 }), null, [SKIPPED, 12.5]],
    ['msgType 0', msg({ msgType: 0 }), null, [SKIPPED, 0]],
    ['msgType 13', msg({ msgType: 13 }), null, [SKIPPED, 13]],
    ['msgType true', msg({ msgType: true }), null, [SKIPPED, true]],
    ['no msgType', { id: 1 }, null, [SKIPPED, undefined]],
    ['a null message', null, null, [SKIPPED]],
    ['an id that is a digit text', msg({ id: '5' }), null, [SKIPPED, 1]],
    ['an id of 0 still shows', msg({ id: 0 }), { id: 0 }, null],
    [
      'createTime trimmed, full-width space included',
      msg({ createTime: '\u3000 10:00\n' }),
      { time: '10:00' },
      null,
    ],
    ['createTime as number reads empty', msg({ createTime: 1700000000 }), { time: '' }, null],
    ['isRead true is read', msg({ isRead: true }), { unread: false }, null],
    ['isRead 1 is unread', msg({ isRead: 1 }), { unread: true }, null],
    ['isRead "true" is unread', msg({ isRead: 'true' }), { unread: true }, null],
    [
      'code "7" as text, number rule',
      msg({ content: json({ code: '7' }) }),
      { desc: '您下单了7号链接商品' },
      null,
    ],
    [
      'code " 7 " with blanks',
      msg({ content: json({ code: ' 7 ' }) }),
      { desc: '您下单了7号链接商品' },
      null,
    ],
    [
      'code true reads 1',
      msg({ content: json({ code: true }) }),
      { desc: '您下单了1号链接商品' },
      null,
    ],
    [
      'code "7a" reads 0',
      msg({ content: json({ code: '7a' }) }),
      { desc: '您下单了直播商品' },
      null,
    ],
    ['code -2', msg({ content: json({ code: -2 }) }), { desc: '您下单了直播商品' }, null],
    [
      'orderNo of blanks',
      msg({ msgType: 3, content: json({ orderNo: ' \u3000' }) }),
      { desc: '订单已取消' },
      null,
    ],
    [
      'orderNo as number reads empty',
      msg({ msgType: 3, content: json({ orderNo: 42 }) }),
      { desc: '订单已取消' },
      null,
    ],
    [
      'orderNo trimmed',
      msg({ msgType: 3, content: json({ orderNo: '\u3000NO1 ' }) }),
      { desc: '订单NO1已取消' },
      null,
    ],
    [
      'content as an object reads empty, no log',
      msg({ content: { code: 7 } }),
      { content: {}, desc: '您下单了直播商品' },
      null,
    ],
    ['content a JSON list', msg({ content: '[1]' }), { content: {} }, null],
    ['content a JSON number', msg({ content: '5' }), { content: {} }, null],
    ['content missing', msg({}), { content: {} }, null],
  ])('%s', (_case, message, expected, logged) => {
    const row = toPanelMessage(message);
    if (expected === null) expect(row).toBeNull();
    else expect(row).toMatchObject(expected);
    // The comparison covers the whole call list, so a second log line fails the case as well. A
    // null message logs the prefix alone, while a missing msgType logs undefined after it.
    if (logged) expect(log.mock.calls).toEqual([logged]);
    else expect(log).not.toHaveBeenCalled();
  });

  // Unreadable content costs a row its details but not its place in the list, and its wording
  // falls back to the general texts.
  test('malformed content keeps its row with fall-back texts and logs the text and the error', () => {
    const rows = toPanelMessages([
      msg({ id: 1, msgType: 1, content: '{bad' }),
      msg({ id: 2, msgType: 12, content: '{bad' }),
      msg({ id: 3, msgType: 3, content: '{bad' }),
      msg({ id: 4, msgType: 8, content: '{bad' }),
    ]);
    expect(rows.map((r) => [r.title, r.desc, r.content])).toEqual([
      ['下单通知', '您下单了直播商品', {}],
      ['支付成功', '您成功购买了直播商品', {}],
      ['订单取消', '订单已取消', {}],
      ['参与福袋活动', '您参与了本场直播福袋活动', {}],
    ]);
    // One line per row, made up of the prefix, the raw text and the parse error.
    expect(log).toHaveBeenCalledTimes(4);
    expect(log.mock.calls[0][0]).toBe(BAD_CONTENT);
    expect(log.mock.calls[0][1]).toBe('{bad');
    expect(log.mock.calls[0][2]).toBeInstanceOf(Error);
    // The row can still open a detail: the quantity falls back to 1, and the time comes from the
    // message rather than its content.
    expect(toOrderCreatedDetail(rows[0])).toMatchObject({
      orderNo: '',
      cnt: 1,
      payAmount: '',
      createTime: 't',
    });
  });

  test('a list keeps the good rows in order and logs one line per dropped element', () => {
    const rows = toPanelMessages([
      msg({ id: 1, msgType: 4 }),
      null,
      msg({ id: 2, msgType: 'x' }),
      msg({ id: '3', msgType: 2 }),
      msg({ id: 4, msgType: 11, isRead: true }),
    ]);
    // Just the first and last elements survive: the others are null, have the unknown type 'x', or
    // carry the text id '3'.
    expect(rows.map((r) => [r.id, r.type, r.tagText, r.tagTone, r.unread])).toEqual([
      [1, 'platform_notice', '官方公告', 'info', true],
      [4, 'chat_unmuted', '权限恢复', 'success', false],
    ]);
    // The third line shows 2, the msgType of the message whose id was text.
    expect(log.mock.calls).toEqual([[SKIPPED], [SKIPPED, 'x'], [SKIPPED, 2]]);
    expect(rows[0]).toMatchObject({ actionText: '查看详情', actionTone: 'neutral' });
  });

  // The list itself must be a real array. The text '[]' is not parsed, unlike a message's content.
  test.each([[{}], [null], ['[]']])('toPanelMessages of %p gives an empty list', (value) => {
    expect(toPanelMessages(value)).toEqual([]);
  });
});

/**
 * Goes through the real reader, so content is turned into JSON text first. The cast holds because
 * the callers pass known types and a numeric id; an unknown type would give null here.
 */
const row = (msgType: number, content: unknown, time = '2026-01-02 10:00:00') =>
  toPanelMessage({ id: 9, msgType, content: json(content), createTime: time }) as PanelMessage;

// A positive cnt gives the round; otherwise the number in a '第N轮' text does, so cnt -1 with '第4轮'
// gives 4. Round 0 means none is known, and the wording then names the session instead of a round.
describe('lucky-bag rounds and scenes', () => {
  test.each([
    ['cnt 2', { scene: 'reward', cnt: 2 }, '福袋活动结果', '第2轮福袋开奖结果', 2],
    [
      'cntDesc 第3轮',
      { scene: 'reward', cnt: 0, cntDesc: '本场第3轮' },
      '福袋活动结果',
      '第3轮福袋开奖结果',
      3,
    ],
    ['cntDesc 第0轮', { scene: 'reward', cntDesc: '第0轮' }, '福袋活动结果', '本场福袋开奖结果', 0],
    [
      'negative cnt falls through',
      { scene: 'reward', cnt: -1, cntDesc: '第4轮' },
      '福袋活动结果',
      '第4轮福袋开奖结果',
      4,
    ],
    [
      'participate, round 5',
      { scene: 'participate', cnt: '5' },
      '参与福袋活动',
      '您参与了本场直播第5轮福袋活动',
      5,
    ],
  ])('%s', (_case, content, title, desc, round) => {
    const r = row(8, content);
    expect([r.title, r.desc]).toEqual([title, desc]);
    // Each converter answers for its own scene and gives null for the other, so the fallback picks
    // the one that applies.
    const detail = toLuckyBagRewardDetail(r) ?? toLuckyBagParticipateDetail(r);
    expect(detail?.round).toBe(round);
  });

  // The scene is compared without trimming. The row keeps the participation title as its default,
  // yet neither converter accepts it, so a title alone does not prove that a detail exists.
  test('scene "reward " with a trailing blank is neither result nor participation', () => {
    const r = row(8, { scene: 'reward ' });
    expect(r.title).toBe('参与福袋活动');
    expect(toLuckyBagRewardDetail(r)).toBeNull();
    expect(toLuckyBagParticipateDetail(r)).toBeNull();
  });

  // A condition name that is not recognised reads as null. Minutes are turned into text, 5 into
  // '5分0秒', unless the message brings its own text, which wins.
  test.each([
    [{ conditionType: 'Danmu' }, null, ''],
    [{ conditionType: 'watchDuration', watchDurationMinutes: 5 }, 'watchDuration', '5分0秒'],
    [
      { conditionType: 'watchDuration', watchDurationMinutes: 5, watchDurationText: '3分' },
      'watchDuration',
      '3分',
    ],
  ])('participation condition %p', (content, conditionType, watchDurationText) => {
    expect(toLuckyBagParticipateDetail(row(8, { scene: 'participate', ...content }))).toMatchObject(
      {
        conditionType,
        watchDurationText,
        participateTime: '2026-01-02 10:00:00',
      },
    );
  });

  // Of the points 10, 20 and 0, the result is 20: a later positive value replaces an earlier one
  // and 0 is ignored. The null entry and the 'other' reward add nothing.
  test('rewards: last positive points win, coupons keep order and get their fall-backs', () => {
    const detail = toLuckyBagRewardDetail(
      row(8, {
        scene: 'reward',
        claimTime: ' 11:00 ',
        rewards: [
          { rewardType: 'points', points: 10 },
          null,
          { rewardType: 'coupon', couponTypeName: '满减券', count: 0 },
          { rewardType: 'points', points: 20 },
          { rewardType: 'points', points: 0 },
          { rewardType: 'coupon', couponType: '3', usageScopeType: 1 },
          { rewardType: 'other', points: 99 },
        ],
      }),
    );
    expect(detail?.claimTime).toBe('11:00');
    expect(detail?.points).toEqual({
      points: 20,
      title: '积分',
      logo: LIVE_ICONS.LUCKY_BAG_GIFT_POINTS,
    });
    // A count of 0 becomes 1, and the text couponType '3' becomes a number. The title follows the
    // coupon's type name, or the general word when there is none.
    expect(detail?.coupons).toEqual([
      {
        couponTypeName: '满减券',
        title: '满减券',
        logo: LIVE_ICONS.LUCKY_BAG_GIFT_COUPON,
        count: 1,
        discountAmount: '',
        thresholdAmount: '',
      },
      {
        couponType: 3,
        usageScopeType: 1,
        couponTypeName: '',
        title: '优惠券',
        logo: LIVE_ICONS.LUCKY_BAG_GIFT_COUPON,
        count: 1,
        discountAmount: '',
        thresholdAmount: '',
      },
    ]);
    // Rewards that are not a list read as no rewards, and the detail itself is still made.
    expect(toLuckyBagRewardDetail(row(8, { scene: 'reward', rewards: {} }))).toMatchObject({
      coupons: [],
      points: null,
    });
  });
});

describe('detail records', () => {
  test('order records: cnt fall-back, numeric text, image and refund left out when empty', () => {
    // Counts accept numeric text, '2' and '15', but payAmount accepts text alone, so the number 12
    // reads as empty.
    expect(
      toOrderCreatedDetail(row(1, { cnt: '2', payAmount: 12, payLimitMinutes: '15' })),
    ).toEqual({
      orderId: 0,
      code: 0,
      orderNo: '',
      skuName: '',
      cnt: 2,
      payType: 0,
      payAmount: '',
      payLimitMinutes: 15,
      createTime: '2026-01-02 10:00:00',
      badgeText: '直播间专属福利单',
      title: '下单通知',
    });
    // A blank image or refund leaves the key out altogether, which lets a reader test for its
    // presence.
    const cancelled = toOrderCancelledDetail(row(3, { image: ' ', refundAmount: '' }));
    expect(cancelled).not.toHaveProperty('image');
    expect(cancelled).not.toHaveProperty('refundAmount');
    expect(toOrderCancelledDetail(row(3, { refundAmount: ' 9.90 ' }))?.refundAmount).toBe('9.90');
    expect(toOrderCancelledDetail(row(3, { payType: '3' }))?.payType).toBe(3);
    // An empty payTime falls back to the row's time. The detail's title also differs from the
    // row's own, which is 支付成功.
    expect(toPurchaseSuccessDetail(row(12, { payMethod: '积分', payTime: '' }))).toMatchObject({
      payMethod: '积分',
      payTime: '2026-01-02 10:00:00',
      title: '支付完成通知',
    });
  });

  // The time must be text; a number is not converted, so the fallback has nothing to give either.
  test('a numeric createTime leaves every falling-back time empty', () => {
    const r = toPanelMessage({ id: 1, msgType: 1, createTime: 5 }) as PanelMessage;
    expect(toOrderCreatedDetail(r)?.createTime).toBe('');
  });

  // Unlike a lucky-bag reward, which reads claimTime from its content, this record takes the row's
  // time. The coupon count is read on its own and can be 2 while the coupon list is empty.
  test('an opening gift ignores its own claimTime key', () => {
    expect(toOpeningGiftDetail(row(5, { claimTime: 'x', couponCount: '2' }))).toMatchObject({
      claimTime: '2026-01-02 10:00:00',
      couponCount: 2,
      coupons: [],
      points: null,
    });
  });

  // Empty content is enough here: the wording is fixed per type, and just the time comes from the
  // row.
  test('restriction records copy their texts and take the row time', () => {
    expect(toOrderBannedDetail(row(6, {}))).toMatchObject({
      variant: 'muted',
      iconType: 'order_banned',
      descTime: '2026-01-02 10:00:00',
      descSuffix: '被主播设置为禁止商品下单。',
      rowsTitle: '受影响与权益说明',
      primaryText: '我知道了',
    });
    expect(toOrderUnbannedDetail(row(9, {}))?.rows).toHaveLength(1);
    // A notice without a rows title has no such key, rather than an empty one.
    expect(toChatMutedDetail(row(2, {}))).not.toHaveProperty('rowsTitle');
  });

  // The converters check the row's type themselves, so a caller may try one on any row, or on
  // null, and test the result.
  test('an operation given a row of another type gives null', () => {
    expect(toOrderCreatedDetail(row(12, {}))).toBeNull();
    expect(toChatMutedDetail(row(11, {}))).toBeNull();
    expect(toOpeningGiftDetail(null)).toBeNull();
  });
});
