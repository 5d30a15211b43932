/*
 * Turns a live room's activity list into a queue of opening-gift popups, and later turns each
 * queue entry into the texts its popup shows. `buildOpeningPopupQueue` filters the activities and
 * hands each one to `popupOf`, which counts the usable rewards: a single reward gets a popup of
 * its own, two or more become the cards of one gift pack. `openingPopupContent` is the second
 * stage and works on one entry at a time. The functions are pure and share no state. Points and
 * coupons are checked at run time, so a malformed reward is left out instead of shown.
 */
import {
  ACTIVITY_TYPE_OPENING_GIFT,
  type ActivityCoupon,
  type LiveRoomActivity,
} from 'src/live/room/liveRoomActivity';

export type OpeningPopupMode =
  'points' | 'full_reduction' | 'no_threshold' | 'exchange' | 'gift_pack';

/**
 * A card's type and a popup's mode differ in one name: a coupon of type 3 is 'product_exchange' on
 * a card but 'exchange' when it has a popup to itself.
 */
export type GiftPackItemType = 'full_reduction' | 'no_threshold' | 'product_exchange' | 'points';

/** One card of a gift pack; apart from `sort` and `type`, the texts the card shows. */
export interface GiftPackItem {
  /**
   * Counts from 1 and follows the array order.
   */
  sort: number;
  type: GiftPackItemType;
  typeName: string;
  value: string;
  /**
   * Empty on a points card, where the number stands alone.
   */
  valueUnit: string;
  description: string;
}

/** One entry of the opening-gift popup queue. */
export type OpeningPopup =
  | { mode: 'points'; activityId: number; points: number }
  | {
      mode: 'full_reduction' | 'no_threshold' | 'exchange';
      activityId: number;
      coupon: ActivityCoupon;
    }
  | { mode: 'gift_pack'; activityId: number; items: GiftPackItem[] };

/**
 * `as const` keeps the keys and values literal, so `KeptCouponType` below is exactly 1, 2 or 3 and
 * the looked-up mode fits `OpeningPopup`.
 */
const SINGLE_COUPON_MODE = {
  1: 'full_reduction',
  2: 'no_threshold',
  3: 'exchange',
} as const;

type KeptCouponType = keyof typeof SINGLE_COUPON_MODE;

/**
 * Accepts numbers only, so the text '1' is refused. A new coupon type has to be added here, in
 * `SINGLE_COUPON_MODE` and in the switch of `couponItem`.
 */
const isKeptCouponType = (value: unknown): value is KeptCouponType =>
  value === 1 || value === 2 || value === 3;

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** Missing, false, 0 and the empty text count as unclaimed. */
const isUnclaimed = (claimed: unknown) =>
  claimed === undefined || claimed === null || claimed === false || claimed === 0 || claimed === '';

/**
 * Null for zero, negative numbers, NaN and numbers sent as text, so such points do not count as a
 * reward in `popupOf`.
 */
const countedPoints = (points: unknown): number | null =>
  typeof points === 'number' && points > 0 ? points : null;

/**
 * Keeps the incoming order. A coupon without a template id or with another type is dropped before
 * rewards are counted, so it cannot turn a single gift into a pack.
 */
function keptCoupons(coupons: unknown): (ActivityCoupon & { couponType: KeptCouponType })[] {
  if (!Array.isArray(coupons)) return [];
  return coupons.filter(
    (c): c is ActivityCoupon & { couponType: KeptCouponType } =>
      typeof c === 'object' &&
      c !== null &&
      isPresent((c as ActivityCoupon).couponTemplateId) &&
      isKeptCouponType((c as ActivityCoupon).couponType),
  );
}

/** "0" for a missing or empty amount, else the amount as text. */
export function amountText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  return String(value);
}

/**
 * Turns an empty description into null because the `??` fallbacks in `couponItem` would let an
 * empty text through.
 */
const ownDescription = (coupon: ActivityCoupon) =>
  typeof coupon.description === 'string' && coupon.description !== '' ? coupon.description : null;

function couponItem(
  coupon: ActivityCoupon & { couponType: KeptCouponType },
  sort: number,
): GiftPackItem {
  const discount = amountText(coupon.discountAmount);
  const own = ownDescription(coupon);
  switch (coupon.couponType) {
    case 1:
      return {
        sort,
        type: 'full_reduction',
        typeName: '满减券',
        value: discount,
        valueUnit: '元',
        description: own ?? `全场购物满${amountText(coupon.thresholdAmount)}减${discount}`,
      };
    case 2:
      return {
        sort,
        type: 'no_threshold',
        typeName: '无门槛券',
        value: discount,
        valueUnit: '元',
        description: own ?? `全场购物通用${discount}元`,
      };
    // The value is a number of coupons here, not an amount; a count that is missing or 0 reads as
    // '1'.
    case 3:
      return {
        sort,
        type: 'product_exchange',
        typeName: '商品兑换券',
        value: coupon.count ? String(coupon.count) : '1',
        valueUnit: '张',
        description: own ?? '商品兑换券',
      };
  }
}

