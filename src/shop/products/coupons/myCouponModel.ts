/*
 * Turns the raw wallet reply into display-ready coupon groups and builds the texts shown for them.
 * toCouponGroups is the entry point: it gives each item a unique key and a positive count, then
 * normalises its codes, amounts and names. Filtering, counting and the rule builders work on that
 * result and do not read the reply again. The functions keep no state between calls, and bad input
 * falls back to a default instead of throwing, so one odd item cannot take down the list.
 */
import {
  COUPON_CATEGORY_LIVE,
  COUPON_TYPE_EXCHANGE,
  COUPON_TYPE_THRESHOLD,
  GOODS_SCOPE_SPECIFIED,
  USAGE_SCOPE_LIVE_ONLY,
} from './couponConstants';

/** One template of the wallet reply, with how many coupons of it the user holds. */
export interface CouponPackageItem {
  userCouponId?: number;
  couponTemplateId?: number;
  category?: number;
  couponType?: number;
  /** Yuan as decimal text. */
  discountAmountStr?: string;
  thresholdAmountStr?: string;
  title?: string;
  description?: string;
  /** "YYYY-MM-DD HH:mm[:ss]"; null or absent: no end. */
  validEndTime?: string | null;
  logo?: string;
  usageScopeType?: number;
  goodsScopeType?: number;
  shopName?: string;
  liveRoomTitle?: string | null;
  goodsList?: { skuName?: string; spuName?: string }[] | null;
  count?: number | null;
}

export type CouponCategoryKey = 'live' | 'shop' | 'platform';
export type CouponFilterKey = CouponCategoryKey | 'all';
export type CouponKind = 'threshold' | 'noThreshold' | 'exchange';

/**
 * Which amounts are present depends on kind: threshold coupons have faceValue and threshold,
 * noThreshold ones faceValue alone, and exchange ones exchangePrice alone. Check kind before
 * reading an amount.
 */
export interface MyCoupon {
  id: number | undefined;
  /**
   * The unique list key made by toCouponGroups. It may be '#1' or '5#2', so it cannot be turned
   * back into a template number in general.
   */
  templateId: string;
  category: CouponCategoryKey;
  kind: CouponKind;
  faceValue?: number;
  threshold?: number;
  exchangePrice?: number;
  title: string;
  desc: string;
  validBefore: string | null;
  logo?: string;
  usageScopeType?: number;
  goodsScopeType?: number;
  shopName?: string;
  liveRoomTitle?: string;
  /**
   * Trimmed and without blanks. An empty list makes the goods rule fall back to a general phrase.
   */
  goodsNames: string[];
}

/**
 * templateId repeats coupon.templateId; both receive the same generated key.
 */
export interface MyCouponGroup {
  templateId: string;
  coupon: MyCoupon;
  count: number;
}

export interface CouponRuleSegment {
  text: string;
  highlight?: boolean;
}

export interface CouponRuleSection {
  title: string;
  segments: CouponRuleSegment[];
}

export interface CouponCategoryMeta {
  label: string;
  /** Ionicons glyph. */
  icon: 'videocam' | 'storefront' | 'ribbon';
  color: string;
}

/**
 * The Record type demands an entry per category, so adding a category key without its label, icon
 * and colour does not compile.
 */
export const COUPON_CATEGORY_META: Readonly<Record<CouponCategoryKey, CouponCategoryMeta>> = {
  live: { label: '直播专享', icon: 'videocam', color: '#B535BD' },
  shop: { label: '商家补贴', icon: 'storefront', color: '#F67D12' },
  platform: { label: '平台补贴', icon: 'ribbon', color: '#F74943' },
};

/**
 * Takes unknown and compares strictly, so the text '1' is not a threshold code. Unrecognised
 * values become noThreshold, the kind that makes no claim about a minimum spend.
 */
export function toCouponKind(couponType: unknown): CouponKind {
  if (couponType === COUPON_TYPE_THRESHOLD) return 'threshold';
  if (couponType === COUPON_TYPE_EXCHANGE) return 'exchange';
  return 'noThreshold';
}

