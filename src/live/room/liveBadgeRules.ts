/** Pure rules of the per-room live badge document: value cleaning, parsing, expiry and eviction. */

/** A room entry untouched for longer than this (30 days) counts as absent. */
export const BADGE_ENTRY_TTL_MS = 2_592_000_000;
export const MAX_BADGE_ROOM_ENTRIES = 50;
/** Views show a count above this as "99+". */
export const BADGE_DISPLAY_MAX = 99;

export const LIVE_BADGE_KINDS = ['privateChat', 'order', 'coupon', 'systemMessage'] as const;
export type LiveBadgeKind = (typeof LIVE_BADGE_KINDS)[number];

export interface LiveBadgeEntry {
  updatedAt: number;
  privateChat: { unread: number; lastReadMessageId: string | null; lastReadTime: number };
  order: { unread: number; lastReadOrderId: number | null };
  coupon: { unread: number; lastReadCouponId: number | null; lastReadPointId: number | null };
  systemMessage: { unread: number; hidden: boolean };
}

export interface LiveBadgeState {
  v: 1;
  rooms: Record<string, LiveBadgeEntry>;
}

/** A number above 0 without its fraction; anything else 0. */
export function readPositiveInt(value: unknown): number {
  return typeof value === 'number' && value > 0 ? Math.floor(value) : 0;
}

/** A number above 0 without its fraction; anything else (ids as text too) null. */
export function readPositiveId(value: unknown): number | null {
  return typeof value === 'number' && value > 0 ? Math.floor(value) : null;
}

export function readMessageId(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export const emptyLiveBadgeState = (): LiveBadgeState => ({ v: 1, rooms: {} });

export function createLiveBadgeEntry(now: number): LiveBadgeEntry {
  return {
    updatedAt: now,
    privateChat: { unread: 0, lastReadMessageId: null, lastReadTime: 0 },
    order: { unread: 0, lastReadOrderId: null },
    coupon: { unread: 0, lastReadCouponId: null, lastReadPointId: null },
    systemMessage: { unread: 0, hidden: false },
  };
}

export function isLiveBadgeEntryLive(entry: LiveBadgeEntry | undefined, now: number): boolean {
  return entry !== undefined && now - entry.updatedAt <= BADGE_ENTRY_TTL_MS;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const objectAt = (record: Record<string, unknown>, key: string): Record<string, unknown> => {
  const value = record[key];
  return isRecord(value) ? value : {};
};

function cleanEntry(raw: Record<string, unknown>): LiveBadgeEntry {
  const privateChat = objectAt(raw, 'privateChat');
  const order = objectAt(raw, 'order');
  const coupon = objectAt(raw, 'coupon');
  const systemMessage = objectAt(raw, 'systemMessage');
  return {
    // Without a time the entry expires at once.
    updatedAt: typeof raw.updatedAt === 'number' ? raw.updatedAt : 0,
    privateChat: {
      unread: readPositiveInt(privateChat.unread),
      lastReadMessageId: readMessageId(privateChat.lastReadMessageId),
      lastReadTime: readPositiveInt(privateChat.lastReadTime),
    },
    order: {
      unread: readPositiveInt(order.unread),
      lastReadOrderId: readPositiveId(order.lastReadOrderId),
    },
    coupon: {
      unread: readPositiveInt(coupon.unread),
      lastReadCouponId: readPositiveId(coupon.lastReadCouponId),
      lastReadPointId: readPositiveId(coupon.lastReadPointId),
    },
    systemMessage: {
      unread: readPositiveInt(systemMessage.unread),
      hidden: systemMessage.hidden === true,
    },
  };
}

/**
 * The stored document as a state. `problem` names why stored text was not a
 * version-1 document (the state is then empty, to be rebuilt).
 */
export function parseLiveBadgeDocument(text: string | null | undefined): {
  state: LiveBadgeState;
  problem: string | null;
} {
  if (!text) return { state: emptyLiveBadgeState(), problem: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    return { state: emptyLiveBadgeState(), problem: String(e) };
  }
  if (!isRecord(parsed) || parsed.v !== 1 || !isRecord(parsed.rooms)) {
    return { state: emptyLiveBadgeState(), problem: 'not a version-1 document' };
  }
  const rooms: Record<string, LiveBadgeEntry> = {};
  for (const [roomId, raw] of Object.entries(parsed.rooms)) {
    if (isRecord(raw)) rooms[roomId] = cleanEntry(raw);
  }
  return { state: { v: 1, rooms }, problem: null };
}

/**
 * The room ids to drop: entries older than 30 days, then the least recently
 * touched beyond 50.
 */
export function roomsToPrune(rooms: Record<string, LiveBadgeEntry>, now: number): string[] {
  const expired: string[] = [];
  const kept: [string, number][] = [];
  for (const [roomId, entry] of Object.entries(rooms)) {
    if (isLiveBadgeEntryLive(entry, now)) kept.push([roomId, entry.updatedAt]);
    else expired.push(roomId);
  }
  if (kept.length <= MAX_BADGE_ROOM_ENTRIES) return expired;
  kept.sort((a, b) => a[1] - b[1]);
  return expired.concat(kept.slice(0, kept.length - MAX_BADGE_ROOM_ENTRIES).map(([id]) => id));
}

/** The largest finite value above 0 (numbers or numeric text), else null. */
export function pickMaxId(values: readonly unknown[]): number | null {
  let max: number | null = null;
  for (const value of values) {
    const n = Number(value);
    if (Number.isFinite(n) && n > 0 && (max === null || n > max)) max = n;
  }
  return max;
}

/** A count as a badge shows it: above 99 as "99+". */
export function formatBadgeCount(count: number): string {
  return count > BADGE_DISPLAY_MAX ? `${BADGE_DISPLAY_MAX}+` : String(count);
}
