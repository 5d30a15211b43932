/** A pressed system-message row to the record its detail card shows. Pure. */
import { LIVE_ICONS } from '../../../core/constants/remoteImages';
import type { LiveSystemMessageType, MessageContent, PanelMessage } from './liveSystemMessages';
import {
  PUNISH_NOTICE_TEXTS,
  type PunishNoticeRow,
  type PunishNoticeType,
} from './punishNoticeTable';
import { isObject, num, resolveLuckyBagRound, str } from './systemMessageFields';

/**
 * The goods part common to the three order cards, read by orderGoods. Numbers that can't be read
 * are 0 and texts are "", while image is left out altogether when blank.
 */
export interface OrderGoods {
  orderId: number;
  code: number;
  image?: string;
  orderNo: string;
  skuName: string;
  cnt: number;
  /** The order's pay type (3 points), 0 when the content names none; picks "¥" or " 积分". */
  payType: number;
}

export interface OrderCreatedDetail extends OrderGoods {
  payAmount: string;
  payLimitMinutes: number;
  createTime: string;
  badgeText: string;
  title: string;
}

export interface PurchaseSuccessDetail extends OrderGoods {
  payAmount: string;
  payTime: string;
  payMethod: string;
  badgeText: string;
  title: string;
}

export interface OrderCancelledDetail extends OrderGoods {
  cancelTime: string;
  cancelReasonType: number;
  cancelReason: string;
  refundAmount?: string;
  badgeText: string;
  title: string;
}

export interface PlatformNoticeDetail {
  noticeText: string;
  badgeText: string;
  title: string;
}

/**
 * The table's texts plus the time of the row. The rows are mutable copies, unlike the read-only
 * ones in the table.
 */
export interface PunishNoticeDetail {
  variant: 'muted' | 'unmuted';
  iconType: PunishNoticeType;
  badgeText: string;
  title: string;
  descPrefix: string;
  descTime: string;
  descSuffix: string;
  rowsTitle?: string;
  rows: PunishNoticeRow[];
  primaryText: string;
}

/**
 * The optional fields are present only when the server gave a non-zero number or a non-blank text,
 * so test for their absence and not for 0 or "".
 */
export interface RewardCoupon {
  couponTemplateId?: number;
  couponType?: number;
  couponTypeName: string;
  title: string;
  logo: string;
  count: number;
  discountAmount: string;
  thresholdAmount: string;
  usageScopeType?: number;
  description?: string;
}

export interface RewardPoints {
  points: number;
  title: string;
  logo: string;
  description?: string;
}

/**
 * The couponCount is the number the server states and is not derived from coupons, so the two can
 * differ.
 */
export interface OpeningGiftDetail {
  title: string;
  claimTime: string;
  badgeText: string;
  coupons: RewardCoupon[];
  points: RewardPoints | null;
  couponCount: number;
}

export interface LuckyBagRewardDetail {
  round: number;
  claimTime: string;
  badgeText: string;
  title: string;
  coupons: RewardCoupon[];
  points: RewardPoints | null;
}

export type LuckyBagConditionType = 'danmu' | 'watchDuration';

export interface LuckyBagParticipateDetail {
  round: number;
  participateTime: string;
  /**
   * Null when the content names neither of the two known conditions.
   */
  conditionType: LuckyBagConditionType | null;
  danmuKeyword: string;
  danmuCount: number;
  watchDurationText: string;
}

/**
 * The common gate of the detail makers: a missing row or one of another type gives null, which
 * they pass on to their caller. Content is checked again at run time and replaced by {} if it
 * isn't a plain record, so field reads after this can't throw on it.
 */
function rowOf(row: PanelMessage | null | undefined, type: LiveSystemMessageType) {
  return row && row.type === type
    ? { content: isObject(row.content) ? row.content : {}, time: str(row.time) }
    : null;
}

/**
 * The event's own time in the content wins; the row's time fills in only when that one is "".
 */
const orTime = (text: string, time: string) => text || time;

/**
 * Only a zero cnt is replaced by 1, which covers missing and unreadable values: "2" stays 2, while
 * "abc" reads as 0 and becomes 1.
 */
function orderGoods(c: MessageContent): OrderGoods {
  const goods: OrderGoods = {
    orderId: num(c.orderId),
    code: num(c.code),
    orderNo: str(c.orderNo),
    skuName: str(c.skuName),
    cnt: num(c.cnt) || 1,
    payType: num(c.payType),
  };
  const image = str(c.image);
  if (image) goods.image = image;
  return goods;
}

