import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';

import type { SpuComment, SpuFavEntry, SpuPropInfo } from './productTypes';

type Id = number | string;

const seg = (id: Id): string => pathSegment(id);

/** The product area of the back end: each method one endpoint, the reply of `http` unchanged. */
export class ApiProduct {
  /** A product with its dimensions, SKUs, review summary and detail blocks. */
  getSpuSkuListPropInfo(spuId: Id, payType?: number | null) {
    return http.get<SpuPropInfo>(`product/sku-list-prop/${seg(spuId)}`, { payType });
  }

  /** Pages count from 0; the reviews sheet sends `shopSkuId` as the empty text. */
  getSpuCommentPageList(spuId: Id, shopSkuId: string, pageNum: number, pageSize: number) {
    return http.get<SpuComment[]>(`product/comment/${seg(spuId)}`, {
      shopSkuId,
      pageNum,
      pageSize,
    });
  }

  spuFav(spuId: Id) {
    return http.get<unknown>(`product/fav/${seg(spuId)}`);
  }

  spuUnfav(spuId: Id) {
    return http.get<unknown>(`product/unfav/${seg(spuId)}`);
  }

  /** Pages count from 0; the body is always the empty object. */
  getSpuFavPageList(pageNum: number, pageSize: number) {
    return http.post<SpuFavEntry[]>(`product/fav-page-list/${seg(pageNum)}/${seg(pageSize)}`, {});
  }
}

export const apiProduct = new ApiProduct();
