import { http } from 'src/core/api/http';

import type { MallCategory, MallSpu, MallSpuQuery } from './mallTypes';

/** The mall's categories and goods, for the mall, the points shop and search. */
export class ApiMall {
  categoryList() {
    return http.get<MallCategory[]>('mall/category-list');
  }

  pointsCategoryList() {
    return http.get<MallCategory[]>('mall/points-category-list');
  }

  /** `pageNum` from 0. */
  spuList(pageNum: number, pageSize: number, query: MallSpuQuery) {
    return http.post<MallSpu[]>(
      `mall/spu-list?pageNum=${encodeURIComponent(pageNum)}&pageSize=${encodeURIComponent(pageSize)}`,
      query,
    );
  }
}

export const apiMall = new ApiMall();
