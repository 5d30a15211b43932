/**
 * Live-room system messages: the server list to panel rows, and a pressed row
 * to the record its detail card shows. Pure; the only effects are two log lines.
 */
import { LIVE_ICONS } from '../../../core/constants/remoteImages';
import {
  PUNISH_NOTICE_TEXTS,
  type PunishNoticeRow,
  type PunishNoticeType,
} from './punishNoticeTable';

export type LiveSystemMessageType =
  | 'order_created'
  | 'chat_muted'
  | 'order_cancelled'
  | 'platform_notice'
  | 'opening_gift'
  | 'order_banned'
  | 'private_chat_banned'
  | 'lucky_bag'
  | 'order_unbanned'
  | 'private_chat_unbanned'
  | 'chat_unmuted'
  | 'purchase_success';

export type MessageTone = 'warning' | 'danger' | 'rose' | 'success' | 'info' | 'violet' | 'neutral';

/** One element of `data.messages` as the server sends it; every field is read leniently. */
export interface LiveSystemMessage {
  id?: unknown;
  msgType?: unknown;
  content?: unknown;
  createTime?: unknown;
  isRead?: unknown;
}

export type MessageContent = Record<string, unknown>;

export interface PanelMessage {
  id: number;
  type: LiveSystemMessageType;
  content: MessageContent;
  title: string;
  desc: string;
  time: string;
  tagText: string;
  tagTone: MessageTone;
  actionText: string;
  actionTone: MessageTone;
  unread: boolean;
}

interface OrderGoods {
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
  conditionType: LuckyBagConditionType | null;
  danmuKeyword: string;
  danmuCount: number;
  watchDurationText: string;
}

interface TypeRow {
  type: LiveSystemMessageType;
  tagText: string;
  tagTone: MessageTone;
  title: (c: MessageContent) => string;
  desc: (c: MessageContent) => string;
}

