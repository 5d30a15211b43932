/*
 * Turns one room's coupons into the sections and rows the record sheet draws, and finds the ids
 * for its read marker. Both section builders run through `sectionsOf`, which splits by usage scope
 * and maps each coupon with the action its tab allows. The functions keep no state and leave their
 * input unchanged.
 */
import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { pickMaxId } from 'src/live/room/liveBadgeRules';

import { COUPON_TYPE_EXCHANGE, type LotteryCoupon } from '../lotteryCoupon';

/** One room's coupons and points as the back end sends them. */
export interface LotteryRecords {
  totalPoints?: number;
  pendingCoupons?: LotteryCoupon[];
  usedCoupons?: LotteryCoupon[];
  /** Never shown; read only for the read marker. */
  expiredCoupons?: LotteryCoupon[];
  pointDetails?: { id?: number | string }[];
}

/**
 * Names the tab shown and also selects the row actions in `actionFor`.
 */
export type LotteryTab = 'pending' | 'used';
export type LotteryActionStyle = 'solid' | 'outline' | 'disabled';
export type UsageScopeKey = 'live_only' | 'live_and_shop';

export interface LotteryRecordItem {
  id: string;
  kind: 'goods' | 'coupon';
  title: string;
  subtitle: string;
  image: string;
  actionLabel: string;
  actionStyle: LotteryActionStyle;
  /**
   * The coupon as received, kept so that a press can hand it on with the fields the row does not
   * show.
   */
  raw: LotteryCoupon;
}

export interface LotteryRecordSection {
  key: UsageScopeKey;
  title: string;
  items: LotteryRecordItem[];
}

const SECTION_TITLES: Record<UsageScopeKey, string> = {
  live_only: '仅限本场直播使用',
  live_and_shop: '本场直播和商铺可使用',
};
/**
 * Fixes the order on screen. A scope key missing here would drop its coupons from both tabs.
 */
const SECTION_ORDER: UsageScopeKey[] = ['live_only', 'live_and_shop'];

/**
 * Only 1 is live-only; 2, other numbers and an absent value share the second section, so no coupon
 * is lost.
 */
export function toUsageScope(usageScopeType: number | undefined): UsageScopeKey {
  return usageScopeType === 1 ? 'live_only' : 'live_and_shop';
}

/**
 * Cuts by length without parsing, so no time zone shift occurs: '2026-05-01 10:00:00' becomes
 * '2026-05-01 10:00', and the shorter '2026-05-01' stays as it is.
 */
export function formatClaimTime(text: string | undefined): string {
  if (!text) return '';
  return text.length >= 16 ? text.slice(0, 16) : text;
}

export function buildCouponSubtitle(coupon: LotteryCoupon): string {
  // This test comes first because a live-only coupon shows no end time, even when the server sent
  // one.
  if (coupon.usageScopeType === 1) return '本场直播结束即失效';
  const t = formatClaimTime(coupon.validEndTime);
  return t ? `${t}前可用` : '过期时间前可用';
}

const isGoods = (coupon: LotteryCoupon): boolean => coupon.couponType === COUPON_TYPE_EXCHANGE;

/**
 * The sheet's press handler compares these exact labels, so a changed text must be changed there
 * as well.
 */
function actionFor(tab: LotteryTab, goods: boolean): [string, LotteryActionStyle] {
  if (tab === 'pending') return [goods ? '去兑换' : '去使用', 'solid'];
  return goods ? ['订单详情', 'outline'] : ['已使用', 'disabled'];
}

/**
 * Title and picture use `||`, so an empty text from the server falls back as an absent one does.
 */
export function mapCouponToItem(coupon: LotteryCoupon, tab: LotteryTab): LotteryRecordItem {
  const goods = isGoods(coupon);
  const [actionLabel, actionStyle] = actionFor(tab, goods);
  return {
    id: String(coupon.userCouponId),
    kind: goods ? 'goods' : 'coupon',
    title: coupon.title || (goods ? '商品兑换券' : '优惠券'),
    subtitle: buildCouponSubtitle(coupon),
    image:
      coupon.logo ||
      (goods ? LIVE_ICONS.LUCKY_BAG_GIFT_PHYSICAL : LIVE_ICONS.LUCKY_BAG_GIFT_COUPON),
    actionLabel,
    actionStyle,
    raw: coupon,
  };
}

function sectionsOf(coupons: readonly LotteryCoupon[], tab: LotteryTab): LotteryRecordSection[] {
  // Filtering keeps the server's order inside a section. Empty sections are removed, so no coupons
  // give an empty array, which the sheet reads as "暂无数据".
  return SECTION_ORDER.map((key) => ({
    key,
    title: SECTION_TITLES[key],
    items: coupons
      .filter((c) => toUsageScope(c.usageScopeType) === key)
      .map((c) => mapCouponToItem(c, tab)),
  })).filter((section) => section.items.length > 0);
}

export function buildPendingSections(coupons: readonly LotteryCoupon[]): LotteryRecordSection[] {
  return sectionsOf(coupons, 'pending');
}

export function groupByUsageScope(coupons: readonly LotteryCoupon[]): LotteryRecordSection[] {
  return sectionsOf(coupons, 'used');
}

/** The ids the room's coupon read marker moves to after a load. */
export function lotteryReadMarker(records: LotteryRecords): {
  couponId: number | null;
  pointId: number | null;
} {
  // Expired coupons count too: with 3 pending, 5 used and 9 expired, the marker goes to 9.
  const coupons = [
    ...(records.pendingCoupons ?? []),
    ...(records.usedCoupons ?? []),
    ...(records.expiredCoupons ?? []),
  ];
  // Coupon and point ids are separate series, each with its own highest id, or null when none is
  // usable.
  return {
    couponId: pickMaxId(coupons.map((c) => c.userCouponId)),
    pointId: pickMaxId((records.pointDetails ?? []).map((p) => p.id)),
  };
}

/** An `orderId` that names an order: not missing, 0 or empty. */
export function hasOrderId(orderId: LotteryCoupon['orderId']): orderId is number | string {
  // Null is tested although the type does not name it, because the reply is cast to its type and
  // not checked at run time.
  return orderId !== undefined && orderId !== null && orderId !== '' && orderId !== 0;
}
