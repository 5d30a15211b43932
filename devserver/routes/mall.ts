import type { FastifyInstance, FastifyRequest } from 'fastify';

import { BusinessError, CODE, ok } from '../envelope';
import {
  MALL_CATEGORIES,
  MALL_ITEMS,
  POINTS_CATEGORIES,
  priceText,
  type DevMallItem,
} from '../samples/mall';
import { bodyOf } from '../validate';
import { boundedNumber, mediaUrl, originOf, pageOf, queryText } from '../views';

const ALL_CATEGORY_ID = -1;

/** A product record of the mall list, picture paths as full addresses. */
export function mallSpuOf(item: DevMallItem, origin: string): Record<string, unknown> {
  const picture = mediaUrl(origin, `/app/sample/${item.picture}`);
  const groupPriceStr = priceText(item);
  return {
    id: item.spuId,
    shopId: 11,
    name: item.name,
    mainImage: picture,
    payType: item.payType,
    shop: { id: 11, name: item.shopName },
    mainProduct: {
      id: item.spuId * 10 + 1,
      name: item.name,
      specs: item.specs,
      groupPrice: item.price,
      groupPriceStr,
      sales: item.sales,
      payType: item.payType,
      imageGallery: picture,
    },
  };
}

function mallItemOf(item: DevMallItem, origin: string, sortId: number): Record<string, unknown> {
  return {
    id: item.id,
    mallCategoryId: item.mallCategoryId,
    payType: item.payType,
    shopSpuId: item.spuId,
    sortId,
    ...(item.isTravel ? { isTravel: true } : {}),
    shopSpu: mallSpuOf(item, origin),
  };
}

/** A category id of the body: a whole number, -1 for all; absent when not sent. */
function categoryOf(body: Record<string, unknown>, field: string): number | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < ALL_CATEGORY_ID) {
    throw new BusinessError(CODE.BAD_REQUEST, `${field}格式错误`);
  }
  return value;
}

function payTypeOf(body: Record<string, unknown>): 1 | 2 | undefined {
  const value = body.payType;
  if (value === undefined || value === null) return undefined;
  if (value !== 1 && value !== 2) throw new BusinessError(CODE.BAD_REQUEST, 'payType格式错误');
  return value;
}

function pageQuery(request: FastifyRequest): { pageNum: number; pageSize: number } {
  return {
    pageNum: boundedNumber(queryText(request, 'pageNum'), 'pageNum', 0, 100000),
    pageSize: boundedNumber(queryText(request, 'pageSize'), 'pageSize', 1, 100),
  };
}

/** The mall's categories and its goods list (cash, points and search alike). */
export function registerMall(api: FastifyInstance): void {
  api.get('mall/category-list', async () => ok(MALL_CATEGORIES.map((c) => ({ ...c }))));

  api.get('mall/points-category-list', async () => ok(POINTS_CATEGORIES.map((c) => ({ ...c }))));

  // One page (`pageNum` from 0) of the goods of a category (-1 all), of one pay type when sent.
  api.post('mall/spu-list', async (request) => {
    const { pageNum, pageSize } = pageQuery(request);
    const body = bodyOf(request.body);
    const mallCategoryId = categoryOf(body, 'mallCategoryId');
    const pointsCategoryId = categoryOf(body, 'pointsMallCategoryId');
    const payType = payTypeOf(body);
    if (body.name !== undefined && typeof body.name !== 'string') {
      throw new BusinessError(CODE.BAD_REQUEST, 'name格式错误');
    }
    const keyword = typeof body.name === 'string' ? body.name.trim() : '';
    const pointsCategories = new Set(POINTS_CATEGORIES.map((c) => c.id));
    const category = pointsCategoryId ?? mallCategoryId ?? ALL_CATEGORY_ID;
    const items = MALL_ITEMS.filter(
      (item) =>
        // The points shop's categories and the mall's are apart, "all" included.
        pointsCategories.has(item.mallCategoryId) === (pointsCategoryId !== undefined) &&
        (category === ALL_CATEGORY_ID || item.mallCategoryId === category) &&
        (payType === undefined || item.payType === payType) &&
        // The mall shows its own travel item; the server's is found by name only.
        (item.isTravel !== true || keyword !== '') &&
        (keyword === '' || item.name.includes(keyword)),
    );
    const origin = originOf(request);
    return ok(
      pageOf(items, pageNum, pageSize).map((item, i) =>
        mallItemOf(item, origin, pageNum * pageSize + i + 1),
      ),
    );
  });
}
