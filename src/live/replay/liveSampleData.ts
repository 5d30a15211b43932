/*
 * Builds the fixed sample records for live rooms, past sessions and their products. Small helpers
 * turn short argument lists into full records and derive image names and related ids from a
 * record's id, so changing an id also changes the image it asks for. Everything is computed once
 * when the module loads, and the exported objects and lists are frozen on their top level only.
 */
import { appImageUrl } from 'src/core/constants/remoteImages';

/** Fixed values of the live tabs; no screen changes them. */

export const LIVE_RESERVE_ACCENT = '#ff7a16';

export const LIVE_RESERVE_BELL_ICON = appImageUrl('live', '直播间-预约铃铛.png');

/**
 * The names passed in must match the stored image files, since they are built from ids and nothing
 * here checks that an image exists.
 */
const sample = (file: string) => appImageUrl('live', 'sample', file);

export interface MockLiveUser {
  id: number;
  name: string;
  avatar: string;
  isFollowing: boolean;
}

/**
 * Readonly guards the fields at compile time and Object.freeze at run time; this record is flat,
 * so the freeze covers all of it.
 */
export const MOCK_LIVE_USER: Readonly<MockLiveUser> = Object.freeze({
  id: -1,
  name: 'Velmo大舞台',
  avatar: sample('host-avatar.png'),
  isFollowing: false,
});

export const MOCK_UPCOMING_LIVE = Object.freeze({
  date: '12月27日 12:07',
  title: '山野良品直播专场',
  isReserved: false,
});

export interface MockReplayProduct {
  id: number;
  spuId: number;
  title: string;
  price: string;
  imageUrl: string;
}

/**
 * Sessions point to a room through liveRoomId, which is separate from the session's own id:
 * session 6001 belongs to room 71.
 */
export interface MockReplaySession {
  id: number;
  liveRoomId: number;
  title: string;
  liveAt: string;
  duration: number;
  products: MockReplayProduct[];
}

export interface MockReplayMerchant {
  id: number;
  nickname: string;
  avatar: string;
  isExcellent: boolean;
  sessions: MockReplaySession[];
}

/**
 * Both the spuId and the image follow from the id: 7001 gives spuId 10001 and product-7001.png. A
 * new product therefore needs an unused id and an image of that name.
 */
const product = (id: number, title: string, price: string): MockReplayProduct => ({
  id,
  spuId: id + 3000,
  title,
  price,
  imageUrl: sample(`product-${id}.png`),
});

/**
 * Shared by products 7001 and 7002, which differ only in id and what is derived from it, so a
 * title can't serve as a key.
 */
const TEA_TITLE = '高山云雾绿茶 礼盒装 250克';

/**
 * The freeze stops at the outer array: merchants, sessions and product lists inside it can still
 * be changed at run time and are shared by every importer. Session 6006 has an empty product list,
 * so readers must cope with a session without products.
 */
export const MOCK_REPLAY_MERCHANTS: readonly MockReplayMerchant[] = Object.freeze([
  {
    id: 501,
    nickname: '山野良品',
    avatar: sample('merchant-501.png'),
    isExcellent: true,
    sessions: [
      {
        id: 6001,
        liveRoomId: 71,
        title: '秋日好茶品鉴会',
        liveAt: '2026-08-28T20:00:00',
        duration: 7200,
        products: [product(7001, TEA_TITLE, '268'), product(7002, TEA_TITLE, '268')],
      },
      {
        id: 6002,
        liveRoomId: 72,
        title: '家乡土特产专场',
        liveAt: '2026-08-25T19:30:00',
        duration: 5400,
        products: [product(7003, '农家手工红薯粉条 2.5千克', '199')],
      },
    ],
  },
  {
    id: 502,
    nickname: '康乐养生馆',
    avatar: sample('merchant-502.png'),
    isExcellent: true,
    sessions: [
      {
        id: 6003,
        liveRoomId: 73,
        title: '健康养生好物推荐',
        liveAt: '2026-08-27T18:00:00',
        duration: 6800,
        products: [
          product(7004, '艾草足浴包 30袋', '159'),
          product(7005, '按摩颈枕 记忆棉', '189'),
          product(7006, '红枣枸杞茶 20包', '99'),
        ],
      },
    ],
  },
  {
    id: 503,
    nickname: 'Velmo优选',
    avatar: sample('merchant-503.png'),
    isExcellent: false,
    sessions: [
      {
        id: 6004,
        liveRoomId: 74,
        title: '居家好物限时秒杀',
        liveAt: '2026-08-26T15:00:00',
        duration: 4800,
        products: [product(7007, '羊毛护膝 一对', '328'), product(7008, '老花镜 防蓝光', '168')],
      },
      {
        id: 6005,
        liveRoomId: 75,
        title: '晨练装备专场',
        liveAt: '2026-08-20T10:00:00',
        duration: 3600,
        products: [product(7009, '太极扇 双面', '68')],
      },
      {
        id: 6006,
        liveRoomId: 76,
        title: '广场舞教学分享',
        liveAt: '2026-08-18T14:30:00',
        duration: 4200,
        products: [],
      },
    ],
  },
  {
    id: 504,
    nickname: '金秋珠宝行',
    avatar: sample('merchant-504.png'),
    isExcellent: true,
    sessions: [
      {
        id: 6007,
        liveRoomId: 77,
        title: '传家好玉鉴赏夜',
        liveAt: '2026-08-24T21:00:00',
        duration: 9000,
        products: [product(7010, '和田玉手镯', '2680'), product(7011, '足银平安扣', '880')],
      },
    ],
  },
]);

