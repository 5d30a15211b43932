import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';
import type { Order } from 'src/shop/orders/orderTypes';

import type { PayRequest, PayResult } from './paymentTypes';

/** The "pay" endpoints. */
export class ApiPayment {
  pay(request: PayRequest) {
    return http.post<PayResult>('pay', request);
  }

  /** The order in its current state; `status` 1 means paid. */
  queryPayStatus(orderId: number) {
    return http.get<Order>(`pay/query/${pathSegment(orderId)}`);
  }

  /** A new order string for an unpaid order. */
  getOrderStr(orderId: number) {
    return http.get<PayResult>(`pay/orderStr/${pathSegment(orderId)}`);
  }
}

export const apiPayment = new ApiPayment();
