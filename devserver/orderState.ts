import {
  addressRegionNames,
  addressStateOf,
  beijingDateTime,
  type DevAddress,
} from './addressState';
import { BusinessError, CODE } from './envelope';
import { orderableProduct } from './orderableSkus';
import { PRODUCT_SHOP, type DevProduct } from './samples/products';
import type { DevState } from './state';
import { hasIntFields, isInt, isListOf, isObject, registerStatePart } from './stateParts';

/** 1 WeChat, 2 Alipay, 3 points. */
export type DevOrderPayType = 1 | 2 | 3;

/** 0 unpaid, 1 paid (to ship), 2 cancelled or closed, 3 shipped, 4 received, 5 after-sale. */
export type DevOrderStatus = 0 | 1 | 2 | 3 | 4 | 5;

export const DEFAULT_PAY_MILLIS = 15 * 60_000;

/** How long after its payment time the server closes an unpaid order by itself. */
export const AUTO_CLOSE_GRACE_MS = 60_000;

const STATUS_WORDS: Record<DevOrderStatus, { desc: string; color: string }> = {
  0: { desc: '待支付', color: '#F93A58' },
  1: { desc: '待发货', color: '#FF8A00' },
  2: { desc: '已取消', color: '#999999' },
  3: { desc: '待收货', color: '#1677FF' },
  4: { desc: '已完成', color: '#52C41A' },
  5: { desc: '售后中', color: '#8C8C8C' },
};

const PAY_TYPE_WORDS: Record<DevOrderPayType, string> = {
  1: '微信支付',
  2: '支付宝支付',
  3: '积分支付',
};

/** The order-list tab keys and the statuses each shows; "1" shows all. */
const TAB_STATUSES: Record<string, readonly DevOrderStatus[] | null> = {
  '1': null,
  '2': [0],
  '3': [1],
  '4': [3],
  '5': [5],
  '6': [4],
};

export function isOrderTab(tab: string): boolean {
  return Object.hasOwn(TAB_STATUSES, tab);
}

export interface DevOrderLine {
  spuId: number;
  skuId: number;
  cnt: number;
}

export interface DevTrace {
  time: string;
  ftime: string;
  stateDesc: string;
  context: string;
}

export interface DevLogistics {
  logisticsStateDesc: string;
  company: { name: string };
  trackingNo: string;
  trajectory: DevTrace[];
}

export interface DevOrderAddress {
  recipientName: string;
  anonPhone: string;
  fullAddress: string;
}

/** A payment the provider reported for an order. */
export interface DevPayment {
  /** The provider's transaction number. */
  tradeNo: string;
  /** When the buyer paid (ms), as the provider's notice says. */
  paidAt: number;
  /** It paid the order; false when it came for an order closed before it was paid (to refund). */
  applied: boolean;
}

export interface DevOrder {
  id: number;
  userId: number;
  outOrderNo: string;
  status: DevOrderStatus;
  autoCancel: boolean;
  payType: DevOrderPayType;
  createdAt: number;
  /** When the payment time of an unpaid order ends (ms). */
  payDeadline: number | null;
  paidAt: number | null;
  liveRoomId: number | null;
  lines: DevOrderLine[];
  /** Fen, or points for a points order. */
  couponDiscount: number;
  specialDiscount: number;
  remark: string;
  address: DevOrderAddress | null;
  logistics: DevLogistics | null;
  /** The buyer's token for the submit that placed it; a repeated submit gets this order. */
  clientToken: string | null;
  /** Payments the provider reported, oldest first. */
  payments?: DevPayment[];
}

export interface NewOrder {
  userId: number;
  payType: DevOrderPayType;
  lines: DevOrderLine[];
  /** 0 unpaid (the default for cash), 1 paid (the default for points), or any other status. */
  status?: DevOrderStatus;
  /** Time left to pay an unpaid order; `DEFAULT_PAY_MILLIS` when left out. */
  remainPayMillis?: number;
  liveRoomId?: number | null;
  couponDiscount?: number;
  specialDiscount?: number;
  remark?: string;
  /** The user's address to deliver to; the default one when left out. */
  addressId?: number | null;
  /** When created (ms); now when left out. */
  createdAt?: number;
  clientToken?: string | null;
}

function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

export function orderAddressOf(address: DevAddress): DevOrderAddress {
  return {
    recipientName: address.recipientName,
    anonPhone: maskPhone(address.recipientPhone),
    fullAddress: [...addressRegionNames(address), address.street].join(''),
  };
}

