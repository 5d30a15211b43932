import type { ShopSpu } from 'src/shop/products/productTypes';

import type {
  ShopRecommendCategory,
  ShopRecommendEntry,
  ShopRecommendItem,
} from './shopWithTaTypes';

/** An entry's product: its `spu`, else the entry itself. */
export function productOfEntry(entry: ShopRecommendEntry): Partial<ShopSpu> {
  const spu = (entry as ShopRecommendItem).spu;
  return spu ?? entry;
}

/** The product id a tap opens: the product's, else the entry's `spuId`. */
export function spuIdOfEntry(entry: ShopRecommendEntry): number | undefined {
  return productOfEntry(entry).id ?? (entry as ShopRecommendItem).spuId;
}

/** The products of a category's card: `productList` when it has any, else `detailList`. */
export function cardEntries(category: ShopRecommendCategory): ShopRecommendEntry[] {
  if (Array.isArray(category.productList) && category.productList.length > 0) {
    return category.productList;
  }
  return Array.isArray(category.detailList) ? category.detailList : [];
}

export function categoryTitle(category: ShopRecommendCategory): string {
  return category.name || category.title || '';
}

/** A product's title: the main SKU's name, else its specs, else the product's name. */
export function recommendProductTitle(product: Partial<ShopSpu>): string {
  return product.mainProduct?.name || product.mainProduct?.specs || product.name || '';
}

export interface CategoryProductListParams {
  recommend?: ShopRecommendCategory;
  categoryId?: number;
  categoryName?: string;
}

/** The category the detail list asks for: `categoryId`, else the `recommend` id. */
export function detailCategoryId(params: CategoryProductListParams): number | undefined {
  return params.categoryId ?? params.recommend?.id;
}

export function detailHeadline(params: CategoryProductListParams): string {
  return params.categoryName || params.recommend?.name || params.recommend?.title || '分类商品';
}

/** The screen's title: the shop's name, "店铺" when absent or empty. */
export function shopTitle(name: string | null | undefined): string {
  return name || '店铺';
}
