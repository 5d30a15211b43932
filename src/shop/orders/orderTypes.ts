/**
 * Order records as the back end sends them. Amounts, states and their words
 * are the server's display texts; the app only picks controls from `status`,
 * `payType` and a few numbers.
 */
import type { ShopSpu, Sku } from 'src/shop/products/productTypes';

/** 0 awaits payment, 1 paid, 2 cancelled or closed; higher values are later server states. */
export const ORDER_STATUS_UNPAID = 0;
export const ORDER_STATUS_PAID = 1;
export const ORDER_STATUS_CLOSED = 2;

/** The order pay-type codes (not the product's): 1 WeChat, 2 Alipay, 3 points. */
export const ORDER_PAY_TYPE_WECHAT = 1;
export const ORDER_PAY_TYPE_ALIPAY = 2;
export const ORDER_PAY_TYPE_POINTS = 3;

export type OrderLineSpu = Pick<
  ShopSpu,
  'id' | 'name' | 'mainImage' | 'subTitle' | 'payType' | 'serviceNameListLimit3'
> & {
  /** Every service tag (detail). */
  serviceNameList?: string[];
};

export type OrderLineSku = Pick<
  Sku,
  'image' | 'imageGallery' | 'specsText' | 'specs' | 'payType'
> & {
  id?: number;
};

/** One line of an order. */
export interface OrderLine {
  spu: OrderLineSpu;
  sku: OrderLineSku;
  /** Unit price, display text. */
  priceStr: string;
  cnt: number;
}

/** One entry of a shipment's track. */
export interface LogisticsTrace {
  time?: string;
  /** Used by the logistics page when `time` is missing. */
  ftime?: string;
  stateDesc?: string;
  context?: string;
}

/** The courier tracking of an order. */
export interface LogisticsRecord {
  logisticsStateDesc?: string;
  company?: { name?: string };
  trackingNo?: string;
  /** Newest first. */
  trajectory?: LogisticsTrace[];
}

/** The delivery address stored with an order. */
export interface OrderAddress {
  recipientName?: string;
  /** Already masked by the server. */
  anonPhone?: string;
  fullAddress?: string;
}

/** One order of the viewer. */
export interface Order {
  id: number;
  /** The order number users see and search. */
  outOrderNo: string;
  status: number;
  statusDesc?: string;
  statusColor?: string;
  /** Closed because the payment time ran out (with `status` 2). */
  autoCancel?: boolean;
  /** Time left to pay in status 0, as of the reply; missing or ≤ 0: over. */
  remainPayMillis?: number;
  createTime?: string;
  payTime?: string;
  payType: number;
  payTypeDesc?: string;
  /** Goods total, display text. */
  priceStr?: string;
  payPrice?: number | string;
  payPriceStr?: string;
  specialDiscount?: number | string;
  specialDiscountStr?: string;
  couponDiscount?: number | string;
  couponDiscountStr?: string;
  shop?: { name?: string };
  userAddress?: OrderAddress;
  details?: OrderLine[];
  /** Absent while nothing has been shipped. */
  kuaidi100?: LogisticsRecord;
  /** The buyer's submit token the order was placed with (`PayRequest.clientToken`), if the back end keeps it. */
  clientToken?: string;
}

/** The six order-list tab keys: 全部, 待支付, 待发货, 待收货, 售后/退款, 评价. */
export type OrderTabKey = '1' | '2' | '3' | '4' | '5' | '6';

export interface OrderListFilter {
  /** The search text; empty for none. */
  outOrderNo: string;
}