/** A sample courier record: shipped two days before `now`, newest first. */
export function sampleLogistics(now: number, trackingNo = 'SF1234567890123'): DevLogistics {
  const at = (hoursAgo: number) => beijingDateTime(now - hoursAgo * 3600_000);
  const steps: [number, string, string][] = [
    [1, '派件中', '【北京朝阳区】快递员正在派件，请保持电话畅通'],
    [6, '运输中', '【北京转运中心】快件已到达北京转运中心'],
    [20, '运输中', '【廊坊转运中心】快件已发往北京转运中心'],
    [30, '运输中', '【杭州转运中心】快件已发往廊坊转运中心'],
    [40, '已揽收', '【杭州西湖区】商家已发货，快递员已揽收'],
  ];
  return {
    logisticsStateDesc: '派件中',
    company: { name: '顺丰速运' },
    trackingNo,
    trajectory: steps.map(([h, stateDesc, context]) => ({
      time: at(h),
      ftime: at(h),
      stateDesc,
      context,
    })),
  };
}

function money(fen: number): string {
  return (fen / 100).toFixed(2);
}

function lineSku(product: DevProduct, skuId: number) {
  const sku = product.skus.find((s) => s.id === skuId);
  if (!sku) throw new BusinessError(CODE.NOT_FOUND, '商品规格不存在');
  return sku;
}

/** What a restart keeps of the orders: every order as stored, and the next id. */
export interface OrderSnapshot {
  orders: DevOrder[];
  nextId: number;
}

const isOrderSnapshot = (value: unknown): value is OrderSnapshot =>
  isObject(value) &&
  isInt(value.nextId) &&
  isListOf(
    value.orders,
    (o) =>
      hasIntFields(o, 'id', 'userId', 'status', 'payType', 'createdAt') &&
      isListOf((o as DevOrder).lines, (l) => hasIntFields(l, 'spuId', 'skuId', 'cnt')),
  );

/** The user's orders, their time-outs and the scripted refusals of time-out cancels. */
export class OrderState {
  private orders: DevOrder[] = [];
  private nextId = 3001;
  /** Time-out cancels still to refuse even when the time is over. */
  refuseTimeoutCancels = 0;

  constructor(private readonly state: DevState) {}

  toSnapshot(): OrderSnapshot {
    return { orders: this.orders, nextId: this.nextId };
  }

  /** Takes back the saved orders in place of the sample ones; ids go on from the saved one. */
  restore(snapshot: OrderSnapshot): void {
    this.orders = snapshot.orders;
    this.nextId = snapshot.nextId;
  }

  /** Checks the lines and adds the order; newest orders list first. */
  create(input: NewOrder): DevOrder {
    if (input.lines.length === 0) throw new BusinessError(CODE.BAD_REQUEST, '商品不能为空');
    for (const line of input.lines) {
      const product = orderableProduct(line.spuId);
      if (!product) throw new BusinessError(CODE.NOT_FOUND, '商品不存在');
      lineSku(product, line.skuId);
      if (!Number.isInteger(line.cnt) || line.cnt < 1) {
        throw new BusinessError(CODE.BAD_REQUEST, '购买数量格式错误');
      }
    }
    const addresses = addressStateOf(this.state);
    const address =
      input.addressId != null
        ? addresses.find(input.userId, input.addressId)
        : addresses.defaultOf(input.userId);
    if (input.addressId != null && !address) {
      throw new BusinessError(CODE.NOT_FOUND, '收货地址不存在');
    }
    const now = Date.now();
    const createdAt = input.createdAt ?? now;
    const status = input.status ?? (input.payType === 3 ? 1 : 0);
    const id = this.nextId++;
    const order: DevOrder = {
      id,
      userId: input.userId,
      outOrderNo: `${beijingDateTime(createdAt).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(8, '0')}`,
      status,
      autoCancel: false,
      payType: input.payType,
      createdAt,
      payDeadline: status === 0 ? now + (input.remainPayMillis ?? DEFAULT_PAY_MILLIS) : null,
      paidAt: status === 0 || status === 2 ? null : createdAt,
      liveRoomId: input.liveRoomId && input.liveRoomId > 0 ? input.liveRoomId : null,
      lines: input.lines.map((l) => ({ ...l })),
      couponDiscount: input.couponDiscount ?? 0,
      specialDiscount: input.specialDiscount ?? 0,
      remark: input.remark ?? '',
      address: address ? orderAddressOf(address) : null,
      logistics: status >= 3 && status !== 5 ? sampleLogistics(now) : null,
      clientToken: input.clientToken ?? null,
    };
    this.orders.unshift(order);
    return order;
  }

  /** A user's orders, newest first, after closing those long past their payment time. */
  ordersOf(userId: number): DevOrder[] {
    const own = this.orders.filter((o) => o.userId === userId);
    for (const order of own) this.closeIfLongOverdue(order);
    return own;
  }

