import type { ShopSpu } from 'src/shop/products/productTypes';

/** One recommended product; without `spu` the entry itself is the product. */
export interface ShopRecommendItem extends Partial<ShopSpu> {
  id: number;
  spu?: ShopSpu;
  spuId?: number;
  /** The recommender's note. */
  content?: string;
}

export type ShopRecommendEntry = ShopRecommendItem | ShopSpu;

/** One recommendation category with the first products of its card. */
export interface ShopRecommendCategory {
  id: number;
  name?: string;
  /** Used when `name` is empty. */
  title?: string;
  subTitle?: string;
  productList?: ShopRecommendEntry[];
  /** Shown on the card when `productList` is absent or empty. */
  detailList?: ShopRecommendEntry[];
}
