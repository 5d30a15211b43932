/**
 * The milestone banner queue as a record and pure steps: like and order entries, at most
 * two standing at a time, each leaving before it is removed.
 */

export const BANNER_SHOW_MS = 1500;
export const BANNER_LEAVE_MS = 300;
export const MAX_STANDING_BANNERS = 2;
export const DEFAULT_BANNER_NAME = 'Velmo用户';

export type LiveBannerKind = 'like' | 'order';

export interface LiveBannerEntry {
  id: number;
  kind: LiveBannerKind;
  nickname: string;
  code: string;
  userCount: number;
  leaving: boolean;
}

export interface LiveBannerQueue {
  entries: readonly LiveBannerEntry[];
  nextId: number;
}

export const EMPTY_BANNER_QUEUE: LiveBannerQueue = Object.freeze({ entries: [], nextId: 1 });

export interface OrderNoticeInput {
  nickname?: unknown;
  code?: unknown;
  userCount?: unknown;
}

export type BannerContent = Omit<LiveBannerEntry, 'id' | 'leaving'>;

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value).trim();

/** A finite count above 0 without its fraction; anything else is one buyer. */
export function normalizeOrderUserCount(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) && count >= 1 ? Math.floor(count) : 1;
}

export function buildOrderSuffix(userCount: number, code: string): string {
  return userCount > 1 ? `等${userCount}人购买了${code}号链接` : `购买了${code}号链接`;
}

export function likeBanner(name: unknown): BannerContent {
  return { kind: 'like', nickname: text(name), code: '', userCount: 1 };
}

/** The banner of an order notice, or null for one without a code. */
export function orderBanner(notice: OrderNoticeInput | null | undefined): BannerContent | null {
  const code = text(notice?.code);
  if (!code) {
    console.warn('[LiveBanner] 下单飘屏缺少商品编号 code，已忽略:', notice);
    return null;
  }
  const raw = notice?.userCount;
  const userCount = normalizeOrderUserCount(raw);
  if (raw === undefined || raw === null || userCount !== Number(raw)) {
    console.warn('[LiveBanner] 下单飘屏 userCount 缺失或非法，按单人处理:', raw);
  }
  return {
    kind: 'order',
    nickname: text(notice?.nickname) || DEFAULT_BANNER_NAME,
    code,
    userCount,
  };
}

/** Marks the entry leaving; the same queue when it is gone or already leaving. */
export function dismissBanner(queue: LiveBannerQueue, id: number): LiveBannerQueue {
  const entry = queue.entries.find((e) => e.id === id);
  if (!entry || entry.leaving) return queue;
  return {
    ...queue,
    entries: queue.entries.map((e) => (e.id === id ? { ...e, leaving: true } : e)),
  };
}

export function removeBanner(queue: LiveBannerQueue, id: number): LiveBannerQueue {
  if (!queue.entries.some((e) => e.id === id)) return queue;
  return { ...queue, entries: queue.entries.filter((e) => e.id !== id) };
}

export interface AddedBanner {
  queue: LiveBannerQueue;
  id: number;
  /** The oldest standing entry, sent leaving to make room; null when there was room. */
  dismissed: number | null;
}

export function addBanner(queue: LiveBannerQueue, content: BannerContent): AddedBanner {
  const standing = queue.entries.filter((e) => !e.leaving);
  let next = queue;
  let dismissed: number | null = null;
  if (standing.length >= MAX_STANDING_BANNERS) {
    dismissed = standing[0].id;
    next = dismissBanner(next, dismissed);
  }
  const id = next.nextId;
  return {
    queue: { entries: [...next.entries, { ...content, id, leaving: false }], nextId: id + 1 },
    id,
    dismissed,
  };
}
