import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { PRODUCT_PAY_TYPE_CASH, PRODUCT_PAY_TYPE_POINTS } from 'src/shop/products/productTypes';

import { ALL_CATEGORY_ID, type MallCategory, type MallSpu } from './mallTypes';

/** The items at even positions (left column) and at odd ones (right), each in list order. */
export function splitWaterfall<T>(items: readonly T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  items.forEach((item, i) => (i % 2 === 0 ? left : right).push(item));
  return [left, right];
}

export const ALL_CATEGORY: MallCategory = Object.freeze({
  id: ALL_CATEGORY_ID,
  name: '全部',
  sortId: 0,
});

/** "全部" followed by the server's categories in the server's order. */
export function withAllCategory(
  server: readonly MallCategory[] | null | undefined,
): MallCategory[] {
  return [ALL_CATEGORY, ...(Array.isArray(server) ? server : [])];
}

/** The goods of a page that belong to `categoryId`; "全部" keeps them all. */
export function goodsOfCategory(items: readonly MallSpu[], categoryId: number): MallSpu[] {
  if (categoryId === ALL_CATEGORY_ID) return [...items];
  return items.filter((item) => item.mallCategoryId === categoryId);
}

/** The pay type handed to the product page: the item's, else its main SKU's, else cash. */
export function payTypeOfMallItem(item: MallSpu): number {
  return item.payType ?? item.shopSpu?.mainProduct?.payType ?? PRODUCT_PAY_TYPE_CASH;
}

/** Where a goods card leads: the travel product, or the product page from the mall. */
export function mallItemTarget(item: MallSpu): {
  route: string;
  params?: { spuId: number; payType: number; navigateParam: { fromPage: string } };
} {
  if (item.isTravel === true) return { route: PAGE_ADDRESS.TRAVEL_DETAIL.value };
  return {
    route: PAGE_ADDRESS.PRODUCT_DETAIL.value,
    params: {
      spuId: item.shopSpu.id,
      payType: payTypeOfMallItem(item),
      navigateParam: { fromPage: PAGE_ADDRESS.MALL.value },
    },
  };
}

/** A card shows points when the item, the product or its main SKU says points. */
export function isPointsMallItem(item: Pick<MallSpu, 'payType' | 'shopSpu'>): boolean {
  return (
    item.payType === PRODUCT_PAY_TYPE_POINTS ||
    item.shopSpu?.payType === PRODUCT_PAY_TYPE_POINTS ||
    item.shopSpu?.mainProduct?.payType === PRODUCT_PAY_TYPE_POINTS
  );
}

/** The card's price text: the main SKU's `groupPriceStr`, 0 when absent or empty. */
export function mallPriceText(item: Pick<MallSpu, 'shopSpu'>): string {
  const text = item.shopSpu?.mainProduct?.groupPriceStr;
  return text ? text : '0';
}

/** The count after "已售": above 10000 in ten-thousands with one decimal and "万". */
export function soldCountText(sales: number | null | undefined): string {
  if (typeof sales !== 'number' || !Number.isFinite(sales)) return '';
  if (sales > 10000) return `${(Math.round(sales / 1000) / 10).toFixed(1)}万`;
  return String(sales);
}

/** The card's title: the main SKU's name, else its specs, else nothing. */
export function mallItemTitle(item: Pick<MallSpu, 'shopSpu'>): string {
  const sku = item.shopSpu?.mainProduct;
  return sku?.name || sku?.specs || '';
}

/**
 * The category strip's offset that centres an item right of the fixed "全部" entry;
 * 0 when that would be negative.
 */
export function categoryStripOffset(itemX: number, itemWidth: number, windowWidth: number) {
  return Math.max(0, itemX - (windowWidth - 90) / 2 + itemWidth / 2);
}
