/**
 * What the sample shop (and its owner) recommends: categories in server order, each with
 * the mall goods (by mall item id) its detail list holds and the recommender's notes.
 */
import { PRODUCT_SHOP } from './products';

export interface DevRecommendCategory {
  id: number;
  name: string;
  title: string;
  subTitle: string;
  /** Mall item ids of the card; empty: the card shows the detail list's first ones. */
  cardItemIds: number[];
  /** Mall item ids of the paged detail list, in order. */
  detailItemIds: number[];
}

const range = (first: number, count: number) => Array.from({ length: count }, (_, i) => first + i);

export const RECOMMEND_CATEGORIES: DevRecommendCategory[] = [
  {
    id: 601,
    name: '冬季保暖好物',
    title: '保暖',
    subTitle: '店长亲测',
    cardItemIds: [5001, 5103, 5108, 5110],
    // 25 entries: a full first page and a short second one.
    detailItemIds: [5001, 5002, 5003, ...range(5101, 21), 5201],
  },
  {
    id: 602,
    name: '',
    title: '健康滋补',
    subTitle: '',
    cardItemIds: [],
    detailItemIds: [5201, 5301, 5303, 5304, 5305],
  },
  {
    id: 603,
    name: '新品上架',
    title: '',
    subTitle: '敬请期待',
    cardItemIds: [],
    detailItemIds: [],
  },
];

export const RECOMMEND_NOTES = [
  '我家老人用了一冬，说暖和又轻便。',
  '价格实在，品质没得说，已经回购三次了。',
  '送长辈很体面，包装也很精致。',
  '',
];

/** The categories a shop recommends; only the sample shop has any. */
export function recommendCategoriesOfShop(shopId: number): DevRecommendCategory[] {
  return shopId === PRODUCT_SHOP.id ? RECOMMEND_CATEGORIES : [];
}

/** The categories a user recommends: the sample shop's owner recommends the shop's. */
export function recommendCategoriesOfUser(userId: number): DevRecommendCategory[] {
  return userId === PRODUCT_SHOP.userId ? RECOMMEND_CATEGORIES : [];
}
