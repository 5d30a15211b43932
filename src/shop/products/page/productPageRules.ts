import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';
import { maskPriceExceptLast } from 'src/live/room/liveProductRules';
import type { CheckoutCoupon, CheckoutCouponLists } from 'src/shop/orders/checkoutCoupon';

import {
  resolveSkuCoverImage,
  resolveSkuGallery,
  resolveSpuGallery,
} from '../productImageResolvers';
import {
  hasSellableStock,
  PRODUCT_PAY_TYPE_POINTS,
  type DetailDecorationBlock,
  type ShopSpu,
  type Sku,
  type SpuPropInfo,
} from '../productTypes';
import { DEFAULT_SPECS_TEXT } from '../resolveSkuSpecsText';
import { pickLowestPriceSku, pickSkuIdForLotteryCoupon } from '../skuCouponPickers';
import type { SkuSelection, SpecSelection } from '../sku/skuSelectRules';

/** The "已选" text before anything is loaded. */
export const EMPTY_SELECTION_TEXT = '请选择 外观，版本';

/** The opener's context, handed on unchanged to the checkout page. */
export interface NavigateParam {
  fromPage?: string;
  liveRoom?: unknown;
  currentTime?: number;
  isPlaying?: boolean;
  onSyncProgress?: (seconds: number, resume: boolean) => void;
}

/** One checkout line: the loaded product with the chosen SKU's fields over it. */
export type CheckoutProduct = Omit<SpuPropInfo, 'specs'> & {
  title: string;
  price: string;
  priceNum?: number;
  originGroupPrice?: number;
  image: string;
  skuId: number | null;
  specs: string;
  shopName?: string;
  payType?: number;
  itemLimit?: number | null;
  purchasedCnt?: number | null;
  remainCnt?: number | null;
  itemLimited?: boolean;
};

export interface CheckoutParams {
  product?: CheckoutProduct;
  quantity?: number;
  isMulti?: boolean;
  multiItems?: { product: CheckoutProduct; quantity: number }[];
  navigateParam?: NavigateParam;
  liveRoomId?: number;
  preferredUserCouponId?: number | null;
  autoSelectCoupon?: boolean;
}

/** What a confirmed SKU in a live room hands back to the room. */
export interface LiveCheckoutRequest {
  product: CheckoutProduct;
  quantity: number;
  preferredUserCouponId: number | null;
}

export const isInLiveRoom = (liveRoomId: number | null | undefined): boolean =>
  typeof liveRoomId === 'number' && liveRoomId > 0;

/** A SKU's pay type: its own, else the product's. */
export function skuPayTypeOf(sku: Sku | null | undefined, spu: ShopSpu | null | undefined) {
  return sku?.payType ?? spu?.payType;
}

/** The SKU the page shows first: the won coupon's, else the cheapest sellable, else `mainProduct`. */
export function chooseDefaultSku(
  info: SpuPropInfo,
  spuId: number,
  lotteryCoupon: LotteryCoupon | null | undefined,
): Sku | undefined {
  const skus = info.skus ?? [];
  if (lotteryCoupon) {
    const id = pickSkuIdForLotteryCoupon(lotteryCoupon, spuId, skus);
    const picked = id === undefined ? undefined : skus.find((s) => Number(s.id) === Number(id));
    if (picked) return picked;
  }
  return pickLowestPriceSku(skus) ?? info.shopSpu?.mainProduct;
}

/** "已选" for a default SKU: its `specs`, else "默认规格". */
export const selectionTextOf = (sku: Sku): string => sku.specs || DEFAULT_SPECS_TEXT;

/** The pictures of the banner: the key SKU's gallery, else the product's. */
export function pageGallery(
  info: SpuPropInfo | undefined,
  selection: Readonly<SpecSelection>,
  currentSku: Sku | undefined,
): string[] {
  if (!info?.shopSpu) return [];
  const keySpec = (info.specs ?? []).find(
    (spec) =>
      info.shopSpu.keyPropId != null && String(spec.key.id) === String(info.shopSpu.keyPropId),
  );
  const keyName = keySpec?.key.abbrName;
  const keyValue = keyName ? selection[keyName] : undefined;
  let keySku: Sku | undefined;
  if (keyName && keyValue) {
    const matching = (info.skus ?? []).filter((sku) => sku.specMap?.[keyName] === keyValue);
    keySku = matching.find((sku) => currentSku && sku.id === currentSku.id) ?? matching[0];
  }
  const own = resolveSkuGallery(keySku);
  return own.length > 0 ? own : resolveSpuGallery(info.shopSpu);
}

/** Detail blocks by ascending `sortId`, a missing one counting as 0. */
export function sortedDetailBlocks(
  blocks: readonly DetailDecorationBlock[] | null | undefined,
): DetailDecorationBlock[] {
  return [...(blocks ?? [])].sort((a, b) => (a.sortId ?? 0) - (b.sortId ?? 0));
}

export interface PriceDisplayInput {
  inLiveRoom: boolean;
  currentSku: Sku | undefined;
  shopSpu: ShopSpu | undefined;
  /** The pay type the page was opened with. */
  pagePayType?: number | null;
  userCoupon: CheckoutCoupon | null | undefined;
  coupons: CheckoutCouponLists;
  masked: boolean;
}

