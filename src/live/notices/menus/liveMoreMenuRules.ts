/*
 * Holds the "more" menu's entries as a table, with the rules that turn unread counts into badges
 * and a window width into a size factor. An entry names the count it reads, so the sheet can draw
 * them all in one loop without a case for each key.
 */
import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { formatBadgeCount } from 'src/live/room/liveBadgeRules';

export type LiveMoreKey =
  'live_order' | 'lottery_record' | 'red_packet_rule' | 'private_chat' | 'system_message';

export interface LiveMoreCounts {
  privateChatUnreadCount?: number;
  liveOrderUnreadCount?: number;
  lotteryRecordUnreadCount?: number;
  systemMessageUnreadCount?: number;
}

interface LiveMoreEntry {
  key: LiveMoreKey;
  label: string;
  icon: string;
  badge: 'dot' | 'count' | 'none';
  /**
   * Names the field to read, not a number; an entry without it never gets a badge.
   */
  count?: keyof LiveMoreCounts;
}

/**
 * The array order is the order on screen, from left to right.
 */
export const LIVE_MORE_ENTRIES: readonly LiveMoreEntry[] = [
  {
    key: 'live_order',
    label: '直播订单',
    icon: LIVE_ICONS.MORE_ORDER,
    badge: 'dot',
    count: 'liveOrderUnreadCount',
  },
  {
    key: 'lottery_record',
    label: '直播礼券',
    icon: LIVE_ICONS.MORE_LOTTERY_RECORD,
    badge: 'dot',
    count: 'lotteryRecordUnreadCount',
  },
  {
    key: 'red_packet_rule',
    label: '红包规则',
    icon: LIVE_ICONS.MORE_RED_PACKET_RULE,
    badge: 'none',
  },
  {
    key: 'private_chat',
    label: '私聊主播',
    icon: LIVE_ICONS.MORE_PRIVATE_CHAT,
    badge: 'count',
    count: 'privateChatUnreadCount',
  },
  {
    key: 'system_message',
    label: '系统消息',
    icon: LIVE_ICONS.MORE_SYSTEM_MESSAGE,
    badge: 'count',
    count: 'systemMessageUnreadCount',
  },
];

/** The more menu's size factor: window width ÷ 375, held between 0.9 and 1.1. */
export function liveMoreScale(windowWidth: number): number {
  // 393 gives about 1.048, while 300 is held at 0.9 and 500 at 1.1.
  return Math.min(1.1, Math.max(0.9, windowWidth / 375));
}

/** What an entry's badge shows: nothing, a dot, or its count text ("99+" above 99). */
export function liveMoreBadge(
  entry: LiveMoreEntry,
  counts: LiveMoreCounts,
): { kind: 'dot' } | { kind: 'count'; text: string } | null {
  if (entry.badge === 'none' || !entry.count) return null;
  // A missing count becomes NaN through Number and then 0, so it ends as no badge, like a zero or
  // negative one.
  const count = Number(counts[entry.count]) || 0;
  if (count <= 0) return null;
  // A dot drops the number: 37 orders show the same dot as 1, while 5 private chats show "5".
  return entry.badge === 'dot' ? { kind: 'dot' } : { kind: 'count', text: formatBadgeCount(count) };
}