/**
 * The amount stays text exactly as sent, apart from trimming, so no digits are lost to number
 * conversion. A payLimitMinutes of 0 means the content gave no readable limit or gave 0.
 */
export function toOrderCreatedDetail(
  row: PanelMessage | null | undefined,
): OrderCreatedDetail | null {
  const r = rowOf(row, 'order_created');
  if (!r) return null;
  const c = r.content;
  return {
    ...orderGoods(c),
    payAmount: str(c.payAmount),
    payLimitMinutes: num(c.payLimitMinutes),
    createTime: orTime(str(c.createTime), r.time),
    badgeText: '直播间专属福利单',
    title: '下单通知',
  };
}

/**
 * Same path as the created order, but the time is that of the payment, with the row's time as the
 * fallback.
 */
export function toPurchaseSuccessDetail(
  row: PanelMessage | null | undefined,
): PurchaseSuccessDetail | null {
  const r = rowOf(row, 'purchase_success');
  if (!r) return null;
  const c = r.content;
  return {
    ...orderGoods(c),
    payAmount: str(c.payAmount),
    payTime: orTime(str(c.payTime), r.time),
    payMethod: str(c.payMethod),
    badgeText: '支付成功',
    title: '支付完成通知',
  };
}

export function toOrderCancelledDetail(
  row: PanelMessage | null | undefined,
): OrderCancelledDetail | null {
  const r = rowOf(row, 'order_cancelled');
  if (!r) return null;
  const c = r.content;
  const detail: OrderCancelledDetail = {
    ...orderGoods(c),
    cancelTime: orTime(str(c.cancelTime), r.time),
    cancelReasonType: num(c.cancelReasonType),
    cancelReason: str(c.cancelReason),
    badgeText: '订单已关闭',
    title: '订单已取消',
  };
  // Tested as text, so "0.00" is kept and only a blank or non-text amount leaves the field out.
  const refundAmount = str(c.refundAmount);
  if (refundAmount) detail.refundAmount = refundAmount;
  return detail;
}

/**
 * The notice body comes from the content alone and is "" when the server sent none; the row's own
 * desc is not used in its place.
 */
export function toPlatformNoticeDetail(
  row: PanelMessage | null | undefined,
): PlatformNoticeDetail | null {
  const r = rowOf(row, 'platform_notice');
  if (!r) return null;
  return {
    noticeText: str(r.content.noticeText),
    badgeText: '平台公告',
    title: '本场直播平台公告',
  };
}

/**
 * Builds all six restriction cards. The content is ignored: the texts come from the table and the
 * time from the row, so these cards work even when the content failed to parse.
 */
function punishDetail(row: PanelMessage | null | undefined, type: PunishNoticeType) {
  const r = rowOf(row, type);
  if (!r) return null;
  const texts = PUNISH_NOTICE_TEXTS[type];
  const detail: PunishNoticeDetail = {
    variant: texts.variant,
    iconType: type,
    badgeText: texts.badgeText,
    title: texts.title,
    descPrefix: texts.descPrefix,
    descTime: r.time,
    descSuffix: texts.descSuffix,
    rows: texts.rows.map((one) => ({ ...one })),
    primaryText: '我知道了',
  };
  // Left unset rather than set to undefined, so the key exists only for notices that have a
  // heading.
  if (texts.rowsTitle) detail.rowsTitle = texts.rowsTitle;
  return detail;
}

/**
 * One signature for the six makers below. Each fixes its type, so giving it a row of another type
 * yields null and not a wrongly worded card.
 */
type PunishOperation = (row: PanelMessage | null | undefined) => PunishNoticeDetail | null;
export const toChatMutedDetail: PunishOperation = (row) => punishDetail(row, 'chat_muted');
export const toChatUnmutedDetail: PunishOperation = (row) => punishDetail(row, 'chat_unmuted');
export const toPrivateChatBannedDetail: PunishOperation = (row) =>
  punishDetail(row, 'private_chat_banned');
export const toPrivateChatUnbannedDetail: PunishOperation = (row) =>
  punishDetail(row, 'private_chat_unbanned');
export const toOrderBannedDetail: PunishOperation = (row) => punishDetail(row, 'order_banned');
export const toOrderUnbannedDetail: PunishOperation = (row) => punishDetail(row, 'order_unbanned');

/**
 * The title falls back in two steps: a blank title takes the coupon type's name, and if that is
 * blank too, 优惠券. A missing logo takes the bundled constant and a zero count becomes 1.
 */