const LOG_SKIPPED = '[LiveSystemMessage] 未知消息类型，已跳过:';
const LOG_BAD_CONTENT = '[LiveSystemMessage] content 解析失败:';

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The text rule: a trimmed text; anything else reads as "". */
export function str(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The number rule: a number, a decimal text, or true as 1; anything else (and any non-finite result) 0. */
export function num(value: unknown): number {
  let n = 0;
  if (typeof value === 'number') n = value;
  else if (value === true) n = 1;
  else if (typeof value === 'string') {
    const text = value.trim();
    n = DECIMAL.test(text) ? Number(text) : 0;
  }
  return Number.isFinite(n) ? n : 0;
}

/** Content text to an object; a malformed text logs and reads as empty. */
export function parseContent(content: unknown): MessageContent {
  if (typeof content !== 'string' || content === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch (error) {
    console.log(LOG_BAD_CONTENT, content, error);
    return {};
  }
  return isObject(parsed) ? parsed : {};
}

export function linkLabel(content: MessageContent): string {
  const code = num(content.code);
  return code > 0 ? `${code}号链接商品` : '直播商品';
}

export function resolveLuckyBagRound(content: MessageContent): number {
  const cnt = num(content.cnt);
  if (cnt > 0) return cnt;
  const match = /第([0-9]+)轮/.exec(str(content.cntDesc));
  return match ? Number(match[1]) : 0;
}

const fixed = (text: string) => () => text;

const isReward = (c: MessageContent) => c.scene === 'reward';

const TYPES: Readonly<Record<string, TypeRow>> = {
  '1': {
    type: 'order_created',
    tagText: '待支付',
    tagTone: 'warning',
    title: fixed('下单通知'),
    desc: (c) => `您下单了${linkLabel(c)}`,
  },
  '2': {
    type: 'chat_muted',
    tagText: '公屏受限',
    tagTone: 'danger',
    title: fixed('公屏禁言处理'),
    desc: fixed('您已被主播设置为公屏禁言'),
  },
  '3': {
    type: 'order_cancelled',
    tagText: '已取消',
    tagTone: 'neutral',
    title: fixed('订单取消'),
    desc: (c) => {
      const orderNo = str(c.orderNo);
      return orderNo ? `订单${orderNo}已取消` : '订单已取消';
    },
  },
  '4': {
    type: 'platform_notice',
    tagText: '官方公告',
    tagTone: 'info',
    title: fixed('平台公告'),
    desc: fixed('本场直播平台公告'),
  },
  '5': {
    type: 'opening_gift',
    tagText: '开场福利',
    tagTone: 'warning',
    title: fixed('开门大吉礼包'),
    desc: fixed('您领取了直播开门大吉礼包'),
  },
  '6': {
    type: 'order_banned',
    tagText: '交易受限',
    tagTone: 'danger',
    title: fixed('禁止下单处理'),
    desc: fixed('您已被主播设置为禁止下单'),
  },
  '7': {
    type: 'private_chat_banned',
    tagText: '私聊受限',
    tagTone: 'rose',
    title: fixed('私聊禁言处理'),
    desc: fixed('您已被主播设置为私聊禁言'),
  },
  '8': {
    type: 'lucky_bag',
    tagText: '福袋',
    tagTone: 'rose',
    title: (c) => (isReward(c) ? '福袋活动结果' : '参与福袋活动'),
    desc: (c) => {
      const round = resolveLuckyBagRound(c);
      if (isReward(c)) return round > 0 ? `第${round}轮福袋开奖结果` : '本场福袋开奖结果';
      return round > 0 ? `您参与了本场直播第${round}轮福袋活动` : '您参与了本场直播福袋活动';
    },
  },
  '9': {
    type: 'order_unbanned',
    tagText: '权限恢复',
    tagTone: 'success',
    title: fixed('下单解禁处理'),
    desc: fixed('您的下单禁止已被主播解禁'),
  },
  '10': {
    type: 'private_chat_unbanned',
    tagText: '私聊恢复',
    tagTone: 'violet',
    title: fixed('私聊解禁处理'),
    desc: fixed('您的私聊禁言已被主播解禁'),
  },
  '11': {
    type: 'chat_unmuted',
    tagText: '权限恢复',
    tagTone: 'success',
    title: fixed('公屏解禁处理'),
    desc: fixed('您的公屏禁言已被主播解禁'),
  },
  '12': {
    type: 'purchase_success',
    tagText: '支付完成',
    tagTone: 'success',
    title: fixed('支付成功'),
    desc: (c) => `您成功购买了${linkLabel(c)}`,
  },
};

/** `msgType` as a key: 3 and "3" match; "03", " 3" and 12.5 do not. */
function typeRowOf(msgType: unknown): TypeRow | undefined {
  const key =
    typeof msgType === 'number' ? String(msgType) : typeof msgType === 'string' ? msgType : null;
  return key !== null && hasOwn(TYPES, key) ? TYPES[key] : undefined;
}

export function toPanelMessage(message: unknown): PanelMessage | null {
  if (!isObject(message)) {
    if (message == null) console.log(LOG_SKIPPED);
    else console.log(LOG_SKIPPED, undefined);
    return null;
  }
  const row = typeRowOf(message.msgType);
  const id = message.id;
  if (!row || typeof id !== 'number' || !Number.isFinite(id)) {
    console.log(LOG_SKIPPED, message.msgType);
    return null;
  }
  const content = parseContent(message.content);
  return {
    id,
    type: row.type,
    content,
    title: row.title(content),
    desc: row.desc(content),
    time: str(message.createTime),
    tagText: row.tagText,
    tagTone: row.tagTone,
    actionText: '查看详情',
    actionTone: 'neutral',
    unread: message.isRead !== true,
  };
}

export function toPanelMessages(messages: unknown): PanelMessage[] {
  if (!Array.isArray(messages)) return [];
  const rows: PanelMessage[] = [];
  for (const message of messages) {
    const row = toPanelMessage(message);
    if (row) rows.push(row);
  }
  return rows;
}

// ---- detail records ----

function rowOf(row: PanelMessage | null | undefined, type: LiveSystemMessageType) {
  return row && row.type === type
    ? { content: isObject(row.content) ? row.content : {}, time: str(row.time) }
    : null;
}

const orTime = (text: string, time: string) => text || time;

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
  const refundAmount = str(c.refundAmount);
  if (refundAmount) detail.refundAmount = refundAmount;
  return detail;
}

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
  if (texts.rowsTitle) detail.rowsTitle = texts.rowsTitle;
  return detail;
}

type PunishOperation = (row: PanelMessage | null | undefined) => PunishNoticeDetail | null;
export const toChatMutedDetail: PunishOperation = (row) => punishDetail(row, 'chat_muted');
export const toChatUnmutedDetail: PunishOperation = (row) => punishDetail(row, 'chat_unmuted');
export const toPrivateChatBannedDetail: PunishOperation = (row) =>
  punishDetail(row, 'private_chat_banned');
export const toPrivateChatUnbannedDetail: PunishOperation = (row) =>
  punishDetail(row, 'private_chat_unbanned');
export const toOrderBannedDetail: PunishOperation = (row) => punishDetail(row, 'order_banned');
export const toOrderUnbannedDetail: PunishOperation = (row) => punishDetail(row, 'order_unbanned');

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
  if (!Array.isArray(rewards)) return { coupons, points };
  for (const entry of rewards) {
    if (!isObject(entry)) continue;
    if (entry.rewardType === 'points') {
      const amount = num(entry.points);
      if (amount <= 0) continue;
      points = {
        points: amount,
        title: str(entry.title) || '积分',
        logo: str(entry.logo) || LIVE_ICONS.LUCKY_BAG_GIFT_POINTS,
      };
      const description = str(entry.description);
      if (description) points.description = description;
    } else if (entry.rewardType === 'coupon') {
      coupons.push(rewardCoupon(entry));
    }
  }
  return { coupons, points };
}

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

export function toLuckyBagParticipateDetail(
  row: PanelMessage | null | undefined,
): LuckyBagParticipateDetail | null {
  const r = rowOf(row, 'lucky_bag');
  if (!r || r.content.scene !== 'participate') return null;
  const c = r.content;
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
