/** Seeds the room's unread counts from the back end, keeping local changes made meanwhile. */
import { replyData } from 'src/core/api/replyData';
import { apiLiveRoom } from '../apiLiveRoom';
import {
  applyCouponUnread,
  applyOrderUnread,
  applyPrivateChatUnread,
  applySystemMessageUnread,
  getCouponReadMarker,
  getOrderReadMarker,
  getPrivateChatReadMarker,
  initLiveBadgeStore,
  resetPrivateChatReadMarker,
} from '../liveBadgeStore';

/**
 * One badge request with the room's read markers; when the server no longer
 * knows the private-chat marker, the marker is reset and the private count is
 * asked again without it. Counts land only for kinds not changed on the phone
 * since the request started. Failures are logged and change nothing.
 */
export async function fetchRoomBadges(liveRoomId: number): Promise<void> {
  if (!(liveRoomId > 0)) return;
  try {
    await initLiveBadgeStore();
    const t0 = Date.now();
    const chat = getPrivateChatReadMarker(liveRoomId);
    const coupon = getCouponReadMarker(liveRoomId);
    const reply = await apiLiveRoom.getLiveRoomBadges(liveRoomId, {
      privateChatLastReadMessageId: chat.lastReadMessageId,
      privateChatLastReadTime: chat.lastReadTime,
      orderLastReadId: getOrderReadMarker(liveRoomId).lastReadOrderId,
      couponLastReadCouponId: coupon.lastReadCouponId,
      couponLastReadPointId: coupon.lastReadPointId,
    });
    const data = replyData(reply);
    if (!data) return;
    applyPrivateChatUnread(liveRoomId, data.privateChatUnread, t0);
    applyOrderUnread(liveRoomId, data.orderUnread, t0);
    applyCouponUnread(liveRoomId, data.couponUnread, t0);
    applySystemMessageUnread(liveRoomId, data.systemMessageUnread, t0);
    if (data.privateChatMarkerValid !== false) return;
    resetPrivateChatReadMarker(liveRoomId);
    const again = await apiLiveRoom.getLiveRoomBadges(liveRoomId, {
      privateChatLastReadMessageId: '-1',
    });
    const fresh = replyData(again);
    if (fresh) {
      applyPrivateChatUnread(liveRoomId, fresh.privateChatUnread, t0);
    }
  } catch (e) {
    console.warn('[LiveRoomMenus] badge fetch failed', e);
  }
}
