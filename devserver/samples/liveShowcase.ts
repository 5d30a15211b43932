/**
 * Showcase products of the sample live rooms, their SKUs with room prices, and the
 * viewer coupons the checkout-coupon query answers with. Money in fen (points for
 * points products).
 */

export interface DevLiveSku {
  /**
   * In these samples it is the product's `spuId` followed by a running digit: 8011 and 8012 belong
   * to product 801.
   */
  id: number;
  /**
   * Maps a spec's name to the chosen value's name, as 颜色 to 红色 on SKU 8011. Both texts must match
   * the product's `specs` exactly, since no ids are carried here; products with empty `specs`
   * leave it out.
   */
  specMap?: Record<string, string>;
  specs: string;
  groupPrice: number;
  /**
   * SKUs 8041, 8061 and 8071 hold 0 here, below their `groupPrice`, so a discount taken as the
   * plain difference would come out negative for them.
   */
  originGroupPrice: number;
  /**
   * Counted per SKU: 8022 has 0 while 8021 still has 50, so one empty SKU does not mean the
   * product has run out. Product 5 also sets `flags.soldOut` by hand; nothing derives that flag
   * from the stock.
   */
  stock: number;
  payType: 1 | 2;
  image?: string;
  imageGallery?: string;
  itemLimit?: number;
  purchasedCnt?: number;
}

export interface DevLiveSpec {
  id: number;
  key: { id: number; name: string; abbrName: string };
  valueNames: { id: number; name: string }[];
}

export interface DevLiveProduct {
  /** The showcase entry id. */
  id: number;
  /**
   * Coupons refer to products by this id, not by the showcase entry id: coupon 9103 lists 801,
   * which is entry 1.
   */
  spuId: number;
  shopId: number;
  name: string;
  subTitle: string;
  /**
   * Repeated on every SKU of the product, so a change here has to be made there too.
   */
  payType: 1 | 2;
  /**
   * Counts from 1 within a room, so it is unique only there: entry 1 of room 3001 and entry 21 of
   * room 3006 both have 1.
   */
  code: number;
  displayMode: number;
  /**
   * An absent flag is not the same as false. Product 6 sets `onShelf: false`, while the others
   * simply leave it out, so a test for falsiness would treat them all as off the shelf.
   */
  flags: {
    isHighlight?: boolean;
    isExplaining?: boolean;
    onShelf?: boolean;
    showPrice?: boolean;
    isRevealed?: boolean;
    priceMasked?: boolean;
    isTop?: boolean;
    topTime?: string;
    isHidden?: boolean;
    soldOut?: boolean;
  };
  tag?: string;
  /** The server lists it under `unlisted`. */
  unlisted?: boolean;
  services: string[];
  specs: DevLiveSpec[];
  skus: DevLiveSku[];
  /** Picture file numbers of the sample pictures. */
  picture: number;
}

/**
 * The products above and below write shop id 11 out instead of reading it here, and `PRODUCT_SHOP`
 * in products.ts repeats the same id, name and user id; keep them all in step.
 */
export const SAMPLE_SHOP = { id: 11, name: '乐龄优选旗舰店', userId: 10006 };

/**
 * Value ids are derived from the spec id: `colourSpec(90, ['红色', '金色'])` gives 901 and 902. Ten
 * values fit; an eleventh would get 911, the first value id of spec 91.
 */
const colourSpec = (id: number, values: string[]): DevLiveSpec => ({
  id,
  key: { id, name: '颜色', abbrName: '颜色' },
  valueNames: values.map((name, i) => ({ id: id * 10 + i + 1, name })),
});

