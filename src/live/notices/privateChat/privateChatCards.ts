/**
 * Private-chat records and cards: reading a pushed or paged message into a chat row,
 * reading a card's JSON text back into a consultation, and writing one. Pure.
 */
import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import type { LiveProduct } from 'src/live/room/liveProductRules';
import type { LotteryCoupon } from 'src/live/notices/lotteryCoupon';
import type { PrivateChatMessage } from 'src/live/notices/privateChatMessage';
import { ORDER_PAY_TYPE_POINTS, type Order } from 'src/shop/orders/orderTypes';

/** A coupon as the picker and the chat show it. */
export type ConsultationCoupon = LotteryCoupon & {
  title?: string;
  logo?: string;
  validEndTime?: string;
  /** 1: valid only until this live broadcast ends. */
  usageScopeType?: number;
};

/** An order as a consultation carries it; a rebuilt one holds only what the card carries. */
export type ConsultationOrder = Partial<Order>;

/**
 * The type field decides the shape of data, so checking it first is what lets the compiler narrow
 * data. The id is unknown because a card read from JSON may hold a value of any kind there.
 */
export type Consultation =
  | { type: 'product'; id: unknown; data: LiveProduct }
  | { type: 'order'; id: unknown; data: ConsultationOrder }
  | { type: 'coupon'; id: unknown; data: ConsultationCoupon };

export interface PrivateChatItem {
  id: string;
  sender: 'user' | 'streamer';
  /**
   * 'product' stands for any readable card, orders and coupons included; mapServerMessage sets
   * consultation exactly when it uses this type.
   */
  type: 'product' | 'text';
  content: string;
  consultation?: Consultation;
  createdAt: number;
}

/**
 * These numbers are the card's type field, shared by parsePrivateCardContent and
 * buildPrivateChatCard; changing one makes cards already sent unreadable or read as another kind.
 */
const CARD_COUPON = 1;
const CARD_PRODUCT = 2;
const CARD_ORDER = 3;
/**
 * Compared with a coupon's couponType, not with a card's type, although it equals CARD_ORDER.
 */
const COUPON_TYPE_EXCHANGE = 3;

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Used when writing cards, so a missing or non-text field goes out as '' and its key stays in the
 * JSON.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Returns null for anything that is not a known card, and mapServerMessage then shows the message
 * as plain text. Only the outer shape is checked; the fields inside data are passed on as they
 * came, so they may be undefined.
 */
