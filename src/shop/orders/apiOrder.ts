import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';

import type { Order, OrderListFilter, OrderTabKey } from './orderTypes';

/** The "order/" endpoints. */
export class ApiOrder {
  /** One page (from 0) of the orders of a tab; the search text travels only in the body. */
  getMyOrderPageList(
    tab: OrderTabKey,
    page: number,
    size: number,
    filter: OrderListFilter,
    liveRoomId?: number | null,
  ) {
    let path = `order/page-list/${pathSegment(tab)}?pageNum=${pathSegment(page)}&pageSize=${pathSegment(size)}`;
    if (typeof liveRoomId === 'number' && liveRoomId > 0) {
      path += `&liveRoomId=${pathSegment(liveRoomId)}`;
    }
    return http.post<Order[] | null>(path, { outOrderNo: filter.outOrderNo });
  }

  getOrderDetail(orderId: number) {
    return http.get<Order>(`order/detail/${pathSegment(orderId)}`);
  }

  deleteOrder(orderId: number) {
    return http.post<unknown>(`order/delete/${pathSegment(orderId)}`, {});
  }

  cancelOrder(orderId: number) {
    return http.post<unknown>(`order/cancel/${pathSegment(orderId)}`, {});
  }

  /** Code 0: the server found the payment time over and closed the order. */
  timeoutCancelOrder(orderId: number) {
    return http.post<unknown>(`order/timeout-cancel/${pathSegment(orderId)}`, {});
  }
}

export const apiOrder = new ApiOrder();
