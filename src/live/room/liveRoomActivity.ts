/** Activity types of a room's activity list. */
export const ACTIVITY_TYPE_OPENING_GIFT = 1;
export const ACTIVITY_TYPE_LUCKY_BAG = 2;

/** One coupon of a room activity, as the server sends it. */
export interface ActivityCoupon {
  /** A coupon without it is ignored. */
  couponTemplateId?: number | string | null;
  /** 1 full reduction, 2 no threshold, 3 goods exchange; other values are ignored. */
  couponType?: unknown;
  /** Yuan, number or text, shown as it comes. */
  discountAmount?: number | string | null;
  thresholdAmount?: number | string | null;
  /** Exchange coupons; missing or 0 means 1. */
  count?: number | null;
  description?: string | null;
  /** 1 this live room, 2 shop mall, 3 both. */
  usageScopeType?: unknown;
  title?: string | null;
  logo?: string | null;
}

/** A room activity (opening gift or lucky bag) as the room's activity list gives it. */
export interface LiveRoomActivity {
  /** The activity a claim names; 0 counts as present. */
  id?: number | null;
  type?: unknown;
  claimed?: unknown;
  /** Counted only when a number above 0. */
  points?: unknown;
  coupons?: unknown;
  /** Lucky bags: this running of the bag; must be present and not 0 or empty. */
  instanceId?: number | string | null;
  /** Server times without a zone (Beijing time). */
  startTime?: string | null;
  endTime?: string | null;
  /** The bag's configured length in minutes. */
  durationMinutes?: unknown;
  /** "danmu" (send the keyword) or "watchDuration" (stay in the room). */
  conditionType?: unknown;
  danmuKeyword?: unknown;
  danmuCount?: unknown;
  watchDurationMinutes?: unknown;
  /** Participants so far. */
  instanceClaimCount?: unknown;
}
