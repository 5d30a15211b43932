/*
 * Answers the recommendation lists of a shop or a user and pages through the products of one
 * category. Categories store only mall item ids; each id is resolved to a product view as the
 * reply is built. The two list routes share one reply builder that gives card products and a short
 * preview, while the detail route wraps each product in an entry with its own id and, in most
 * positions, a note.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import { MALL_ITEMS } from '../samples/mall';
import {
  RECOMMEND_CATEGORIES,
  RECOMMEND_NOTES,
  recommendCategoriesOfShop,
  recommendCategoriesOfUser,
  type DevRecommendCategory,
} from '../samples/recommend';
import { requireId } from '../validate';
import { boundedNumber, originOf, pageOf, queryText } from '../views';
import { mallSpuOf } from './mall';

function spuOf(itemId: number, origin: string): Record<string, unknown> {
  const item = MALL_ITEMS.find((i) => i.id === itemId);
  // A plain `Error`, not a `BusinessError`, because an unknown item id here means the sample data
  // is inconsistent, not that the caller sent something wrong.
  if (!item) throw new Error(`recommend sample names a missing mall item ${itemId}`);
  return mallSpuOf(item, origin);
}

/** One detail entry; every fourth carries the product itself instead of a `spu`. */
function entryOf(categoryId: number, itemId: number, index: number, origin: string) {
  const spu = spuOf(itemId, origin);
  // Category 3 gives its first entry 3001 and its second 3002. Ids stay distinct between
  // categories as long as none lists more than 1000 items.
  const id = categoryId * 1000 + index + 1;
  // Notes repeat in a cycle by position. An empty note becomes undefined below, and JSON then
  // leaves `content` out.
  const content = RECOMMEND_NOTES[index % RECOMMEND_NOTES.length];
  // Applies to indexes 3, 7, 11 and so on. `id` must come after the spread: it replaces the
  // product's own id, which stays available as `spuId`.
  if (index % 4 === 3) return { ...spu, id, spuId: spu.id };
  return { id, spuId: spu.id, content: content || undefined, spu };
}

function categoryView(category: DevRecommendCategory, origin: string) {
  // Takes the two id lists out of `rest`, so the reply carries resolved products instead of raw
  // item ids.
  const { cardItemIds, detailItemIds, ...rest } = category;
  return {
    ...rest,
    // A card given no products of its own shows the bare products of its detail list.
    productList: cardItemIds.map((id) => spuOf(id, origin)),
    detailList: detailItemIds.slice(0, 4).map((id) => spuOf(id, origin)),
  };
}

function categoriesReply(categories: DevRecommendCategory[], request: FastifyRequest) {
  const origin = originOf(request);
  return ok(categories.map((c) => categoryView(c, origin)));
}

/** The "跟TA买" recommendations of a shop or a user, and each category's paged products. */
export function registerRecommend(api: FastifyInstance): void {
  api.get<{ Params: { shopId: string } }>('user/recommend/shop-list/:shopId', async (request) =>
    categoriesReply(recommendCategoriesOfShop(requireId(request.params.shopId, 'shopId')), request),
  );

  api.get<{ Params: { userId: string } }>('user/recommend/list/:userId', async (request) =>
    categoriesReply(recommendCategoriesOfUser(requireId(request.params.userId, 'userId')), request),
  );

  // `pageNum` from 0.
  api.get<{ Params: { categoryId: string } }>(
    'user/recommend/detail-list/:categoryId',
    async (request) => {
      const categoryId = requireId(request.params.categoryId, 'categoryId');
      const pageNum = boundedNumber(queryText(request, 'pageNum'), 'pageNum', 0, 100000);
      const pageSize = boundedNumber(queryText(request, 'pageSize'), 'pageSize', 1, 100);
      const category = RECOMMEND_CATEGORIES.find((c) => c.id === categoryId);
      if (!category) throw new BusinessError(CODE.NOT_FOUND, '分类不存在');
      const origin = originOf(request);
      // Entries are built for the whole category before paging, because id, note and shape depend
      // on the position in the full list. With a `pageSize` of 4, page 1 starts at index 4, so its
      // first id ends in 005; numbering within the page would repeat the ids of page 0.
      const entries = category.detailItemIds.map((itemId, i) =>
        entryOf(categoryId, itemId, i, origin),
      );
      return ok(pageOf(entries, pageNum, pageSize));
    },
  );
}
