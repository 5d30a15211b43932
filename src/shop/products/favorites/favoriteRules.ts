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