/**
 * The host's id is the room's id plus 94: room 7 gets user 101, with living-7.png as cover and
 * host-101.png as avatar. Start times here have a space between date and time, unlike the T form
 * of liveAt above.
 */
const living = (
  id: number,
  title: string,
  currentViewers: number,
  liveStartTime: string,
  nickname: string,
) => ({
  id,
  title,
  cover: sample(`living-${id}.png`),
  currentViewers,
  liveStartTime,
  user: { id: id + 94, nickname, avatar: sample(`host-${id + 94}.png`) },
});

export const MOCK_LIVING_ROOMS = Object.freeze([
  living(7, '清晨太极一起练', 273700, '2026-08-28 09:20:00', '太极张老师'),
  living(8, '家常菜厨房', 46000, '2026-08-28 10:05:00', '王阿姨厨房'),
  living(9, '书法入门课', 12800, '2026-08-28 11:00:00', '墨香书院'),
  living(10, '老歌金曲点唱', 8900, '2026-08-28 12:30:00', '金曲时光'),
  living(11, '秋季养生好物', 156000, '2026-08-28 13:10:00', 'Velmo优选'),
  living(12, '园艺种花分享', 3200, '2026-08-28 14:00:00', '花友小院'),
]);

/**
 * Each row holds price, timestamp and index. The rows mix strings and numbers, so TypeScript types
 * every element as either one, and String and Number settle the type per field. The id, title and
 * image count from the row's place instead: the first row becomes p1 with index 233.
 */
export const MOCK_REPLAY_PRODUCTS = Object.freeze(
  [
    ['389', 4, 233],
    ['249', 25, 234],
    ['79', 35, 236],
    ['66', 45, 237],
    ['20', 55, 283],
  ].map(([price, timestamp, index], i) => ({
    id: `p${i + 1}`,
    title: `商品${i + 1}`,
    price: String(price),
    imageUrl: sample(`replay-product-${i + 1}.png`),
    timestamp: Number(timestamp),
    index: Number(index),
  })),
);

/**
 * A null month falls back to 11, so the first item reads 11月15日. Ids are "1" and "2" in every
 * group and are unique only within one, and all items share the same product array.
 */
const groupItems = (month: number | null, firstDuration: number) =>
  [
    ['1', 15, '22:11', firstDuration],
    ['2', 14, '22:17', 3600],
  ].map(([id, day, time, duration]) => ({
    id: String(id),
    date: `${month ?? 11}月${day}日`,
    time: String(time),
    duration: Number(duration),
    tag: '日常',
    products: MOCK_REPLAY_PRODUCTS,
  }));

/**
 * count is written by hand and not taken from items, which holds two entries in each group.
 */
export const MOCK_REPLAY_GROUPS = Object.freeze([
  { month: '本月', count: 2, isExpanded: true, items: groupItems(null, 45939) },
  { month: '10月', count: 27, isExpanded: false, items: groupItems(10, 3600) },
  { month: '9月', count: 27, isExpanded: false, items: groupItems(9, 3600) },
]);