export function toCouponCategory(category: unknown): CouponCategoryKey {
  return category === COUPON_CATEGORY_LIVE ? 'live' : 'shop';
}

/**
 * Anchored at the start, so digits later in a text are ignored. No sign is accepted either: "-5"
 * does not match and toYuan gives 0.
 */
const LEADING_NUMBER = /^\s*(\d+(?:\.\d+)?)/;

/** The leading decimal number of a yuan text ("12.50" 12.5, "10元" 10); 0 when there is none. */
export function toYuan(text: unknown): number {
  if (typeof text !== 'string') return 0;
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[1]) : 0;
}

export function toGoodsNames(goodsList: CouponPackageItem['goodsList']): string[] {
  if (!Array.isArray(goodsList)) return [];
  // Using || rather than ?? lets an empty SKU name fall through to the product name. Trimming
  // comes after that choice, and the filter then drops whatever ended up blank.
  return goodsList
    .map((goods) => (goods?.skuName || goods?.spuName || '').trim())
    .filter((name) => name !== '');
}

/**
 * Expects the key to be unique already; toCouponGroups sees to that before calling.
 */
function toMyCoupon(item: CouponPackageItem, templateId: string): MyCoupon {
  const kind = toCouponKind(item.couponType);
  const coupon: MyCoupon = {
    id: item.userCouponId,
    templateId,
    category: toCouponCategory(item.category),
    kind,
    title: item.title ?? '',
    desc: item.description ?? '',
    validBefore: item.validEndTime ?? null,
    logo: item.logo,
    usageScopeType: item.usageScopeType,
    goodsScopeType: item.goodsScopeType,
    shopName: item.shopName,
    liveRoomTitle: item.liveRoomTitle ?? undefined,
    goodsNames: toGoodsNames(item.goodsList),
  };
  // An exchange coupon gives the item free, so its price is fixed at 0 and the reply's discount
  // text is not read.
  if (kind === 'exchange') coupon.exchangePrice = 0;
  else coupon.faceValue = toYuan(item.discountAmountStr);
  if (kind === 'threshold') coupon.threshold = toYuan(item.thresholdAmountStr);
  return coupon;
}

/**
 * One card per reply item, in reply order. The template id keys the list and the open
 * rules, so it is made unique: an item without one is keyed by its position, and a
 * repeated template gets "#2", "#3"… (the items are still shown apart, never merged).
 */
export function toCouponGroups(
  items: readonly CouponPackageItem[] | null | undefined,
): MyCouponGroup[] {
  // Also covers undefined, which the screen passes until its first reply arrives.
  if (!Array.isArray(items)) return [];
  // Counts how often each base key has occurred so far. It must outlive the single callback run,
  // so it is created before the map.
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const raw = item?.couponTemplateId;
    // Tests for null and undefined rather than falsiness, so a template id of 0 stays '0' and does
    // not turn into a position key.
    const base = raw === undefined || raw === null ? `#${index}` : String(raw);
    const repeats = (seen.get(base) ?? 0) + 1;
    seen.set(base, repeats);
    // The first occurrence keeps the bare key. Ids 5, none, 5 give '5', '#1' and '5#2'.
    const templateId = repeats === 1 ? base : `${base}#${repeats}`;
    // A zero, negative, missing or non-numeric count becomes 1 below, since a listed item stands
    // for at least one coupon.
    const count = item?.count;
    return {
      templateId,
      coupon: toMyCoupon(item ?? {}, templateId),
      count: typeof count === 'number' && count > 0 ? count : 1,
    };
  });
}

export function filterMyCouponGroups(
  groups: readonly MyCouponGroup[],
  key: CouponFilterKey,
): MyCouponGroup[] {
  // Hands back the caller's own array, not a copy, and the cast drops its readonly marking.
  // Callers must not sort or change the result.
  if (key === 'all') return groups as MyCouponGroup[];
  return groups.filter((group) => group.coupon.category === key);
}

