import { pathSegment } from 'src/core/api/apiPath';
import type { ApiResponse } from 'src/core/api/apiResponse';
import { http } from 'src/core/api/http';

import type { ShopRecommendCategory, ShopRecommendItem } from './shopWithTaTypes';

type Id = number | string;

/** The "跟TA买" recommendations of a shop or a user. */
export class ApiShopWithTa {
  /** A shop's list when `shopId` is given (0 included), else a user's; else none, unasked. */
  getShopCategories({
    shopId,
    userId,
  }: {
    shopId?: Id | null;
    userId?: Id | null;
  }): Promise<ApiResponse<ShopRecommendCategory[]>> {
    if (shopId != null) {
      return http.get<ShopRecommendCategory[]>(`user/recommend/shop-list/${pathSegment(shopId)}`);
    }
    if (userId != null) return this.getUserRecommendList(userId);
    return Promise.resolve({ code: 0, msg: 'ok', data: [] });
  }

  getUserRecommendList(userId: Id) {
    return http.get<ShopRecommendCategory[]>(`user/recommend/list/${pathSegment(userId)}`);
  }

  /** `pageNum` from 0. */
  getUserRecommendDetailList(categoryId: Id, pageNum: number, pageSize: number) {
    return http.get<ShopRecommendItem[]>(`user/recommend/detail-list/${pathSegment(categoryId)}`, {
      pageNum,
      pageSize,
    });
  }
}

export const apiShopWithTa = new ApiShopWithTa();