const pointsItem = (points: number, sort: number): GiftPackItem => ({
  sort,
  type: 'points',
  typeName: '积分',
  value: String(points),
  valueUnit: '',
  description: '下单可直接抵扣现金',
});

/**
 * Relies on the caller having checked that `id` is present. For example, one coupon of type 2 and
 * no points gives a 'no_threshold' popup; the same coupon with 50 points counts as two rewards and
 * gives a pack.
 */
function popupOf(activity: LiveRoomActivity): OpeningPopup | null {
  const activityId = activity.id as number;
  const points = countedPoints(activity.points);
  const coupons = keptCoupons(activity.coupons);
  const rewards = coupons.length + (points === null ? 0 : 1);
  if (rewards === 0) return null;
  if (rewards === 1) {
    // With exactly one reward, either the points are it or `coupons[0]` exists.
    if (points !== null) return { mode: 'points', activityId, points };
    const coupon = coupons[0];
    return { mode: SINGLE_COUPON_MODE[coupon.couponType], activityId, coupon };
  }
  const items = coupons.map((coupon, i) => couponItem(coupon, i + 1));
  // Points come last: after two coupons with sorts 1 and 2 they get sort 3.
  if (points !== null) items.push(pointsItem(points, items.length + 1));
  return { mode: 'gift_pack', activityId, items };
}

/** The room's unclaimed opening gifts as popups, in the server's order, one per activity at most. */
export function buildOpeningPopupQueue(
  activities: readonly LiveRoomActivity[] | null | undefined,
): OpeningPopup[] {
  const queue: OpeningPopup[] = [];
  for (const activity of activities ?? []) {
    if (!activity || activity.type !== ACTIVITY_TYPE_OPENING_GIFT) continue;
    if (!isPresent(activity.id) || !isUnclaimed(activity.claimed)) continue;
    // Null when no usable reward is left, so the activity takes no place in the queue.
    const popup = popupOf(activity);
    if (popup) queue.push(popup);
  }
  return queue;
}

/** New records carrying only the six card fields, in the same order. */
export function toLiveGiftPackItems(items: readonly GiftPackItem[]): GiftPackItem[] {
  return items.map(({ sort, type, typeName, value, valueUnit, description }) => ({
    sort,
    type,
    typeName,
    value,
    valueUnit,
    description,
  }));
}

/** A coupon's usage-scope line; anything but the numbers 2 and 3 reads as this live room only. */
export function usageScopeText(usageScopeType: unknown): string {
  if (usageScopeType === 2) return '仅店铺商城可用';
  if (usageScopeType === 3) return '直播间与店铺商城可用';
  return '限本直播间使用';
}

/** "0" for an amount that is missing, empty or 0, else the amount as text. */
const popupAmount = (value: unknown) => (value === 0 ? '0' : amountText(value));

/** What a queue entry's popup shows; the gift pack takes its items through `toLiveGiftPackItems`. */
export type OpeningPopupContent =
  | { mode: 'points'; points: string }
  | { mode: 'full_reduction'; amount: string; thresholdText: string; usageText: string }
  | { mode: 'no_threshold'; amount: string; descText: string }
  | { mode: 'exchange'; title: string; productImage: string | undefined }
  | { mode: 'gift_pack'; items: GiftPackItem[] };

/**
 * Popups for a single coupon build their texts from the amounts, scope or title and ignore the
 * coupon's own description, which only gift-pack cards use.
 */
export function openingPopupContent(entry: OpeningPopup): OpeningPopupContent {
  switch (entry.mode) {
    case 'points':
      return { mode: 'points', points: String(entry.points) };
    case 'gift_pack':
      return { mode: 'gift_pack', items: toLiveGiftPackItems(entry.items) };
    case 'full_reduction':
      return {
        mode: 'full_reduction',
        amount: popupAmount(entry.coupon.discountAmount),
        thresholdText: `满${popupAmount(entry.coupon.thresholdAmount)}元可用`,
        usageText: usageScopeText(entry.coupon.usageScopeType),
      };
    case 'no_threshold': {
      const amount = popupAmount(entry.coupon.discountAmount);
      return { mode: 'no_threshold', amount, descText: `${amount}元现金券到账，无门槛可用` };
    }
    // Without a title only the congratulation remains; an empty logo becomes undefined, just like
    // a missing one.
    case 'exchange':
      return {
        mode: 'exchange',
        title: `恭喜获得${entry.coupon.title ?? ''}`,
        productImage: entry.coupon.logo || undefined,
      };
  }
}