function rewardCoupon(r: Record<string, unknown>): RewardCoupon {
  const couponTypeName = str(r.couponTypeName);
  const coupon: RewardCoupon = {
    couponTypeName,
    title: str(r.title) || couponTypeName || '优惠券',
    logo: str(r.logo) || LIVE_ICONS.LUCKY_BAG_GIFT_COUPON,
    count: num(r.count) || 1,
    discountAmount: str(r.discountAmount),
    thresholdAmount: str(r.thresholdAmount),
  };
  // Since num reads missing and unreadable values as 0, a 0 here can't be told from "not given"
  // and the field is left out. The type and scope below follow the same rule.
  const templateId = num(r.couponTemplateId);
  if (templateId !== 0) coupon.couponTemplateId = templateId;
  const couponType = num(r.couponType);
  if (couponType !== 0) coupon.couponType = couponType;
  const scope = num(r.usageScopeType);
  if (scope !== 0) coupon.usageScopeType = scope;
  const description = str(r.description);
  if (description) coupon.description = description;
  return coupon;
}

/** Coupons in order; the last entry with positive points wins. */
export function splitRewards(rewards: unknown): {
  coupons: RewardCoupon[];
  points: RewardPoints | null;
} {
  const coupons: RewardCoupon[] = [];
  let points: RewardPoints | null = null;
  // A missing or malformed list gives empty coupons and null points, so callers can spread the
  // result without a check.
  if (!Array.isArray(rewards)) return { coupons, points };
  for (const entry of rewards) {
    if (!isObject(entry)) continue;
    if (entry.rewardType === 'points') {
      const amount = num(entry.points);
      // Skipping here leaves an earlier points entry in place: 50 then 0 keeps 50. Amounts are
      // never added up, so 50 then 20 gives 20, with the title and logo of the second entry.
      if (amount <= 0) continue;
      points = {
        points: amount,
        title: str(entry.title) || '积分',
        logo: str(entry.logo) || LIVE_ICONS.LUCKY_BAG_GIFT_POINTS,
      };
      const description = str(entry.description);
      if (description) points.description = description;
    } else if (entry.rewardType === 'coupon') {
      // An entry whose rewardType is neither of the two known names falls through and is dropped
      // silently.
      coupons.push(rewardCoupon(entry));
    }
  }
  return { coupons, points };
}

/**
 * The spread supplies both coupons and points. The claim time is always the row's, as no time is
 * read from the content.
 */
export function toOpeningGiftDetail(
  row: PanelMessage | null | undefined,
): OpeningGiftDetail | null {
  const r = rowOf(row, 'opening_gift');
  if (!r) return null;
  return {
    title: '直播开门大吉礼包',
    claimTime: r.time,
    badgeText: '开场专属福利',
    ...splitRewards(r.content.rewards),
    couponCount: num(r.content.couponCount),
  };
}

/**
 * Lucky-bag rows share one type, so the scene decides between this maker and the participation
 * one. At most one of the two returns a record for a given row.
 */
export function toLuckyBagRewardDetail(
  row: PanelMessage | null | undefined,
): LuckyBagRewardDetail | null {
  const r = rowOf(row, 'lucky_bag');
  if (!r || r.content.scene !== 'reward') return null;
  const round = resolveLuckyBagRound(r.content);
  return {
    round,
    claimTime: orTime(str(r.content.claimTime), r.time),
    badgeText: '恭喜中奖',
    title: round > 0 ? `第${round}轮福袋活动开奖结果` : '本场福袋活动开奖结果',
    ...splitRewards(r.content.rewards),
  };
}

/**
 * Needs the exact scene 'participate'; a row with a missing or other scene gives null here.
 */
export function toLuckyBagParticipateDetail(
  row: PanelMessage | null | undefined,
): LuckyBagParticipateDetail | null {
  const r = rowOf(row, 'lucky_bag');
  if (!r || r.content.scene !== 'participate') return null;
  const c = r.content;
  // Used only when the server sent no ready-made duration text: 5 gives 5分0秒, and 0 or less gives
  // "".
  const minutes = num(c.watchDurationMinutes);
  return {
    round: resolveLuckyBagRound(c),
    participateTime: orTime(str(c.participateTime), r.time),
    conditionType:
      c.conditionType === 'danmu' || c.conditionType === 'watchDuration' ? c.conditionType : null,
    danmuKeyword: str(c.danmuKeyword),
    danmuCount: num(c.danmuCount),
    watchDurationText: str(c.watchDurationText) || (minutes > 0 ? `${minutes}分0秒` : ''),
  };
}