  /** One page (from 0) of a tab, optionally of one live room and matching a search text. */
  page(
    userId: number,
    tab: string,
    pageIndex: number,
    pageSize: number,
    search: string,
    liveRoomId: number | null,
  ): DevOrder[] {
    const statuses = TAB_STATUSES[tab];
    const needle = search.trim();
    return this.ordersOf(userId)
      .filter((o) => !statuses || statuses.includes(o.status))
      .filter((o) => liveRoomId === null || o.liveRoomId === liveRoomId)
      .filter((o) => needle === '' || o.outOrderNo.includes(needle))
      .slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
  }

  /** The user's order, or a not-found refusal. */
  require(userId: number, id: number): DevOrder {
    const order = this.orders.find((o) => o.userId === userId && o.id === id);
    if (!order) throw new BusinessError(CODE.NOT_FOUND, '订单不存在');
    this.closeIfLongOverdue(order);
    return order;
  }

  /** The user's order placed by the submit with this token, if any. */
  byClientToken(userId: number, clientToken: string): DevOrder | undefined {
    return this.orders.find((o) => o.userId === userId && o.clientToken === clientToken);
  }

  /** Any user's order by id, for the loopback controls and the payment notify. */
  byId(id: number): DevOrder | undefined {
    return this.orders.find((o) => o.id === id);
  }

  remainPayMillis(order: DevOrder, now = Date.now()): number {
    return order.status === 0 && order.payDeadline !== null
      ? Math.max(0, order.payDeadline - now)
      : 0;
  }

  /**
   * Records a payment the provider reported, however late its notice comes. It pays the
   * order when it was made within the payment time: an order still unpaid, or one closed
   * by the time-out only because the notice had not come yet. Any other payment is kept
   * on the order, to be refunded. A notice repeated for the same trade changes nothing.
   */
  recordPayment(order: DevOrder, tradeNo: string, paidAt: number): DevPayment {
    const payments = (order.payments ??= []);
    const known = payments.find((p) => p.tradeNo === tradeNo);
    if (known) return known;
    const awaiting = order.status === 0 || (order.status === 2 && order.autoCancel);
    const inTime = order.payDeadline !== null && paidAt <= order.payDeadline;
    const applied = awaiting && inTime;
    if (applied) {
      order.status = 1;
      order.autoCancel = false;
      order.paidAt = paidAt;
      order.payDeadline = null;
    }
    const payment = { tradeNo, paidAt, applied };
    payments.push(payment);
    return payment;
  }

  cancel(order: DevOrder): void {
    if (order.status !== 0) throw new BusinessError(CODE.BAD_REQUEST, '当前订单不可取消');
    this.close(order, false);
  }

  /** Closes an unpaid order whose payment time is over; refuses otherwise. */
  timeoutCancel(order: DevOrder): void {
    if (order.status !== 0) throw new BusinessError(CODE.BAD_REQUEST, '订单已支付或已关闭');
    if (this.refuseTimeoutCancels > 0) {
      this.refuseTimeoutCancels -= 1;
      throw new BusinessError(CODE.BAD_REQUEST, '订单支付时间未结束');
    }
    if (this.remainPayMillis(order) > 0) {
      throw new BusinessError(CODE.BAD_REQUEST, '订单支付时间未结束');
    }
    this.close(order, true);
  }

  delete(order: DevOrder): void {
    if (order.status !== 2) throw new BusinessError(CODE.BAD_REQUEST, '当前订单不可删除');
    this.orders = this.orders.filter((o) => o !== order);
  }

  ship(order: DevOrder, logistics: DevLogistics = sampleLogistics(Date.now())): void {
    if (order.status !== 1 && order.status !== 3) {
      throw new BusinessError(CODE.BAD_REQUEST, '订单未支付，不能发货');
    }
    order.status = 3;
    order.logistics = logistics;
  }

  /** The payment time is kept: a payment made within it and reported late still pays the order. */
  private close(order: DevOrder, auto: boolean): void {
    order.status = 2;
    order.autoCancel = auto;
  }

  private closeIfLongOverdue(order: DevOrder): void {
    if (order.status !== 0 || order.payDeadline === null) return;
    if (Date.now() - order.payDeadline >= AUTO_CLOSE_GRACE_MS) this.close(order, true);
  }
}

const REFUND_DESC = '已关闭，付款将原路退回';

function statusDescOf(order: DevOrder): string {
  if (order.status !== 2) return STATUS_WORDS[order.status].desc;
  if (order.payments?.some((p) => !p.applied)) return REFUND_DESC;
  return order.autoCancel ? '已关闭' : STATUS_WORDS[2].desc;
}

