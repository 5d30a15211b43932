/**
 * The consultation picker's three lists from its three replies, each read on its
 * own: a failed or refused reply empties only its own list. Pure.
 */
import type { ApiResponse } from 'src/core/api/apiResponse';
import { replyData } from 'src/core/api/replyData';
import {
  buildShowcaseRows,
  canBuyLiveProduct,
  type LiveProduct,
} from 'src/live/room/liveProductRules';
import type { ConsultationCoupon, ConsultationOrder } from './privateChatCards';

export type ConsultationTab = 'product' | 'order' | 'coupon';

export interface ConsultationLists {
  products: LiveProduct[];
  orders: ConsultationOrder[];
  coupons: ConsultationCoupon[];
}

/**
 * Each field has the shape Promise.allSettled gives one request, so a rejection reaches the reader
 * as a value and does not discard the other two replies.
 */
export interface ConsultationReplies {
  products: PromiseSettledResult<ApiResponse<unknown>>;
  orders: PromiseSettledResult<ApiResponse<unknown>>;
  coupons: PromiseSettledResult<ApiResponse<unknown>>;
}

/**
 * Arrays are ruled out by hand because typeof reports them as 'object' too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function buyableProducts(data: unknown): LiveProduct[] {
  // Data that is not a plain object, or a field that is not an array, turns into an empty list
  // here, so buildShowcaseRows is handed two arrays whatever arrived.
  const record = isRecord(data) ? data : {};
  const listed = Array.isArray(record.listed) ? (record.listed as LiveProduct[]) : [];
  const unlisted = Array.isArray(record.unlisted) ? (record.unlisted as LiveProduct[]) : [];
  return buildShowcaseRows(listed, unlisted)
    .flatMap((row) => (row.type === 'product' ? [row.data] : []))
    .filter(canBuyLiveProduct);
}

function paidOrders(reply: ApiResponse<unknown>): ConsultationOrder[] {
  const orders = replyData(reply);
  return Array.isArray(orders) ? (orders as ConsultationOrder[]) : [];
}

function pendingCoupons(reply: ApiResponse<unknown>): ConsultationCoupon[] {
  const records = replyData(reply);
  if (!isRecord(records)) return [];
  const coupons = records.pendingCoupons;
  return Array.isArray(coupons) ? (coupons as ConsultationCoupon[]) : [];
}

export interface ConsultationLoadResult {
  lists: ConsultationLists;
  /** All three replies arrived and none offers anything. */
  nothingToAsk: boolean;
  /**
   * Tabs whose request was rejected, in the order product, order, coupon, because the lists are
   * read in that order.
   */
  failed: ConsultationTab[];
}

export function readConsultationReplies(replies: ConsultationReplies): ConsultationLoadResult {
  const failed: ConsultationTab[] = [];
  const read = <T>(
    tab: ConsultationTab,
    reply: PromiseSettledResult<ApiResponse<unknown>>,
    pick: (r: ApiResponse<unknown>) => T[],
  ): T[] => {
    // A rejected reply has no value to pick from, so the tab is recorded and pick is not called.
    if (reply.status === 'rejected') {
      failed.push(tab);
      return [];
    }
    return pick(reply.value);
  };
  const lists: ConsultationLists = {
    products: read('product', replies.products, (r) => buyableProducts(r.data)),
    orders: read('order', replies.orders, paidOrders),
    coupons: read('coupon', replies.coupons, pendingCoupons),
  };
  const empty =
    lists.products.length === 0 && lists.orders.length === 0 && lists.coupons.length === 0;
  // With one rejected reply and two empty ones, empty is true but failed has length 1, so
  // nothingToAsk is false: the missing list might have held something.
  return { lists, nothingToAsk: failed.length === 0 && empty, failed };
}

/** The first tab with rows, in the order products, orders, coupons; "coupon" when none has. */
export function pickConsultationTab(lists: ConsultationLists): ConsultationTab {
  if (lists.products.length > 0) return 'product';
  if (lists.orders.length > 0) return 'order';
  // Also the answer when all lists are empty, so the caller gets a valid tab in that case as well.
  return 'coupon';
}
