/**
 * Rules over a live room's showcase products: socket change patching, order,
 * showcase rows, display modes, buy gates, tips and the price mask. Pure: no
 * input is changed, nothing is kept.
 */
import { parseBeijingDateTime } from 'src/core/time/beijingTime';
import type { ShopSpu, Sku } from 'src/shop/products/productTypes';

export interface LiveRoomSku {
  skuId: number;
  stock?: number;
}

/** The default SKU of a showcase product, as the room lists it. */
export type LiveProductMainSku = Pick<
  Sku,
  'groupPrice' | 'originGroupPrice' | 'groupPriceStr' | 'payType' | 'specs'
>;

export type LiveProductSpu = Pick<
  ShopSpu,
  'id' | 'name' | 'subTitle' | 'mainImage' | 'serviceNameListLimit3'
> & { mainProduct?: LiveProductMainSku };

/**
 * One showcase product. A flag counts only when it is the boolean true
 * (`onShelf` only when it is the boolean false).
 */
export interface LiveProduct {
  /** The showcase entry's id: the first key rows are merged under. */
  id?: number;
  spuId?: number;
  shopSpu?: LiveProductSpu;
  /** Showcase number; ascending sort key, absent counting as 0. */
  code?: number;
  /** Presented now (the bubble card shows it). */
  isHighlight?: boolean | null;
  isExplaining?: boolean | null;
  onShelf?: boolean | null;
  /** 1, 2, 3 or another value; see `isLiveProductMasked`. */
  displayMode?: number;
  showPrice?: boolean | null;
  isRevealed?: boolean | null;
  priceMasked?: boolean | null;
  isTop?: boolean | null;
  /** Milliseconds as a number or digits, or a date-time text. */
  topTime?: number | string | null;
  isHidden?: boolean | null;
  soldOut?: boolean | null;
  itemLimited?: boolean | null;
  itemLimit?: number;
  liveRoomSkus?: LiveRoomSku[];
  couponDiscountFen?: number;
  couponPriceFen?: number;
  /** False: the coupon named in the list request does not apply to this product. */
  couponUsable?: boolean | null;
  bestUserCouponId?: number;
  tag?: string;
  liveRoomId?: number;
  /** Replay lists: where the presentation starts (seconds). */
  startIntroSec?: number;
  /** Set by `buildShowcaseRows` only: listed under "即将讲解". */
  unlisted?: boolean;
}

/** The data of one "PRODUCT_CHANGE" socket message. */
export interface LiveProductChange {
  roomId?: number;
  opType?: string;
  liveRoomProductSpuId?: number;
  productId?: number;
  presentingProductId?: number;
  highlightedProductId?: number;
  highlight?: boolean | null;
  isHighlight?: boolean | null;
  explaining?: boolean | null;
  isExplaining?: boolean | null;
  onShelf?: boolean | null;
  isRevealed?: boolean | null;
  showPrice?: boolean | null;
  isTop?: boolean | null;
  isHidden?: boolean | null;
  topTime?: number | string | null;
  skus?: { skuId?: number; stock?: number }[] | null;
  /** Not stored; at most 0 makes open lists reload. */
  stock?: number;
}

/** What the room lets a buy, checkout or product sheet do with one product. */
export interface LiveOrderGate {
  priceMasked: boolean;
  /** Set: the buy button is disabled and shows this in place of its label. */
  blockedTip: string | null;
}

export const EMPTY_LIVE_ORDER_GATE: LiveOrderGate = Object.freeze({
  priceMasked: false,
  blockedTip: null,
});

export type LiveShowcaseRow =
  { type: 'product'; data: LiveProduct & { unlisted: boolean } } | { type: 'upcomingHeader' };

export const UPCOMING_HEADER_TEXT = '即将讲解';

export const LIVE_TIP_NO_PRODUCT = '暂无可用商品';
export const LIVE_TIP_TO_BE_REVEALED = '当前商品待揭晓';
export const LIVE_TIP_NOT_ON_SHELF = '当前商品待上架';

const has = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

function changeIds(change: LiveProductChange): number[] {
  return [
    change.liveRoomProductSpuId,
    change.productId,
    change.presentingProductId,
    change.highlightedProductId,
  ].filter((id): id is number => typeof id === 'number' && id > 0);
}

export function matchesLiveProductChange(product: LiveProduct, change: LiveProductChange): boolean {
  const ids = changeIds(change);
  if (ids.length === 0) return false;
  const own = [product.id, product.spuId, product.shopSpu?.id];
  return ids.some((id) => own.includes(id));
}

const FLAG_FIELDS = ['onShelf', 'isRevealed', 'showPrice', 'isTop', 'isHidden'] as const;

