import { PRODUCT_PAY_TYPE_POINTS, type SpuFavEntry } from 'src/shop/products/productTypes';

/** The pay type a favourite opens the product page with: the product's, else its main SKU's, else points. */
export function favoriteOpenPayType(entry: SpuFavEntry): number {
  return entry.shopSpu?.payType ?? entry.shopSpu?.mainProduct?.payType ?? PRODUCT_PAY_TYPE_POINTS;
}

export interface FavoritePrice {
  points: boolean;
  /** The number as sent; empty when there is none. */
  amount: string;
}

/**
 * The card's price, in the main SKU's pay type, else the product's (a SKU without one
 * takes the product's): points never carry "¥".
 */
export function favoritePrice(entry: SpuFavEntry): FavoritePrice {
  const sku = entry.shopSpu?.mainProduct;
  const payType = sku?.payType ?? entry.shopSpu?.payType;
  return { points: payType === PRODUCT_PAY_TYPE_POINTS, amount: sku?.groupPriceStr ?? '' };
}

export function favoriteTitle(entry: SpuFavEntry): string {
  const sku = entry.shopSpu?.mainProduct;
  return sku?.name || sku?.specs || '';
}

/** The server pages that hold the `pageSize` entries from `offset`, and where they start in the first. */
export function pagesForWindow(
  offset: number,
  pageSize: number,
): { first: number; skip: number; count: 1 | 2 } {
  const first = Math.floor(offset / pageSize);
  const skip = offset - first * pageSize;
  return { first, skip, count: skip === 0 ? 1 : 2 };
}

/**
 * The entries of the list from `offset` on, one page long, read through whole server
 * pages. After removals the server's pages shift under the page numbers, so the next
 * page starts where the shown entries end, not at the next page number.
 */
export async function readWindow<T>(
  offset: number,
  pageSize: number,
  readPage: (page: number) => Promise<readonly T[]>,
): Promise<T[]> {
  const { first, skip, count } = pagesForWindow(offset, pageSize);
  const rows = [...(await readPage(first))];
  // A short page is the end; there is nothing after it.
  if (count === 2 && rows.length === pageSize) rows.push(...(await readPage(first + 1)));
  return rows.slice(skip, skip + pageSize);
}
