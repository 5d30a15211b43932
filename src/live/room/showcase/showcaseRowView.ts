/**
 * What one showcase row and the bubble card show for a product: labels,
 * prices and whether the button takes presses. Pure.
 */
import {
  canBuyLiveProduct,
  canPlaceOrderLiveProduct,
  formatLiveProductPriceLabel,
  isLiveProductConcealed,
  isLiveProductExplaining,
  isLiveProductItemLimited,
  isLiveProductMasked,
  isLiveProductOffShelf,
  isLiveProductPointsPriced,
  isLiveProductSoldOut,
  maskPriceExceptLast,
  type LiveProduct,
} from '../liveProductRules';

export const BANNED_LABEL = '禁止下单';
export const SOLD_OUT_LABEL = '已售罄';
export const LIMITED_LABEL = '已限购';

export interface ShowcaseRowOptions {
  /** The room's per-viewer limit from play-info; not a number: each product's own. */
  itemLimit?: number | null;
  orderBanned: boolean;
  consultMode: boolean;
}

export interface ShowcaseRowView {
  concealed: boolean;
  explaining: boolean;
  /** The rank badge's text, or null for no badge; `hotRank` for codes 1 to 3. */
  rankText: string | null;
  hotRank: boolean;
  /** "券后价" or "直播价". */
  priceCaption: string;
  /** "¥12.50起", or "129 积分起" for a points product. */
  priceLabel: string;
  /** "日常价 ¥15.00", or null when the line is not shown (never for points). */
  everydayPrice: string | null;
  buttonShown: boolean;
  buttonEnabled: boolean;
  buttonLabel: string;
  /** "未上架" or "已下架" over the card, or null. */
  frostBadge: string | null;
  /** The row takes taps (not upcoming, concealed or off shelf). */
  pressable: boolean;
}

const fenText = (fen: number) => (fen / 100).toFixed(2);

function limitIsSet(product: LiveProduct, itemLimit: number | null | undefined): boolean {
  if (typeof itemLimit === 'number') return itemLimit > 0;
  return (product.itemLimit ?? 0) > 0;
}

export function resolveShowcaseRowView(
  product: LiveProduct,
  { itemLimit, orderBanned, consultMode }: ShowcaseRowOptions,
): ShowcaseRowView {
  const concealed = isLiveProductConcealed(product);
  const masked = isLiveProductMasked(product);
  const inStock = !isLiveProductSoldOut(product);
  const offShelf = isLiveProductOffShelf(product);
  const limitShown = inStock && limitIsSet(product, itemLimit) && isLiveProductItemLimited(product);
  const banned = orderBanned && !consultMode;
  const couponPrice = (product.couponDiscountFen ?? 0) > 0;
  const sku = product.shopSpu?.mainProduct;
  const origin = sku?.originGroupPrice ?? 0;
  const everydayShown =
    !isLiveProductPointsPriced(product) &&
    origin > 0 &&
    (couponPrice || origin !== sku?.groupPrice);
  const everyday = fenText(origin);
  const code = product.code ?? 0;

  let buttonLabel = '去抢购';
  if (banned) buttonLabel = BANNED_LABEL;
  else if (!inStock) buttonLabel = SOLD_OUT_LABEL;
  else if (limitShown) buttonLabel = LIMITED_LABEL;
  else if (consultMode) buttonLabel = '去咨询';
  else if (product.tag?.includes('券')) buttonLabel = '领券抢购';

  return {
    concealed,
    explaining: !concealed && isLiveProductExplaining(product),
    rankText: !concealed && code !== 0 ? String(code) : null,
    hotRank: code >= 1 && code <= 3,
    priceCaption: couponPrice ? '券后价' : '直播价',
    priceLabel: formatLiveProductPriceLabel(product),
    everydayPrice: everydayShown
      ? `日常价 ¥${masked ? maskPriceExceptLast(everyday) : everyday}`
      : null,
    buttonShown: !offShelf && !concealed,
    buttonEnabled: consultMode
      ? canBuyLiveProduct(product)
      : canPlaceOrderLiveProduct(product) && !banned,
    buttonLabel,
    frostBadge: concealed ? '未上架' : offShelf ? '已下架' : null,
    pressable: !concealed && !offShelf && product.unlisted !== true,
  };
}

export interface BubbleCardView {
  disabled: boolean;
  /** "禁止下单", "已售罄", "已限购" or the price label. */
  grabText: string;
}

export function resolveBubbleCardView(product: LiveProduct, orderBanned: boolean): BubbleCardView {
  const soldOut = isLiveProductSoldOut(product);
  const limited = !soldOut && isLiveProductItemLimited(product);
  let grabText = formatLiveProductPriceLabel(product);
  if (orderBanned) grabText = BANNED_LABEL;
  else if (soldOut) grabText = SOLD_OUT_LABEL;
  else if (limited) grabText = LIMITED_LABEL;
  return { disabled: !canPlaceOrderLiveProduct(product) || orderBanned, grabText };
}