export interface PriceDisplay {
  label: string;
  /** "¥" unless the SKU (else the product) is paid in points. */
  mark: string;
  number: string;
  /** " 积分" when the SKU (else the product) is paid in points. */
  suffix: string;
  /** The amount after "日常价 ¥", struck through; null when not shown. */
  everyday: string | null;
  /** "<n>张券可用"; null when not shown. */
  couponCount: string | null;
  isPoints: boolean;
}

const yuan = (fen: number) => (fen / 100).toFixed(2);
export const discountOf = (coupon: CheckoutCoupon | null | undefined): number =>
  Number(coupon?.discountValue) || 0;

export function priceDisplay({
  inLiveRoom,
  currentSku,
  shopSpu,
  pagePayType,
  userCoupon,
  coupons,
  masked,
}: PriceDisplayInput): PriceDisplay {
  const skuPaidInPoints = skuPayTypeOf(currentSku, shopSpu) === PRODUCT_PAY_TYPE_POINTS;
  const isPoints =
    skuPaidInPoints ||
    shopSpu?.payType === PRODUCT_PAY_TYPE_POINTS ||
    pagePayType === PRODUCT_PAY_TYPE_POINTS;
  const discount = inLiveRoom && !isPoints ? discountOf(userCoupon) : 0;
  const label = isPoints ? '兑换价' : !inLiveRoom ? '到手价' : discount > 0 ? '券后价' : '直播价';
  const groupPrice = Number(currentSku?.groupPrice) || 0;
  const rawNumber =
    !inLiveRoom || isPoints
      ? (currentSku?.groupPriceStr ?? '')
      : currentSku
        ? yuan(Math.max(0, groupPrice - discount))
        : '';
  const origin = Number(currentSku?.originGroupPrice) || 0;
  const showEveryday =
    inLiveRoom && !isPoints && origin > 0 && (discount > 0 || origin !== groupPrice);
  const mask = (text: string) => (masked ? maskPriceExceptLast(text) : text);
  const available = coupons.available ?? [];
  return {
    label,
    mark: skuPaidInPoints ? '' : '¥',
    number: mask(rawNumber),
    suffix: skuPaidInPoints ? ' 积分' : '',
    everyday: showEveryday ? mask(yuan(origin)) : null,
    couponCount:
      inLiveRoom && discount <= 0 && available.length > 0 ? `${available.length}张券可用` : null,
    isPoints,
  };
}

export interface BuyButtonInput {
  /** Nothing loaded (no product, or the load failed): the button stays disabled. */
  loaded: boolean;
  orderBanned: boolean;
  blockedTip: string | null | undefined;
  currentSku: Sku | undefined;
  info: SpuPropInfo | undefined;
  isPoints: boolean;
}

export interface BuyButton {
  text: string;
  disabled: boolean;
}

export function buyButton({
  loaded,
  orderBanned,
  blockedTip,
  currentSku,
  info,
  isPoints,
}: BuyButtonInput): BuyButton {
  const soldOut = !!currentSku && !hasSellableStock(currentSku.stock);
  const limited =
    !soldOut && (currentSku ? currentSku.itemLimited === true : info?.itemLimited === true);
  const text = orderBanned
    ? '禁止下单'
    : blockedTip
      ? blockedTip
      : soldOut
        ? '已售罄'
        : limited
          ? '已限购'
          : isPoints
            ? '立即兑换'
            : '立即购买';
  return { text, disabled: !loaded || orderBanned || !!blockedTip || soldOut || limited };
}

/** The checkout line of a SKU confirmed in the SKU sheet. */
export function checkoutProductOfSelection(
  info: SpuPropInfo,
  selection: SkuSelection,
): CheckoutProduct {
  const { sku } = selection;
  const spu = info.shopSpu;
  const { specs: _specs, ...rest } = info;
  return {
    ...rest,
    title: spu.name ?? '',
    price: selection.price,
    ...(sku ? { priceNum: selection.priceNum } : {}),
    originGroupPrice: sku?.originGroupPrice,
    image: resolveSkuCoverImage(sku, spu),
    skuId: selection.skuId,
    specs: sku?.specsText || Object.values(selection.specs).join(' '),
    shopName: spu.shop?.name,
    payType: skuPayTypeOf(sku, spu),
    itemLimit: sku?.itemLimit ?? null,
    purchasedCnt: sku?.purchasedCnt ?? null,
    remainCnt: sku?.remainCnt ?? null,
    itemLimited: sku?.itemLimited === true,
  };
}

/** One checkout line of "一次选多款". */
export function checkoutProductOfSku(info: SpuPropInfo, sku: Sku): CheckoutProduct {
  const spu = info.shopSpu;
  const { specs: _specs, ...rest } = info;
  return {
    ...rest,
    title: spu.name ?? '',
    price: sku.groupPriceStr ?? '',
    priceNum: sku.groupPrice,
    image: resolveSkuCoverImage(sku, spu),
    skuId: sku.id,
    specs: sku.specsText || sku.specs || '',
    shopName: spu.shop?.name,
    payType: skuPayTypeOf(sku, spu),
  };
}

/** Where the shop entry goes: "ShopWithTa" with the shop's name, id (else the product's) and owner. */
export function shopWithTaParams(spu: ShopSpu | undefined) {
  return { name: spu?.shop?.name, shopId: spu?.shop?.id ?? spu?.shopId, userId: spu?.shop?.userId };
}