export function parsePrivateCardContent(content: unknown): Consultation | null {
  if (typeof content !== 'string' || content === '') return null;
  const trimmed = content.trim();
  // Ordinary text stops here, so the warning below is logged only for content that looks like an
  // object but does not parse.
  if (!trimmed.startsWith('{') || !trimmed.endsWith('}')) return null;
  let card: unknown;
  try {
    card = JSON.parse(trimmed);
  } catch (error) {
    console.warn('[PrivateChatModal] 解析卡片私聊内容失败:', error);
    return null;
  }
  if (!isRecord(card)) return null;
  const data = card.data;
  if (!data || !isRecord(data)) return null;
  // The switch compares strictly, so a type sent as the text "2" falls to the default and gives
  // null.
  switch (card.type) {
    case CARD_COUPON:
      return {
        type: 'coupon',
        id: data.id,
        data: {
          userCouponId: data.id as number,
          title: data.title as string,
          logo: data.image as string,
          validEndTime: data.validEndTime as string,
        },
      };
    case CARD_PRODUCT:
      return {
        type: 'product',
        id: data.spuId,
        data: {
          spuId: data.spuId as number,
          shopSpu: {
            id: data.spuId as number,
            name: data.name as string,
            mainImage: data.image as string,
            mainProduct: { groupPriceStr: data.price as string },
          },
        } as LiveProduct,
      };
    // A card describes one order line, so details is rebuilt with exactly one entry, whatever
    // number of lines the order had.
    case CARD_ORDER: {
      const order: Json = {
        id: data.orderId,
        outOrderNo: data.orderNo,
        payPriceStr: data.payPrice,
        details: [
          {
            spu: { mainImage: data.image, subTitle: data.name },
            sku: { specs: data.spec },
            cnt: data.quantity,
          },
        ],
      };
      // The key is left out when the card has none, and orderPaidText then treats the order as
      // paid in cash.
      if (data.payType !== undefined) order.payType = data.payType;
      return { type: 'order', id: data.orderId, data: order as ConsultationOrder };
    }
    default:
      return null;
  }
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Accepts a number or a text of digits only: '1690000000000' becomes that number, while
 * '2024-01-01 10:00:00' gives NaN, which the caller replaces with the current time.
 */
function readTime(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return Number.NaN;
}

export function mapServerMessage(
  message: PrivateChatMessage,
  ownUserId: string | number | null | undefined,
  now: () => number = Date.now,
): PrivateChatItem {
  // Both ids are compared as text because either may be a number: 123 matches '123'. With no own
  // id set, every message counts as the streamer's.
  const mine =
    isSet(ownUserId) && message.userId != null && String(message.userId) === String(ownUserId);
  const consultation = message.messageType === 5 ? parsePrivateCardContent(message.content) : null;
  const messageId = message.messageId as unknown;
  // An unset messageId or a 0 gives way to message.id; if that is missing too, the row's id is ''.
  const id = isSet(messageId) && messageId !== 0 ? messageId : message.id;
  // The timestamp is consulted only when createTime is absent, not when it is unreadable. A result
  // of 0 or NaN becomes now() below.
  const time =
    message.createTime === undefined || message.createTime === null
      ? readTime(message.timestamp)
      : readTime(message.createTime);
  const item: PrivateChatItem = {
    id: id === undefined || id === null ? '' : String(id),
    sender: mine ? 'user' : 'streamer',
    type: consultation ? 'product' : 'text',
    content: typeof message.content === 'string' ? message.content : '',
    createdAt: Number.isFinite(time) && time !== 0 ? time : now(),
  };
  if (consultation) item.consultation = consultation;
  return item;
}

export function couponTitle(coupon: ConsultationCoupon): string {
  if (coupon.title) return coupon.title;
  return coupon.couponType === COUPON_TYPE_EXCHANGE ? '商品兑换券' : '优惠券';
}

export function couponImage(coupon: ConsultationCoupon): string {
  if (coupon.logo) return coupon.logo;
  return coupon.couponType === COUPON_TYPE_EXCHANGE
    ? LIVE_ICONS.LUCKY_BAG_GIFT_PHYSICAL
    : LIVE_ICONS.LUCKY_BAG_GIFT_COUPON;
}

/** The validity line of a coupon in the chat and the picker. */
export function couponValidityText(coupon: ConsultationCoupon): string {
  if (coupon.usageScopeType === 1) return '本场直播结束即失效';
  const end = coupon.validEndTime;
  // Cuts the seconds off: '2025-01-01 12:00:00' keeps its first 16 characters, '2025-01-01 12:00'.
  if (typeof end === 'string' && end.length >= 16) return `${end.slice(0, 16)}前可用`;
  return '过期时间前可用';
}

/** The amount an order paid: points after the amount, cash with "¥" before it. */
export function orderPaidText(order: ConsultationOrder): { prefix: string; suffix: string } {
  return order.payType === ORDER_PAY_TYPE_POINTS
    ? { prefix: '', suffix: ' 积分' }
    : { prefix: '¥', suffix: '' };
}

/** The card of a consultation; the JSON text goes out as a messageType 5 message. */
export function buildPrivateChatCard(consultation: Consultation): string {
  switch (consultation.type) {
    case 'coupon': {
      // The card has no couponType field, so the default title and image must be settled now;
      // whoever reads the card could not work them out again.
      const coupon = consultation.data;
      return JSON.stringify({
        type: CARD_COUPON,
        data: {
          id: coupon.userCouponId,
          title: couponTitle(coupon),
          image: couponImage(coupon),
          validEndTime: text(coupon.validEndTime),
        },
      });
    }
    case 'product': {
      const product = consultation.data;
      const spu = product.shopSpu;
      return JSON.stringify({
        type: CARD_PRODUCT,
        data: {
          name: text(spu?.name),
          price: text(spu?.mainProduct?.groupPriceStr),
          image: text(spu?.mainImage),
          spuId: spu?.id ?? product.spuId,
          skuId: (spu?.mainProduct as { id?: number } | undefined)?.id ?? '',
        },
      });
    }
    case 'order': {
      const order = consultation.data;
      // Only the first line goes into the card. An order without lines leaves this undefined,
      // which gives empty texts and quantity 0.
      const line = order.details?.[0];
      return JSON.stringify({
        type: CARD_ORDER,
        data: {
          orderId: order.id,
          orderNo: text(order.outOrderNo),
          payPrice: text(order.payPriceStr),
          image: text(line?.spu?.mainImage),
          name: text(line?.spu?.subTitle),
          spec: text(line?.sku?.specs),
          quantity: typeof line?.cnt === 'number' ? line.cnt : 0,
          payType: order.payType,
        },
      });
    }
  }
}
