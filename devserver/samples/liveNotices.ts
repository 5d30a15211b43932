/**
 * Live-room system messages as the back end keeps them. `content` is JSON text (some edge
 * samples carry other shapes on purpose); "{media}" in a content stands for the sample
 * media address and is filled in per request.
 */

export interface DevSystemMessage {
  /**
   * Every field is typed unknown because the edge samples break the usual shapes; here, one id is
   * the string "203". Narrow each value before use.
   */
  id: unknown;
  /**
   * Normally a number from 1 to 12. The edge samples also send "3", "03" and 13.
   */
  msgType: unknown;
  /**
   * Left out where the type alone says everything, as with types 2, 6, 7, 9, 10 and 11. When
   * present it is normally JSON text that needs a second parse after the response itself is
   * parsed.
   */
  content?: unknown;
  /**
   * Normally "YYYY-MM-DD HH:mm:ss" text; one edge sample sends a bare number and another pads the
   * text with spaces.
   */
  createTime?: unknown;
  /**
   * Present on message 101 only; elsewhere its absence has to be handled as a case of its own,
   * apart from true.
   */
  isRead?: unknown;
}

/**
 * Turns a payload into the text form that content takes. Wrap a new sample's payload in it, since
 * a bare object is one of the shapes kept for the edge list.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * The braces around media have no dollar sign, so they stay in the result as literal text:
 * picture('picture-4.jpg') gives "{media}/app/sample/picture-4.jpg". JSON.stringify leaves them
 * unescaped, so a plain text replacement still finds the mark inside the finished content.
 */
const picture = (name: string) => `{media}/app/sample/${name}`;

/** One well-formed message of each of the twelve types, newest last. */
export function sampleSystemMessages(): DevSystemMessage[] {
  // Fourteen messages, as types 8 and 12 appear twice: type 8 for joining and for the reward, type
  // 12 for a money and a points payment. Ids and times rise together, so insert new ones in time
  // order. Some tell one story: order 9001 is placed at 20:05:12 and paid at 20:07:40, inside its
  // limit of 15 minutes. Amounts are strings, in points when payType is 3.
  return [
    {
      id: 101,
      msgType: 5,
      createTime: '2026-01-02 19:58:10',
      isRead: true,
      content: json({
        couponCount: 2,
        rewards: [
          {
            rewardType: 'coupon',
            couponType: 1,
            couponTypeName: '满减券',
            title: '满99减10',
            discountAmount: '10',
            thresholdAmount: '99',
            count: 1,
            usageScopeType: 1,
          },
          {
            rewardType: 'coupon',
            couponType: 3,
            couponTypeName: '兑换券',
            title: '老花镜兑换券',
            count: 1,
            usageScopeType: 3,
          },
          { rewardType: 'points', points: 200, title: '积分' },
        ],
      }),
    },
    {
      id: 102,
      msgType: 4,
      createTime: '2026-01-02 20:00:00',
      content: json({
        noticeText: '本场直播所售商品均由平台严选，请认准直播间下单，谨防站外私下交易。',
      }),
    },
    {
      id: 103,
      msgType: 1,
      createTime: '2026-01-02 20:05:12',
      content: json({
        orderId: 9001,
        code: 3,
        image: picture('picture-4.jpg'),
        orderNo: 'LV202601022005120001',
        skuName: '羊毛开衫 燕麦色 L 码',
        cnt: 1,
        payType: 1,
        payAmount: '128.50',
        payLimitMinutes: 15,
        createTime: '2026-01-02 20:05:12',
      }),
    },
    {
      id: 104,
      msgType: 12,
      createTime: '2026-01-02 20:07:40',
      content: json({
        orderId: 9001,
        code: 3,
        image: picture('picture-4.jpg'),
        orderNo: 'LV202601022005120001',
        skuName: '羊毛开衫 燕麦色 L 码',
        cnt: 1,
        payType: 1,
        payAmount: '128.50',
        payTime: '2026-01-02 20:07:40',
        payMethod: '支付宝',
      }),
    },
    {
      id: 105,
      msgType: 12,
      createTime: '2026-01-02 20:09:02',
      content: json({
        orderId: 9002,
        code: 5,
        image: picture('picture-7.jpg'),
        orderNo: 'LV202601022009020002',
        skuName: '五谷杂粮礼盒',
        cnt: 2,
        payType: 3,
        payAmount: '3600',
        payTime: '2026-01-02 20:09:02',
        payMethod: '积分支付',
      }),
    },
    {
      id: 106,
      msgType: 3,
      createTime: '2026-01-02 20:12:30',
      content: json({
        orderId: 9003,
        code: 7,
        orderNo: 'LV202601022010000003',
        skuName: '老北京布鞋 黑色 41',
        cnt: 1,
        payType: 1,
        cancelTime: '2026-01-02 20:12:30',
        cancelReasonType: 2,
        cancelReason: '买家主动取消',
        refundAmount: '59.90',
      }),
    },
    {
      id: 107,
      msgType: 8,
      createTime: '2026-01-02 20:15:00',
      content: json({
        scene: 'participate',
        cnt: 1,
        participateTime: '2026-01-02 20:15:00',
        conditionType: 'danmu',
        danmuKeyword: '福气满满',
        danmuCount: 3,
      }),
    },
    {
      id: 108,
      msgType: 8,
      createTime: '2026-01-02 20:25:00',
      content: json({
        scene: 'reward',
        cntDesc: '第1轮福袋',
        claimTime: '2026-01-02 20:25:00',
        rewards: [
          {
            rewardType: 'coupon',
            couponType: 2,
            couponTypeName: '无门槛券',
            title: '无门槛5元券',
            discountAmount: '5',
            count: 2,
            usageScopeType: 2,
          },
          { rewardType: 'points', points: 88 },
        ],
      }),
    },
    { id: 109, msgType: 2, createTime: '2026-01-02 20:30:00' },
    { id: 110, msgType: 11, createTime: '2026-01-02 20:40:00' },
    { id: 111, msgType: 7, createTime: '2026-01-02 20:41:00' },
    { id: 112, msgType: 10, createTime: '2026-01-02 20:50:00' },
    { id: 113, msgType: 6, createTime: '2026-01-02 20:51:00' },
    { id: 114, msgType: 9, createTime: '2026-01-02 21:00:00' },
  ];
}

