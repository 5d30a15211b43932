/**
 * Pure rules of the live room's side services: the share payload and link, the
 * private-chat unread count from socket messages, the socket events that reload
 * the system messages, and which detail card a system message opens.
 */
import type { UserInfo } from 'src/core/auth/userInfo';
import type { PrivateChatMessage } from 'src/live/notices/privateChatMessage';
import { type PanelMessage } from 'src/live/notices/systemMessages/liveSystemMessages';
import {
  toChatMutedDetail,
  toChatUnmutedDetail,
  toLuckyBagParticipateDetail,
  toLuckyBagRewardDetail,
  toOpeningGiftDetail,
  toOrderBannedDetail,
  toOrderCancelledDetail,
  toOrderCreatedDetail,
  toOrderUnbannedDetail,
  toPlatformNoticeDetail,
  toPrivateChatBannedDetail,
  toPrivateChatUnbannedDetail,
  toPurchaseSuccessDetail,
  type LuckyBagParticipateDetail,
  type LuckyBagRewardDetail,
  type OpeningGiftDetail,
  type OrderCancelledDetail,
  type OrderCreatedDetail,
  type PlatformNoticeDetail,
  type PunishNoticeDetail,
  type PurchaseSuccessDetail,
} from 'src/live/notices/systemMessages/systemMessageDetails';
import type { PlayInfo } from 'src/live/room/liveRoomRecords';

export const SHARE_DESC = '欢迎来到直播间！严禁未成年人打赏。';
export const DEFAULT_ROOM_NAME = '直播间';
export const INVITE_ONLY_SHARE_ALERT =
  '本场直播已设置为特邀用户进入，仅支持私域用户进行直播间分享邀约操作。';
export const NO_DETAIL_TOAST = '该消息详情页尚未开发';
export const NO_DETAIL_TOAST_MS = 2000;
export const READ_ALL_FAILED_TOAST = '操作失败，请稍后重试';
/** `trafficMode` of a room open to invited viewers only. */
export const TRAFFIC_MODE_INVITED = 3;

export interface LiveSharePayload {
  cover: string;
  shareDesc: string;
  shareTitle: string;
  shareUrl: string;
  roomName: string;
}

export const INITIAL_SHARE_PAYLOAD: LiveSharePayload = {
  cover: '',
  shareDesc: SHARE_DESC,
  shareTitle: '',
  shareUrl: '',
  roomName: '',
};

/** An invite-only room refuses the share to a viewer the back end marks as not private. */
export const isShareRefused = (playInfo: PlayInfo | null | undefined) =>
  playInfo?.trafficMode === TRAFFIC_MODE_INVITED && playInfo.privateUser === false;

/** The sharer's name on the link: the stored user's name, else nickname, else empty. */
export const sharerNickname = (user: Pick<UserInfo, 'name' | 'nickname'> | null | undefined) =>
  user?.name || user?.nickname || '';

/** The room's share link; empty without the back end's parameter. */
export function buildLiveShareUrl(base: string, param: string, nickname: string): string {
  if (!param) return '';
  return `${base}?params=${encodeURIComponent(param)}&nickname=${encodeURIComponent(nickname)}`;
}

export function buildSharePayload(input: {
  playInfo: PlayInfo | null | undefined;
  hostAvatar: string;
  roomName: string;
  shareUrl: string;
}): LiveSharePayload {
  const { playInfo } = input;
  return {
    shareDesc: SHARE_DESC,
    shareTitle: playInfo?.title || '',
    cover: input.hostAvatar || playInfo?.logo || playInfo?.cover || '',
    shareUrl: input.shareUrl,
    roomName: input.roomName || DEFAULT_ROOM_NAME,
  };
}

/** The host as the private chat shows it. */
export function streamerOf(
  playInfo: PlayInfo | null | undefined,
  roomName: string,
  avatar: string,
) {
  const partnerId = playInfo?.partnerId;
  return {
    id: typeof partnerId === 'number' && Number.isFinite(partnerId) ? partnerId : -1,
    name: roomName || DEFAULT_ROOM_NAME,
    avatar: avatar || '',
    isFollowing: false,
  };
}

/**
 * Private messages not counted before: their ids join `seen`, and the result
 * is how many came from someone else. A guest counts none.
 */
export function countNewPrivateUnread(
  messages: readonly PrivateChatMessage[],
  seen: Set<string>,
  currentUserId: string,
): number {
  let count = 0;
  for (const message of messages) {
    const id = message.messageId;
    if (id === undefined || id === null || id === '') continue;
    const key = String(id);
    if (seen.has(key)) continue;
    seen.add(key);
    if (currentUserId !== 'guest' && String(message.userId ?? '') !== currentUserId) count += 1;
  }
  return count;
}

export interface SystemReloadEvents {
  announcementEvent?: unknown;
  publicChatMuteEvent?: unknown;
  privateChatBanEvent?: unknown;
  orderBanEvent?: unknown;
}

const RELOAD_KEYS = [
  'announcementEvent',
  'publicChatMuteEvent',
  'privateChatBanEvent',
  'orderBanEvent',
] as const;

/** Whether one of the four socket events is present and a new object since the last seen. */
export function hasNewReloadEvent(last: SystemReloadEvents, now: SystemReloadEvents): boolean {
  return RELOAD_KEYS.some((key) => now[key] != null && now[key] !== last[key]);
}

export type DetailCard =
  | { kind: 'orderCreated'; record: OrderCreatedDetail }
  | { kind: 'purchaseSuccess'; record: PurchaseSuccessDetail }
  | { kind: 'orderCancelled'; record: OrderCancelledDetail }
  | { kind: 'platformNotice'; record: PlatformNoticeDetail }
  | { kind: 'punish'; record: PunishNoticeDetail }
  | { kind: 'openingGift'; record: OpeningGiftDetail }
  | { kind: 'luckyBagParticipate'; record: LuckyBagParticipateDetail }
  | { kind: 'luckyBagReward'; record: LuckyBagRewardDetail };

export type DetailCardKind = DetailCard['kind'];

const card = <K extends DetailCardKind>(
  kind: K,
  record: Extract<DetailCard, { kind: K }>['record'] | null,
): DetailCard | null => (record ? ({ kind, record } as DetailCard) : null);

const PUNISH_CONVERTERS: Partial<Record<string, (row: PanelMessage) => PunishNoticeDetail | null>> =
  {
    chat_muted: toChatMutedDetail,
    chat_unmuted: toChatUnmutedDetail,
    private_chat_banned: toPrivateChatBannedDetail,
    private_chat_unbanned: toPrivateChatUnbannedDetail,
    order_banned: toOrderBannedDetail,
    order_unbanned: toOrderUnbannedDetail,
  };

/** The card a pressed system message opens; null when its type has none. */
export function detailCardOf(message: PanelMessage): DetailCard | null {
  const punish = PUNISH_CONVERTERS[message.type];
  if (punish) return card('punish', punish(message));
  switch (message.type) {
    case 'order_created':
      return card('orderCreated', toOrderCreatedDetail(message));
    case 'purchase_success':
      return card('purchaseSuccess', toPurchaseSuccessDetail(message));
    case 'order_cancelled':
      return card('orderCancelled', toOrderCancelledDetail(message));
    case 'platform_notice':
      return card('platformNotice', toPlatformNoticeDetail(message));
    case 'opening_gift':
      return card('openingGift', toOpeningGiftDetail(message));
    case 'lucky_bag':
      return (
        card('luckyBagParticipate', toLuckyBagParticipateDetail(message)) ??
        card('luckyBagReward', toLuckyBagRewardDetail(message))
      );
    default:
      return null;
  }
}