function patchProduct(product: LiveProduct, change: LiveProductChange): LiveProduct {
  const next: LiveProduct = { ...product };
  if (has(change, 'highlight')) next.isHighlight = change.highlight;
  if (has(change, 'isHighlight')) next.isHighlight = change.isHighlight;
  if (has(change, 'explaining')) next.isExplaining = change.explaining;
  if (has(change, 'isExplaining')) next.isExplaining = change.isExplaining;
  for (const field of FLAG_FIELDS) {
    if (has(change, field)) next[field] = change[field];
  }
  if (has(change, 'topTime')) {
    if (change.topTime === null || change.topTime === undefined) delete next.topTime;
    else next.topTime = String(change.topTime);
  }
  if (Array.isArray(change.skus) && change.skus.length > 0) {
    const stockById = new Map<number, number>();
    for (const entry of change.skus) {
      if (typeof entry?.skuId === 'number') stockById.set(entry.skuId, entry.stock ?? 0);
    }
    const skus = (product.liveRoomSkus ?? []).map((sku) =>
      stockById.has(sku.skuId) ? { ...sku, stock: stockById.get(sku.skuId) } : sku,
    );
    next.liveRoomSkus = skus;
    next.soldOut =
      skus.length === 0 || skus.every((sku) => !(typeof sku.stock === 'number' && sku.stock > 0));
  }
  return next;
}

function makesPresentationExclusive(change: LiveProductChange): boolean {
  return (
    change.highlight === true ||
    change.isHighlight === true ||
    change.explaining === true ||
    change.isExplaining === true
  );
}

/** The list with the change applied, same order and length; the same list for no change. */
export function applyLiveProductChange(
  products: readonly LiveProduct[],
  change: LiveProductChange | null | undefined,
): LiveProduct[] {
  if (!change) return products as LiveProduct[];
  const exclusive = makesPresentationExclusive(change);
  return products.map((product) => {
    if (matchesLiveProductChange(product, change)) return patchProduct(product, change);
    if (exclusive) return { ...product, isHighlight: false, isExplaining: false };
    return product;
  });
}

export function isLiveProductPriceChange(change: LiveProductChange | null | undefined): boolean {
  return change?.opType === 'PRICE';
}

export const isLiveProductHidden = (p: LiveProduct): boolean => p.isHidden === true;
export const isLiveProductOffShelf = (p: LiveProduct): boolean => p.onShelf === false;
export const isLiveProductSoldOut = (p: LiveProduct): boolean => p.soldOut === true;
export const isLiveProductItemLimited = (p: LiveProduct): boolean => p.itemLimited === true;
export const isLiveProductExplaining = (p: LiveProduct): boolean =>
  p.isHighlight === true || p.isExplaining === true;

export function isLiveProductMasked(product: LiveProduct): boolean {
  if (isLiveProductOffShelf(product)) return true;
  switch (product.displayMode) {
    case 1:
      return false;
    case 2:
    case 3:
      return product.showPrice !== true;
    default:
      return product.priceMasked === true;
  }
}

export function shouldShowAsUnlisted(product: LiveProduct): boolean {
  return product.displayMode === 3 && product.isRevealed !== true;
}

export function isLiveProductConcealed(product: LiveProduct): boolean {
  return product.unlisted === true || shouldShowAsUnlisted(product);
}

/** Hidden products are never bought either, so a list that skips normalising (the chat picker) cannot offer one. */
export function canBuyLiveProduct(product: LiveProduct): boolean {
  return (
    !isLiveProductHidden(product) &&
    !isLiveProductConcealed(product) &&
    !isLiveProductMasked(product) &&
    !isLiveProductOffShelf(product) &&
    !isLiveProductSoldOut(product)
  );
}

export function canPlaceOrderLiveProduct(product: LiveProduct): boolean {
  return canBuyLiveProduct(product) && !isLiveProductItemLimited(product);
}

/** Why the product cannot be bought; none for sold-out or limited products (their own labels). */
export function resolveLiveProductUnbuyableTip(product: LiveProduct): string | null {
  if (isLiveProductHidden(product)) return LIVE_TIP_NO_PRODUCT;
  if (shouldShowAsUnlisted(product)) return LIVE_TIP_TO_BE_REVEALED;
  if (isLiveProductOffShelf(product)) return LIVE_TIP_NOT_ON_SHELF;
  if (isLiveProductMasked(product)) return LIVE_TIP_NOT_ON_SHELF;
  return null;
}

export function resolveLiveOrderGate(product?: LiveProduct | null): LiveOrderGate {
  if (!product) return EMPTY_LIVE_ORDER_GATE;
  return {
    priceMasked: isLiveProductMasked(product),
    blockedTip: resolveLiveProductUnbuyableTip(product),
  };
}