/** Messages the app must read leniently or skip. */
export function edgeSystemMessages(): DevSystemMessage[] {
  return [
    {
      id: 201,
      msgType: '3',
      createTime: '\u3000 2026-01-02 21:01:00 ',
      content: json({ orderNo: ' ' }),
    },
    { id: 202, msgType: 1, createTime: '2026-01-02 21:02:00', content: '{"code": 7,' },
    { id: '203', msgType: 4, createTime: '2026-01-02 21:03:00' },
    { id: 204, msgType: 13, createTime: '2026-01-02 21:04:00' },
    { id: 205, msgType: '03', createTime: '2026-01-02 21:05:00' },
    null,
    { id: 206, msgType: 12, createTime: 1767358800, content: { code: 2 } },
    {
      id: 207,
      msgType: '1',
      createTime: '2026-01-02 21:07:00',
      content: json({
        code: '4',
        cnt: '2',
        payType: 3,
        payAmount: '1200',
        orderNo: 'LV-POINTS-207',
      }),
    },
    { id: 208, msgType: 8, createTime: '2026-01-02 21:08:00', content: json({ scene: 'reward ' }) },
  ] as DevSystemMessage[];
}

/**
 * Message sets by name. The values are functions, so each call builds new messages and changes
 * made to one result don't reach the next. The type accepts any string as key though only four
 * exist, so check a name from outside before calling what it finds.
 */
export const NOTICE_PRESETS: Readonly<Record<string, () => DevSystemMessage[]>> = {
  sample: sampleSystemMessages,
  edge: edgeSystemMessages,
  // Gives 23 entries, 14 well-formed and then 9 edge ones, the null included. The ids don't clash,
  // since one set starts at 101 and the other at 201.
  all: () => [...sampleSystemMessages(), ...edgeSystemMessages()],
  // A room with no messages yet, as opposed to an unknown preset name.
  empty: () => [],
};
