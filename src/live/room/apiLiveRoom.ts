import { pathSegment } from 'src/core/api/apiPath';
import { http } from 'src/core/api/http';
import { beijingDayText } from 'src/core/time/beijingTime';
import {
  checkoutCouponQuery,
  type CheckoutCouponLists,
  type CheckoutCouponRequest,
} from 'src/shop/orders/checkoutCoupon';
import type { SpuPropInfo } from 'src/shop/products/productTypes';

import type { LiveAccess } from './liveAccess';
import type { LiveProduct } from './liveProductRules';
import type {
  LiveActivityClaimResult,
  LiveRoomBadgeCounts,
  LiveRoomBadgeQuery,
  LiveRoomMuteState,
  LivingRoomSort,
  PlayInfo,
} from './liveRoomRecords';

type Id = number | string;

const DEFAULT_PAGE_SIZE = 20;

/** Replies whose records belong to screens not built here; callers narrow them. */
type Unread = unknown;

const seg = (id: Id): string => pathSegment(id);

/** The room's product lists; a plain list counts as `listed`. */
export type LiveRoomSpuList = { listed?: LiveProduct[]; unlisted?: LiveProduct[] } | LiveProduct[];

/** The live area of the back end: each method one endpoint, the reply of `http` unchanged. */
export class ApiLiveRoom {
  getPlayUrl() {
    return http.get<Unread>('live/room/playUrl');
  }

  getLiveRoomHistoryList(liveRoomId: Id) {
    return http.get<Unread>(`live/room/history/${seg(liveRoomId)}`);
  }

  /** Pages count from 0. */
  getLivingRoomList(
    page: number,
    size: number = DEFAULT_PAGE_SIZE,
    sortType: LivingRoomSort = 'comprehensive',
  ) {
    return http.get<{ content?: Unread[]; pageCnt?: number }>(
      `live/living/${seg(page)}/${seg(size)}`,
      { sortType },
    );
  }

  /** Whether this viewer may enter the room now. */
  getLiveRoomAccess(liveRoomId: Id) {
    return http.get<LiveAccess>(`live/room/access/${seg(liveRoomId)}`);
  }

  getPlayInfo(liveRoomId: Id) {
    return http.get<PlayInfo>(`live/play-info/${seg(liveRoomId)}`);
  }

  /** The one silent method: a business error comes back as the reply, without a toast. */
  getPlayInfoQuiet(liveRoomId: Id) {
    return http.get<PlayInfo>(`live/play-info/${seg(liveRoomId)}`, undefined, true);
  }

  getLiveRoomMuted(liveRoomId: Id) {
    return http.get<LiveRoomMuteState>(`live/room/muted/${seg(liveRoomId)}`);
  }

  /** True when the viewer has been kicked from the room. */
  getLiveRoomKicked(liveRoomId: Id) {
    return http.get<boolean>(`live/kicked/${seg(liveRoomId)}`);
  }

  getLiveRoomActivities(liveRoomId: Id) {
    return http.get<Unread[]>(`live/room/activities/${seg(liveRoomId)}`);
  }

  getLiveRoomActivity(liveRoomId: Id, activityId: Id) {
    return http.get<Unread>(`live/room/activities/${seg(liveRoomId)}/${seg(activityId)}`);
  }

  getLiveRoomActivityInstance(liveRoomId: Id, instanceId: Id) {
    return http.get<Unread>(`live/room/activities/${seg(liveRoomId)}/instances/${seg(instanceId)}`);
  }

  claimLiveRoomActivity(liveRoomId: Id, activityId: Id, instanceId?: Id) {
    return http.post<LiveActivityClaimResult>('live/room/activities/claim', {
      liveRoomId,
      activityId,
      instanceId,
    });
  }

  reportOrderCreatedSystemMessage(orderId: Id) {
    return http.post<Unread>('live/room/system-messages/order-created', { orderId });
  }

  getSystemMessages(liveRoomId: Id) {
    return http.get<{ messages?: Unread[]; unreadCount?: number }>(
      `live/room/system-messages/${seg(liveRoomId)}`,
    );
  }

  readSystemMessage(liveRoomId: Id, messageId: Id) {
    return http.post<Unread>(
      `live/room/system-messages/read/${seg(liveRoomId)}/${seg(messageId)}`,
      {},
    );
  }

  readAllSystemMessages(liveRoomId: Id) {
    return http.post<Unread>(`live/room/system-messages/read-all/${seg(liveRoomId)}`, {});
  }

  getLotteryRecords(liveRoomId: Id) {
    return http.get<Unread>(`live/room/lottery-records/${seg(liveRoomId)}`);
  }

