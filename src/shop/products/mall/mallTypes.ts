import type { ShopSpu } from 'src/shop/products/productTypes';

/** One category of the mall or of the points shop. */
export interface MallCategory {
  id: number;
  name: string;
  /** Carried; categories show in the server's order. */
  sortId: number;
}

/** The leading "全部" entry the app puts before the server's categories; no filter. */
export const ALL_CATEGORY_ID = -1;
/** A category whose only goods are the built-in travel item; the server is not asked for it. */
export const TRAVEL_CATEGORY_ID = 9999;

/** One item of the mall list. */
export interface MallSpu {
  id: number;
  mallCategoryId: number;
  /** 1 cash, 2 points; when present it decides the pay type and the card's price form. */
  payType?: number;
  shopSpu: ShopSpu;
  /** Opens the sample travel product instead of the product page. */
  isTravel?: boolean;
  shopSpuId: number;
  sortId: number;
}

/** The body of a goods page request. */
export interface MallSpuQuery {
  mallCategoryId?: number;
  pointsMallCategoryId?: number;
  payType?: number;
  name?: string;
}
