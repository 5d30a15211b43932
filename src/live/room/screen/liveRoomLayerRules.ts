/**
 * The layers over the live room: one flag or held record each, and the pure
 * rules that close them together.
 */
import type { Order } from 'src/shop/orders/orderTypes';
import type { CheckoutParams } from 'src/shop/products/page/productPageRules';

import type { LiveCouponContext } from '../purchase/liveCouponContext';

/** Where an order detail was opened from; decides what closing it leads back to. */
export type OrderDetailOrigin = 'lotteryRecords' | 'orderList' | 'pendingOrder' | null;

export interface OrderDetailLayer {
  orderId: string | number;
  origin: OrderDetailOrigin;
}

/** The open detail cards of system messages: one per kind, by kind, with its record. */
export type DetailCardLayers = Readonly<Partial<Record<string, unknown>>>;

const NO_DETAIL_CARDS: DetailCardLayers = Object.freeze({});

/**
 * Every layer of the room. A null record or false flag is a closed layer.
 * `unknown` payloads are narrowed by the concern that owns them.
 */
export interface LiveRoomLayers {
  chatInput: boolean;
  productList: boolean;
  couponContext: LiveCouponContext | null;
  /** The spu id of the open sheet. */
  productDetail: number | null;
  directBuy: number | null;
  checkout: CheckoutParams | null;
  orderSuccess: Order | null;
  orderDetail: OrderDetailLayer | null;
  orderList: boolean;
  lotteryRecords: boolean;
  rulesPage: boolean;
  moreMenu: boolean;
  share: boolean;
  systemPanel: boolean;
  detailCards: DetailCardLayers;
  privateChat: boolean;
  picker: boolean;
  consultation: unknown | null;
  luckyBagSheet: boolean;
  prizeCard: unknown | null;
  bubbleCardHidden: boolean;
}

export type LiveRoomLayerName = keyof LiveRoomLayers;

export const INITIAL_LIVE_ROOM_LAYERS: LiveRoomLayers = Object.freeze({
  chatInput: false,
  productList: false,
  couponContext: null,
  productDetail: null,
  directBuy: null,
  checkout: null,
  orderSuccess: null,
  orderDetail: null,
  orderList: false,
  lotteryRecords: false,
  rulesPage: false,
  moreMenu: false,
  share: false,
  systemPanel: false,
  detailCards: NO_DETAIL_CARDS,
  privateChat: false,
  picker: false,
  consultation: null,
  luckyBagSheet: false,
  prizeCard: null,
  bubbleCardHidden: false,
});

/** Opening one of these while the chat input shows closes the input. */
export const LAYERS_THAT_CLOSE_CHAT_INPUT: readonly LiveRoomLayerName[] = [
  'productList',
  'privateChat',
  'directBuy',
  'checkout',
  'orderSuccess',
  'orderDetail',
  'productDetail',
  'share',
  'moreMenu',
  'luckyBagSheet',
  'prizeCard',
  'orderList',
  'systemPanel',
];

const isOpen = (value: unknown): boolean =>
  value !== false && value !== null && value !== undefined;

/** The patch as applied: the chat input closes when the patch opens a layer that covers it. */
export function withChatInputRule(patch: Partial<LiveRoomLayers>): Partial<LiveRoomLayers> {
  const opensCover = LAYERS_THAT_CLOSE_CHAT_INPUT.some(
    (name) => name in patch && isOpen(patch[name]),
  );
  return opensCover ? { ...patch, chatInput: false } : patch;
}

/** Every sheet, card and input closed, the bubble card hidden. */
export function closeAllLayers(_layers: LiveRoomLayers): LiveRoomLayers {
  return { ...INITIAL_LIVE_ROOM_LAYERS, bubbleCardHidden: true };
}

/** As `closeAllLayers`, but the system-message panel and its detail cards stay. */
export function closeLayersOnEnded(layers: LiveRoomLayers): LiveRoomLayers {
  return {
    ...closeAllLayers(layers),
    systemPanel: layers.systemPanel,
    detailCards: layers.detailCards,
  };
}

/** Opens the card of `kind` with `record`; a card of another kind stays open. */
export function withDetailCard(
  layers: LiveRoomLayers,
  kind: string,
  record: unknown,
): LiveRoomLayers {
  return { ...layers, detailCards: { ...layers.detailCards, [kind]: record } };
}

/** Closes the card of `kind` only. */
export function withoutDetailCard(layers: LiveRoomLayers, kind: string): LiveRoomLayers {
  if (layers.detailCards[kind] === undefined) return layers;
  const { [kind]: _closed, ...rest } = layers.detailCards;
  return { ...layers, detailCards: rest };
}