/** 0 available, 1 off shelf with stock, 2 sold out or limited. */
function sortBucket(product: LiveProduct): number {
  if (isLiveProductSoldOut(product) || isLiveProductItemLimited(product)) return 2;
  return isLiveProductOffShelf(product) ? 1 : 0;
}

/** `topTime` as milliseconds; anything unreadable is 0. */
function topTimeMs(value: LiveProduct['topTime']): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  return parseBeijingDateTime(text) ?? 0;
}

const firstWhen = (a: boolean, b: boolean): number => (a === b ? 0 : a ? -1 : 1);

export function compareLiveProducts(a: LiveProduct, b: LiveProduct): number {
  return (
    sortBucket(a) - sortBucket(b) ||
    firstWhen(isLiveProductExplaining(a), isLiveProductExplaining(b)) ||
    firstWhen(a.isTop === true, b.isTop === true) ||
    (a.isTop === true && b.isTop === true ? topTimeMs(b.topTime) - topTimeMs(a.topTime) : 0) ||
    (a.code ?? 0) - (b.code ?? 0)
  );
}

/** Hidden products dropped, the rest in showcase order (stable). */
export function normalizeLiveProducts(products: readonly LiveProduct[]): LiveProduct[] {
  return products.filter((p) => !isLiveProductHidden(p)).sort(compareLiveProducts);
}

function rowKey(product: LiveProduct): number | undefined {
  return product.id ?? product.spuId ?? product.shopSpu?.id;
}

function productIdOf(product: LiveProduct): number | undefined {
  return product.shopSpu?.id ?? product.spuId;
}

export function buildShowcaseRows(
  listed: readonly LiveProduct[],
  unlisted: readonly LiveProduct[],
  allowedSpuIds?: readonly number[] | null,
  couponOnly = false,
): LiveShowcaseRow[] {
  const merged = new Map<number, LiveProduct>();
  for (const product of [...listed, ...unlisted]) {
    const key = rowKey(product);
    if (key === undefined || key === null) continue;
    // A later product replaces the earlier one in its place.
    merged.set(key, product);
  }
  let products = [...merged.values()];
  if (allowedSpuIds && allowedSpuIds.length > 0) {
    products = products.filter((p) => {
      const id = productIdOf(p);
      return id !== undefined && allowedSpuIds.includes(id);
    });
  }
  if (couponOnly) products = products.filter((p) => p.couponUsable !== false);
  const upcoming = normalizeLiveProducts(products.filter(shouldShowAsUnlisted));
  const shown = normalizeLiveProducts(products.filter((p) => !shouldShowAsUnlisted(p)));
  const rows: LiveShowcaseRow[] = shown.map((p) => ({
    type: 'product',
    data: { ...p, unlisted: false },
  }));
  if (upcoming.length > 0) {
    rows.push({ type: 'upcomingHeader' });
    for (const p of upcoming) rows.push({ type: 'product', data: { ...p, unlisted: true } });
  }
  return rows;
}

/** The product the host presents (`isHighlight`), in showcase order; null when none. */
export function findHighlightedLiveProduct(products: readonly LiveProduct[]): LiveProduct | null {
  return normalizeLiveProducts(products).find((p) => p.isHighlight === true) ?? null;
}

/** Every ASCII digit but the last becomes "?"; texts with at most one digit stay. */
export function maskPriceExceptLast<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  const digits = text.replace(/[^0-9]/g, '').length;
  if (digits <= 1) return text;
  let seen = 0;
  return text.replace(/[0-9]/g, (digit) => {
    seen += 1;
    return seen < digits ? '?' : digit;
  }) as T;
}

export function isLiveProductPointsPriced(product: LiveProduct): boolean {
  return product.shopSpu?.mainProduct?.payType === 2;
}

/** The price a card shows: the coupon price when one applies, else the default SKU's text; masked when masked. */
export function resolveLiveProductPriceText(product: LiveProduct): string {
  const price =
    (product.couponDiscountFen ?? 0) > 0
      ? ((product.couponPriceFen ?? 0) / 100).toFixed(2)
      : (product.shopSpu?.mainProduct?.groupPriceStr ?? '');
  return isLiveProductMasked(product) ? maskPriceExceptLast(price) : price;
}

/** "¥9.90起" for cash; a points price carries no "¥": "129 积分起". */
export function formatLiveProductPriceLabel(product: LiveProduct): string {
  const price = resolveLiveProductPriceText(product);
  return isLiveProductPointsPriced(product) ? `${price} 积分起` : `¥${price}起`;
}
