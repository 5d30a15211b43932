import type { Order } from 'src/shop/orders/orderTypes';

/** One SKU and its quantity in an order request. */
export interface PayRequestSku {
  skuId: number;
  cnt: number;
}

/** The body of POST "pay". Ids are integers; -1 stands for no value. */
export interface PayRequest {
  addressId: number;
  shopId: number;
  spuId: number;
  fromLiveRoom: boolean;
  liveRoomId: number;
  /** -1 for a points order or without a coupon. */
  userCouponId: number;
  /** Order code: 3 points, else the resolved pay method's type. */
  payType: number;
  skus: PayRequestSku[];
  /** The buyer's note typed in the remark sheet; empty for none. */
  remark: string;
  /**
   * One token per confirmation, the same on every retry of it: the back end answers a
   * repeated token with the order it already placed. A back end may ignore it.
   */
  clientToken?: string;
}

/** The data of "pay" and "pay/orderStr/{orderId}". */
export interface PayResult {
  order: Order;
  /** Handed to the Alipay module unchanged; not read for a points order. */
  orderStr: string;
}