/** The `Order` record of a reply; `origin` makes picture paths full addresses. */
export function orderView(
  orders: OrderState,
  order: DevOrder,
  origin: string,
): Record<string, unknown> {
  const points = order.payType === 3;
  const amount = (n: number) => (points ? String(n) : money(n));
  let total = 0;
  const details = order.lines.map((line) => {
    const product = orderableProduct(line.spuId)!;
    const sku = lineSku(product, line.skuId);
    total += sku.groupPrice * line.cnt;
    const picture = (name: string) => `${origin}/app/sample/${name}`;
    return {
      spu: {
        id: product.spuId,
        name: product.name,
        subTitle: product.subTitle,
        mainImage: picture(product.pictures[0] ?? 'picture-1.jpg'),
        payType: product.payType,
        serviceNameList: product.services.map((s) => s.name),
        serviceNameListLimit3: product.services.slice(0, 3).map((s) => s.name),
      },
      sku: {
        id: sku.id,
        image: sku.image ? picture(sku.image) : '',
        imageGallery: '',
        specs: sku.specs,
        specsText: sku.specs,
        payType: sku.payType ?? product.payType,
      },
      priceStr: amount(sku.groupPrice),
      cnt: line.cnt,
    };
  });
  const paid = Math.max(0, total - order.couponDiscount - order.specialDiscount);
  const words = STATUS_WORDS[order.status];
  return {
    id: order.id,
    outOrderNo: order.outOrderNo,
    status: order.status,
    statusDesc: statusDescOf(order),
    statusColor: words.color,
    autoCancel: order.autoCancel,
    remainPayMillis: orders.remainPayMillis(order),
    createTime: beijingDateTime(order.createdAt),
    payTime: order.paidAt === null ? '' : beijingDateTime(order.paidAt),
    payType: order.payType,
    payTypeDesc: PAY_TYPE_WORDS[order.payType],
    priceStr: amount(total),
    payPrice: points ? paid : paid / 100,
    payPriceStr: amount(paid),
    specialDiscount: points ? order.specialDiscount : order.specialDiscount / 100,
    specialDiscountStr: amount(order.specialDiscount),
    couponDiscount: points ? order.couponDiscount : order.couponDiscount / 100,
    couponDiscountStr: amount(order.couponDiscount),
    remark: order.remark,
    liveRoomId: order.liveRoomId,
    shop: { name: PRODUCT_SHOP.name },
    userAddress: order.address ?? { recipientName: '', anonPhone: '', fullAddress: '' },
    details,
    ...(order.logistics ? { kuaidi100: order.logistics } : {}),
    ...(order.clientToken ? { clientToken: order.clientToken } : {}),
  };
}

/** Sample orders of the first sample user: one of each common state. */
function seed(orders: OrderState): void {
  const userId = 10001;
  const day = 24 * 3600_000;
  const now = Date.now();
  orders.create({
    userId,
    payType: 2,
    status: 2,
    lines: [{ spuId: 905, skuId: 90502, cnt: 1 }],
    createdAt: now - 5 * day,
  });
  orders.create({
    userId,
    payType: 2,
    status: 3,
    lines: [{ spuId: 901, skuId: 90101, cnt: 1 }],
    couponDiscount: 1000,
    createdAt: now - 3 * day,
  });
  orders.create({
    userId,
    payType: 3,
    status: 1,
    lines: [{ spuId: 906, skuId: 90601, cnt: 1 }],
    createdAt: now - 2 * day,
  });
  orders.create({
    userId,
    payType: 2,
    status: 0,
    lines: [
      { spuId: 902, skuId: 90201, cnt: 2 },
      { spuId: 904, skuId: 90401, cnt: 1 },
    ],
    createdAt: now - 60_000,
  });
}

// Keyed by the users map, which a reset replaces, so a reset starts the orders afresh.
const orderStates = new WeakMap<object, OrderState>();

/** The orders of a running back end (shared with the pay routes). */
export function orderStateOf(state: DevState): OrderState {
  let current = orderStates.get(state.users);
  if (!current) {
    current = new OrderState(state);
    orderStates.set(state.users, current);
    seed(current);
  }
  return current;
}

registerStatePart<OrderSnapshot>('orders', {
  toSnapshot: (state) => orderStates.get(state.users)?.toSnapshot(),
  isSnapshot: isOrderSnapshot,
  restore(state, snapshot) {
    const orders = new OrderState(state);
    orders.restore(snapshot);
    orderStates.set(state.users, orders);
  },
});
