import { BEIJING_OFFSET_MS, parseBeijingDateTime } from 'src/core/time/beijingTime';

import type { MockReplayMerchant, MockReplaySession } from '../liveSampleData';

export type ReplayMerchant = Omit<MockReplayMerchant, 'sessions'> & {
  sessions?: ReplaySession[] | null;
};
export type ReplaySession = Omit<MockReplaySession, 'duration'> & {
  duration?: number | null;
  playbackUrl?: string | null;
};

/** Milliseconds of a broadcast's `liveAt` (Beijing time without a zone); 0 when unreadable. */
export function sessionTime(liveAt: unknown): number {
  if (typeof liveAt !== 'string') return 0;
  return parseBeijingDateTime(liveAt) ?? 0;
}

/** The time of a merchant's latest broadcast; 0 without broadcasts. */
export function latestSessionTime(merchant: ReplayMerchant): number {
  return (merchant.sessions ?? []).reduce((max, s) => Math.max(max, sessionTime(s.liveAt)), 0);
}

const byLatest = <T>(items: readonly T[], time: (item: T) => number): T[] =>
  // Array sort is stable: equal times keep their order.
  [...items].sort((a, b) => time(b) - time(a));

/** New merchant records, broadcasts latest first, merchants in the order of the key. */
export function sortMerchants(
  merchants: readonly ReplayMerchant[],
  sortType: string | undefined,
): ReplayMerchant[] {
  const copies = merchants.map((m) => ({
    ...m,
    sessions: byLatest(m.sessions ?? [], (s) => sessionTime(s.liveAt)),
  }));
  if (sortType === 'latest') return byLatest(copies, latestSessionTime);
  if (sortType === 'excellent') {
    const sorted = byLatest(copies, latestSessionTime);
    return [...sorted.filter((m) => m.isExcellent), ...sorted.filter((m) => !m.isExcellent)];
  }
  return copies;
}

/** The Beijing date of a broadcast as "2026/8/28"; the empty text when unreadable. */
export function formatSessionDate(liveAt: unknown): string {
  const ms = typeof liveAt === 'string' ? parseBeijingDateTime(liveAt) : null;
  if (ms === null) return '';
  const t = new Date(ms + BEIJING_OFFSET_MS);
  return `${t.getUTCFullYear()}/${t.getUTCMonth() + 1}/${t.getUTCDate()}`;
}

/** The route params of "ReplayPlayer" for one broadcast of a merchant. */
export function buildReplayParams(merchant: ReplayMerchant, session: ReplaySession) {
  const duration = session.duration ?? 0;
  return {
    liveRoom: {
      id: session.liveRoomId,
      title: session.title,
      liveStartTime: session.liveAt,
      liveDuration: duration,
      user: { id: merchant.id, nickname: merchant.nickname, avatar: merchant.avatar },
      playback: {
        id: session.id,
        liveRoomId: session.liveRoomId,
        url: session.playbackUrl ?? '',
        createTime: session.liveAt,
      },
    },
    item: { id: String(session.id), duration },
  };
}

/** The open-cards set after a tap on a merchant's header. */
export function toggleOpen(open: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(open);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** The open cards after a load: the first merchant's when none is open. */
export function openAfterLoad(
  open: ReadonlySet<number>,
  merchants: readonly ReplayMerchant[],
): ReadonlySet<number> {
  if (open.size > 0 || merchants.length === 0) return open;
  return new Set([merchants[0].id]);
}