  /** `participateTime`: milliseconds since the epoch. */
  reportLuckyBagParticipate(instanceId: Id, participateTime: number) {
    return http.post<Unread>('live/room/system-messages/lucky-bag', {
      instanceId,
      participateTime,
    });
  }

  getLiveRoomPaidOrders(liveRoomId: Id) {
    return http.get<Unread[]>(`live/room/orders/${seg(liveRoomId)}`);
  }

  /** True when the viewer may not send private messages. */
  getPrivateChatBanned(liveRoomId: Id) {
    return http.get<boolean>(`live/room/private-chat/banned/${seg(liveRoomId)}`);
  }

  /** Newest first; pages count from 0. */
  getPrivateChatMessages(liveRoomId: Id, page: number, size: number = DEFAULT_PAGE_SIZE) {
    return http.get<{ content?: Unread[] }>(
      `live/room/private-chat/${seg(liveRoomId)}/${seg(page)}/${seg(size)}`,
    );
  }

  /** The private-chat marker is "-1" when there is none; a 0 time and absent markers are left out. */
  getLiveRoomBadges(liveRoomId: Id, query: LiveRoomBadgeQuery = {}) {
    const messageId = query.privateChatLastReadMessageId;
    const time = query.privateChatLastReadTime;
    return http.get<LiveRoomBadgeCounts>(`live/room/badges/${seg(liveRoomId)}`, {
      privateChatLastReadMessageId: messageId == null || messageId === '' ? '-1' : messageId,
      privateChatLastReadTime: typeof time === 'number' && time > 0 ? time : null,
      orderLastReadId: query.orderLastReadId,
      couponLastReadCouponId: query.couponLastReadCouponId,
      couponLastReadPointId: query.couponLastReadPointId,
    });
  }

  /** Replay lists; callers pass -1 as the second segment. */
  getLiveRoomHistorySpuList(liveRoomId: Id, n: Id) {
    return http.get<LiveProduct[]>(`live/room/history/spu/${seg(liveRoomId)}/${seg(n)}`);
  }

  /** Callers pass -1 as the second segment; `userCouponId` asks each product's usability of it. */
  getLiveRoomSpuList(liveRoomId: Id, n: Id, userCouponId?: number | null) {
    return http.get<LiveRoomSpuList>(`live/room/spu/${seg(liveRoomId)}/${seg(n)}`, {
      userCouponId,
    });
  }

  /** The product with the room's prices; `skuId` names the SKU whose room price is wanted. */
  getLiveRoomSpuSkuProp(liveRoomId: Id, spuId: Id, payType?: number | null, skuId?: number | null) {
    return http.get<SpuPropInfo>(`live/room/spu-sku-prop/${seg(liveRoomId)}/${seg(spuId)}`, {
      payType,
      skuId,
    });
  }

  getCheckoutCoupons(request: CheckoutCouponRequest) {
    return http.get<CheckoutCouponLists>(
      'live/room/checkout-coupons',
      checkoutCouponQuery(request),
    );
  }

  getLiveRoomSpuCategoryList(liveRoomId: Id) {
    return http.get<Unread>(`live/room/spu/category-list/${seg(liveRoomId)}`);
  }

  getReserveBanner() {
    return http.get<Unread[]>('live/reserve/banner');
  }

  /** The reservations of one day: a "YYYY-MM-DD" text as given, or the Beijing day of an instant. */
  getReserveList(date: string | number | Date) {
    const day =
      typeof date === 'string'
        ? date
        : beijingDayText(date instanceof Date ? date.getTime() : date);
    return http.get<Unread[]>('live/reserve/list', { date: day });
  }

  getMyReserves() {
    return http.get<Unread[]>('live/reserve/mine');
  }

  getReserveDetail(liveRoomId: Id) {
    return http.get<Unread>(`live/reserve/detail/${seg(liveRoomId)}`);
  }

  submitReserve(liveRoomId: Id) {
    return http.post<Unread>('live/reserve/submit', { liveRoomId });
  }

  cancelReserve(liveRoomId: Id) {
    return http.post<Unread>('live/reserve/cancel', { liveRoomId });
  }

  getLiveRoomPresenters(liveRoomId: Id) {
    return http.get<{ name?: string }[]>(`live/room/presenters/${seg(liveRoomId)}`);
  }

  /** `param`: the `encrypt` text of a scanned live-distribution code. */
  scanLiveQrcodeInfo(param: string) {
    return http.get<{ name?: string }>('scan/live-qrcode-info', { param });
  }

  scanLiveQrcode(param: string) {
    return http.get<Unread>('scan/live-qrcode', { param });
  }

  getShopByPartner(partnerId: Id) {
    return http.get<Unread>(`shop/by-partner/${seg(partnerId)}`);
  }
}

export const apiLiveRoom = new ApiLiveRoom();