/** Room 3001: one product per showcase case; its products reply is {listed, unlisted}. */
const ROOM_3001: DevLiveProduct[] = [
  {
    id: 1,
    spuId: 801,
    shopId: 11,
    name: '双面绢布太极扇',
    subTitle: '晨练必备 开合顺滑',
    payType: 1,
    code: 1,
    displayMode: 1,
    flags: { isHighlight: true, isExplaining: true },
    tag: '直播专享券',
    services: ['七天无理由', '包邮', '极速退款'],
    specs: [colourSpec(90, ['红色', '金色'])],
    skus: [
      {
        id: 8011,
        specMap: { 颜色: '红色' },
        specs: '双面绢布太极扇 红色',
        groupPrice: 2990,
        originGroupPrice: 3990,
        stock: 20,
        payType: 1,
        itemLimit: 3,
        purchasedCnt: 1,
      },
      {
        id: 8012,
        specMap: { 颜色: '金色' },
        specs: '双面绢布太极扇 金色',
        groupPrice: 3290,
        originGroupPrice: 3990,
        stock: 2,
        payType: 1,
      },
    ],
    picture: 1,
  },
  {
    id: 2,
    spuId: 802,
    shopId: 11,
    name: '不锈钢保温杯 500毫升',
    subTitle: '主播讲解时公布价格',
    payType: 1,
    code: 2,
    displayMode: 2,
    flags: { showPrice: false },
    services: ['包邮'],
    specs: [],
    skus: [
      {
        id: 8021,
        specs: '500毫升 象牙白',
        groupPrice: 1250,
        originGroupPrice: 1990,
        stock: 50,
        payType: 1,
      },
      {
        id: 8022,
        specs: '500毫升 墨绿',
        groupPrice: 1250,
        originGroupPrice: 1990,
        stock: 0,
        payType: 1,
      },
    ],
    picture: 2,
  },
  {
    id: 3,
    spuId: 803,
    shopId: 11,
    name: '防蓝光老花镜',
    subTitle: '即将揭晓',
    payType: 1,
    code: 3,
    displayMode: 3,
    flags: { isRevealed: false },
    unlisted: true,
    services: [],
    specs: [],
    skus: [
      {
        id: 8031,
        specs: '150度',
        groupPrice: 19900,
        originGroupPrice: 25900,
        stock: 30,
        payType: 1,
      },
    ],
    picture: 3,
  },
  {
    id: 4,
    spuId: 804,
    shopId: 11,
    name: '明前龙井 积分兑换装',
    subTitle: '积分兑换 每人限一件',
    payType: 2,
    code: 4,
    displayMode: 1,
    flags: { isTop: true, topTime: '2026-03-01 19:30:00' },
    services: ['正品保障'],
    specs: [],
    skus: [
      {
        id: 8041,
        specs: '100克',
        groupPrice: 300,
        originGroupPrice: 0,
        stock: 9,
        payType: 2,
        itemLimit: 1,
        purchasedCnt: 0,
      },
    ],
    picture: 4,
  },
  {
    id: 5,
    spuId: 805,
    shopId: 11,
    name: '加厚防滑拐杖',
    subTitle: '已抢光',
    payType: 1,
    code: 5,
    displayMode: 1,
    flags: { soldOut: true },
    services: [],
    specs: [],
    skus: [
      { id: 8051, specs: '标准款', groupPrice: 8900, originGroupPrice: 9900, stock: 0, payType: 1 },
    ],
    picture: 5,
  },
  {
    id: 6,
    spuId: 806,
    shopId: 11,
    name: '蚕丝围巾',
    subTitle: '稍后上架',
    payType: 1,
    code: 6,
    displayMode: 1,
    flags: { onShelf: false },
    services: [],
    specs: [],
    skus: [
      { id: 8061, specs: '米色', groupPrice: 15800, originGroupPrice: 0, stock: 12, payType: 1 },
    ],
    picture: 6,
  },
  {
    id: 7,
    spuId: 807,
    shopId: 11,
    name: '内部备货 不展示',
    subTitle: '',
    payType: 1,
    code: 7,
    displayMode: 1,
    flags: { isHidden: true },
    services: [],
    specs: [],
    skus: [{ id: 8071, specs: '默认', groupPrice: 100, originGroupPrice: 0, stock: 1, payType: 1 }],
    picture: 7,
  },
];

/** Room 3006 answers its products as a plain list. */
const ROOM_3006: DevLiveProduct[] = [
  {
    id: 21,
    spuId: 821,
    shopId: 11,
    name: '合唱团纪念帆布袋',
    subTitle: '演出同款',
    payType: 1,
    code: 1,
    displayMode: 1,
    flags: { isHighlight: true },
    services: ['包邮'],
    specs: [],
    skus: [
      { id: 8211, specs: '均码', groupPrice: 3900, originGroupPrice: 4900, stock: 100, payType: 1 },
    ],
    picture: 8,
  },
];

/**
 * Array order is the order of the showcase. A room without an entry yields undefined at run time,
 * and a new room that replies with a plain list must also be added to `PLAIN_LIST_ROOMS`.
 */
export const SAMPLE_LIVE_SHOWCASES: Readonly<Record<number, readonly DevLiveProduct[]>> = {
  3001: ROOM_3001,
  3006: ROOM_3006,
};

/** Rooms whose products reply is a plain list rather than {listed, unlisted}. */
export const PLAIN_LIST_ROOMS: ReadonlySet<number> = new Set([3006]);

export interface DevViewerCoupon {
  /** The user coupon id. */
  id: number;
  name: string;
  /** 1 spend threshold, 2 no threshold. */
  couponType: 1 | 2;
  /** Fen; 0 for no threshold. */
  thresholdAmount: number;
  /**
   * Fen taken off once the threshold is met. One SKU 8011 at 2990 misses the 5000 of coupon 9101
   * but reaches the 2000 of coupon 9103, which brings it to 1990.
   */
  discountValue: number;
  /** Products it covers; empty: every product of the shop. */
  spuIds: number[];
  /** Beijing time, as sent. */
  startTime: string;
  /**
   * The text carries no zone offset, so a reader has to apply UTC+8 itself; parsed as local time
   * it would shift on a machine set to another zone.
   */
  endTime: string;
}

/** Every viewer holds these coupons of the sample shop. */
export const SAMPLE_VIEWER_COUPONS: readonly DevViewerCoupon[] = [
  {
    id: 9101,
    name: '满50减5元',
    couponType: 1,
    thresholdAmount: 5000,
    discountValue: 500,
    spuIds: [],
    startTime: '2026-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
  },
  {
    id: 9102,
    name: '无门槛2元券',
    couponType: 2,
    thresholdAmount: 0,
    discountValue: 200,
    spuIds: [],
    startTime: '2026-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
  },
  {
    id: 9103,
    name: '太极扇专享10元券',
    couponType: 1,
    thresholdAmount: 2000,
    discountValue: 1000,
    spuIds: [801],
    startTime: '2026-01-01 00:00:00',
    endTime: '2026-12-31 23:59:59',
  },
];
