/**
 * The coupon wallet every sample user holds: one item per coupon template, with how many
 * coupons of it the user has. Covers every coupon type, category, usage and goods scope,
 * and the odd cases the wallet must read (count 0, no validity end, a short end text,
 * blank goods names, a null live title, an unknown category).
 */
export interface DevCouponPackageItem {
  /**
   * Unique per wallet item, even though an item can stand for several coupons.
   */
  userCouponId: number;
  couponTemplateId: number;
  /**
   * 1 on the live-room offers and 2 on the shop and mall ones; 3 is the unknown category that a
   * reader has to cope with.
   */
  category: number;
  /**
   * 1 takes an amount off above a threshold, 2 needs no threshold, 3 is exchanged for goods.
   */
  couponType: number;
  /**
   * Text in mixed forms: "20.00", "30" and even "3元" with its unit, so a plain Number() call gives
   * NaN on the last. Exchange coupons carry "0".
   */
  discountAmountStr: string;
  /**
   * Both "0" and an empty string occur on coupons without a threshold; the empty form also occurs
   * on a type 1 coupon (7007).
   */
  thresholdAmountStr: string;
  title: string;
  description: string;
  /**
   * Null means no end. Otherwise the precision varies: with seconds, with minutes only
   * ("2027-05-20 18:00") or the date alone ("2027-04-30").
   */
  validEndTime: string | null;
  /** Picture file name (exchange coupons). */
  logo?: string;
  usageScopeType: number;
  /**
   * 1 goes with an empty goodsList, 2 with a list of the goods the coupon is limited to.
   */
  goodsScopeType: number;
  shopName: string;
  /**
   * Doesn't follow from category: 7002 is a live-room coupon with null here, while 7005 has
   * category 2 and a title.
   */
  liveRoomTitle: string | null;
  /**
   * Either name may be blank. 7006 has an entry with only the spuName, and 7007 has one where both
   * are blank, one of them a single space, so trim before testing.
   */
  goodsList: { skuName: string; spuName: string }[];
  /**
   * Coupons held of this template, not the number of items: the seven items below add up to 13
   * coupons, and 7005 adds none.
   */
  count: number;
}

const SHOP = '乐龄优选旗舰店';

/**
 * The readonly type stops the list from being extended or reordered, but not the items' fields
 * from being changed. The objects are shared by everyone who imports them, so copy an item before
 * altering it.
 */
export const SAMPLE_COUPON_PACKAGE: readonly DevCouponPackageItem[] = [
  {
    userCouponId: 7001,
    couponTemplateId: 501,
    category: 1,
    couponType: 1,
    discountAmountStr: '20.00',
    thresholdAmountStr: '199.00',
    title: '直播间满199减20',
    description: '冬季保暖专场直播专享',
    validEndTime: '2027-01-31 23:59:59',
    usageScopeType: 1,
    goodsScopeType: 1,
    shopName: SHOP,
    liveRoomTitle: '冬季保暖专场',
    goodsList: [],
    count: 3,
  },
  {
    userCouponId: 7002,
    couponTemplateId: 502,
    category: 1,
    couponType: 2,
    discountAmountStr: '5.00',
    thresholdAmountStr: '0',
    title: '直播无门槛5元券',
    description: '本场直播下单立减',
    validEndTime: '2027-02-14 20:00:00',
    usageScopeType: 1,
    goodsScopeType: 1,
    shopName: SHOP,
    liveRoomTitle: null,
    goodsList: [],
    count: 1,
  },
  {
    userCouponId: 7003,
    couponTemplateId: 503,
    category: 1,
    couponType: 3,
    discountAmountStr: '0',
    thresholdAmountStr: '0',
    title: '暖手宝兑换券',
    description: '指定暖手宝免费领一件',
    validEndTime: '2027-03-01 12:30:00',
    logo: 'picture-5.jpg',
    usageScopeType: 3,
    goodsScopeType: 2,
    shopName: SHOP,
    liveRoomTitle: '新春好礼直播',
    goodsList: [{ skuName: '暖手宝 标准款', spuName: '积分兑换 暖手宝' }],
    count: 2,
  },
  {
    userCouponId: 7004,
    couponTemplateId: 504,
    category: 2,
    couponType: 1,
    discountAmountStr: '12.50',
    thresholdAmountStr: '88',
    title: '店铺满88减12.5',
    description: '全店商品可用',
    validEndTime: '2027-01-15 08:00:00',
    usageScopeType: 2,
    goodsScopeType: 1,
    shopName: SHOP,
    liveRoomTitle: null,
    goodsList: [],
    count: 5,
  },
  {
    userCouponId: 7005,
    couponTemplateId: 505,
    category: 2,
    couponType: 2,
    discountAmountStr: '3元',
    thresholdAmountStr: '',
    title: '新人无门槛券',
    description: '商城下单即可使用',
    validEndTime: null,
    usageScopeType: 3,
    goodsScopeType: 1,
    shopName: '',
    liveRoomTitle: '周末特惠直播',
    goodsList: [],
    count: 0,
  },
  {
    userCouponId: 7006,
    couponTemplateId: 506,
    category: 2,
    couponType: 1,
    discountAmountStr: '30',
    thresholdAmountStr: '299',
    title: '指定商品满299减30',
    description: '限老花镜与保暖外套',
    validEndTime: '2027-04-30',
    usageScopeType: 2,
    goodsScopeType: 2,
    shopName: SHOP,
    liveRoomTitle: null,
    goodsList: [
      { skuName: '', spuName: '老花镜 高清防蓝光' },
      { skuName: '红色 S', spuName: '保暖外套' },
    ],
    count: 1,
  },
  {
    userCouponId: 7007,
    couponTemplateId: 507,
    category: 3,
    couponType: 1,
    discountAmountStr: '8',
    thresholdAmountStr: '',
    title: '限定商品专享券',
    description: '指定商品可用',
    validEndTime: '2027-05-20 18:00',
    usageScopeType: 2,
    goodsScopeType: 2,
    shopName: SHOP,
    liveRoomTitle: null,
    goodsList: [{ skuName: ' ', spuName: '' }],
    count: 1,
  },
];
