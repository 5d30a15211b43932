import type { ShopSpu, Sku } from 'src/shop/products/productTypes';
import { MOCK_TRAVEL_PRODUCT } from 'src/shop/products/travel/travelProduct';

import { TRAVEL_CATEGORY_ID, type MallSpu } from './mallTypes';

/** The travel record carries a few fields of its own beside the product's (whole yuan). */
type TravelSpu = ShopSpu & {
  totalSales: number;
  mainProduct: Sku & { price: number; originalPrice: number };
};

const TRAVEL_SPU: TravelSpu = {
  id: TRAVEL_CATEGORY_ID,
  name: MOCK_TRAVEL_PRODUCT.title,
  subTitle: '苍山洱海 玉龙雪山 古城夜游',
  mainImage: MOCK_TRAVEL_PRODUCT.bannerImages[0],
  totalSales: 128,
  shop: { id: 0, name: 'Velmo自营' },
  serviceNameListLimit3: MOCK_TRAVEL_PRODUCT.tags.slice(0, 3),
  // No `name` or `specs`: the card's title line stays empty.
  mainProduct: {
    id: TRAVEL_CATEGORY_ID,
    price: 3408,
    originalPrice: 3825,
    groupPriceStr: '3408',
    sales: 128,
  },
};

/** The one item of the travel category, built into the app; a tap opens the travel product. */
export const TRAVEL_SAMPLE_ITEM: MallSpu = {
  id: TRAVEL_CATEGORY_ID,
  mallCategoryId: TRAVEL_CATEGORY_ID,
  shopSpuId: TRAVEL_CATEGORY_ID,
  sortId: 1,
  isTravel: true,
  shopSpu: TRAVEL_SPU,
};