/** Coupons, not cards: a group of three counts 3. */
export function countMyCoupons(groups: readonly MyCouponGroup[], key: CouponFilterKey): number {
  // Starting from 0 makes an empty selection count 0 instead of making reduce throw.
  return filterMyCouponGroups(groups, key).reduce((sum, group) => sum + group.count, 0);
}

/** "2026-12-31 23:59:59" reads "2026.12.31 23:59"; a text shorter than minutes is kept as sent. */
export function formatCouponValidBefore(text: string | null | undefined): string {
  if (!text) return '';
  if (text.length < 16) return text;
  // Works on the text alone, so the device time zone cannot shift it. Characters 0 to 9 are the
  // date, character 10 is the separator (a space or "T") and 11 to 15 are the hours and minutes;
  // seconds are cut off.
  return `${text.slice(0, 10).replace(/-/g, '.')} ${text.slice(11, 16)}`;
}

const KIND_RULES: Record<CouponKind, { name: string; condition: string }> = {
  threshold: {
    name: '满减券',
    condition: '订单金额（不含运费等）需满足优惠券满减的门槛时，方可使用',
  },
  noThreshold: {
    name: '无门槛券',
    condition: '订单金额（不含运费等）需大于优惠券可减免金额时，方可使用',
  },
  exchange: {
    name: '单品兑换券',
    condition: '订单金额（不含运费等）需满足兑换券的适用范围，方可使用',
  },
};

const plain = (text: string): CouponRuleSegment => ({ text });
const marked = (text: string): CouponRuleSegment => ({ text, highlight: true });

const liveTitleOf = (coupon: MyCoupon) => (coupon.liveRoomTitle ?? '').trim();
/**
 * The fallback follows the trim, so a name made of spaces also reads as 本店.
 */
const shopLabelOf = (coupon: MyCoupon) => (coupon.shopName ?? '').trim() || '本店';

export function buildUsageScopeRule(coupon: MyCoupon): CouponRuleSegment[] {
  const live = liveTitleOf(coupon);
  // Live-only is the one scope tested for. The other values, an absent one included, continue to
  // the shop wording below.
  if (coupon.usageScopeType === USAGE_SCOPE_LIVE_ONLY) {
    return live
      ? [plain('直播专享：仅'), marked(live), plain('直播期间可用')]
      : [plain('直播专享：仅本场直播期间可用')];
  }
  const shop = shopLabelOf(coupon);
  return live
    ? [
        plain('商家补贴：'),
        marked(live),
        plain('直播期间可用，以及线上商城的'),
        marked(shop),
        plain('内使用'),
      ]
    : [plain('商家补贴：'), plain('线上商城的'), marked(shop), plain('内使用')];
}

export function buildGoodsScopeRule(coupon: MyCoupon): CouponRuleSegment[] {
  // The goods names matter for this scope alone; otherwise the rule covers the whole shop,
  // preceded by the live room when it has a title.
  if (coupon.goodsScopeType === GOODS_SCOPE_SPECIFIED) {
    return coupon.goodsNames.length > 0
      ? [plain('限定商品：'), plain(coupon.goodsNames.join('、'))]
      : [plain('限定商品：指定商品可用')];
  }
  const live = liveTitleOf(coupon);
  const shop = shopLabelOf(coupon);
  return live
    ? [marked(live), plain('以及'), marked(shop), plain('内所有的商品')]
    : [marked(shop), plain('内所有的商品')];
}

/** The three rule sections of a coupon: its type, where it is used, which goods it covers. */
export function buildCouponRules(coupon: MyCoupon): CouponRuleSection[] {
  // The lookup cannot miss, because toCouponKind maps any code to one of the three kinds.
  const kind = KIND_RULES[coupon.kind];
  return [
    { title: '券类型', segments: [plain(`${kind.name}：${kind.condition}`)] },
    { title: '券的使用范围', segments: buildUsageScopeRule(coupon) },
    { title: '券适用的商品范围', segments: buildGoodsScopeRule(coupon) },
  ];
}

/** The running text of a section (for labels and tests). */
export const segmentsText = (segments: readonly CouponRuleSegment[]) =>
  segments.map((segment) => segment.text).join('');
