import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { MallSpu } from 'src/shop/products/mall/mallTypes';
import { PRODUCT_PAY_TYPE_POINTS } from 'src/shop/products/productTypes';

/** The product page of a points-shop card: the item's pay type, else its SKU's, else points. */
export function pointsShopTarget(item: MallSpu) {
  return {
    route: PAGE_ADDRESS.PRODUCT_DETAIL.value,
    params: {
      spuId: item.shopSpu.id,
      payType: item.payType ?? item.shopSpu?.mainProduct?.payType ?? PRODUCT_PAY_TYPE_POINTS,
      navigateParam: { fromPage: PAGE_ADDRESS.POINTS_CENTER_SCREEN.value },
    },
  };
}

/** Paging starts this far before the end of the content. */
export const LOAD_MORE_EDGE = 80;

export const nearEnd = (visibleHeight: number, offset: number, contentHeight: number): boolean =>
  visibleHeight + offset >= contentHeight - LOAD_MORE_EDGE;

/** Width of one of the two columns, 16 from the edges with 12 between them. */
export const shopColumnWidth = (windowWidth: number): number => (windowWidth - 44) / 2;
