import { beijingDayText, parseBeijingDateTime } from 'src/core/time/beijingTime';
import { formatDuration } from 'src/contest/works/detail/detailRules';

import type { PastPerformance, PastPhoto, TourWish } from './pastArchiveRecords';

type Id = number | string;

/** The contest edition of a route: 1 when the param is absent or empty. */
export function archiveConfigId(value: unknown): Id {
  return (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
    ? value
    : 1;
}

/** An id param as given, or null when it is absent or empty (nothing is loaded then). */
export function idParam(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The tour home's params for a bookable theme: the short tab for "短线游", else the long. */
export function tourHomeParamsOf(
  configId: Id,
  subjectType: unknown,
  subSubjectId: Id | null | undefined,
): { configId: Id; activeTab: 'short' | 'long'; subSubjectId: Id | null | undefined } {
  return { configId, activeTab: subjectType === '短线游' ? 'short' : 'long', subSubjectId };
}

/** "mm:ss" of seconds given as a number or numeric text; "00:00" for none. */
export const durationText = (seconds: unknown): string =>
  formatDuration(typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : seconds);

/** A duration badge's text, or null when the duration is absent or zero. */
export function durationBadge(seconds: unknown): string | null {
  if (seconds == null || seconds === '' || Number(seconds) === 0) return null;
  return durationText(seconds);
}

/** A row's length: the server's when above 0, else the probed one for its address, else 0. */
export function getDuration(row: PastPerformance, probed: ReadonlyMap<string, number>): number {
  if (typeof row.duration === 'number' && row.duration > 0) return row.duration;
  return (row.url ? probed.get(row.url) : undefined) ?? 0;
}

/** The address to probe for a drawn row: a video without a length that has a `url`. */
export function probeAddressOf(row: PastPerformance): string | null {
  if (row.isVideo !== true || !row.url) return null;
  return typeof row.duration === 'number' && row.duration > 0 ? null : row.url;
}

export const PERFORMANCE_BATCH = 20;

export function shownPerformances<T>(rows: readonly T[], batches: number): readonly T[] {
  return rows.slice(0, PERFORMANCE_BATCH * batches);
}

export const hasMoreBatches = (batches: number, total: number): boolean =>
  batches * PERFORMANCE_BATCH < total;

/** The photos in two columns: even positions left, odd right, each with its place in the list. */
export function photoColumns(photos: readonly PastPhoto[]) {
  const placed = photos.map((photo, index) => ({ photo, index }));
  return {
    left: placed.filter((p) => p.index % 2 === 0),
    right: placed.filter((p) => p.index % 2 === 1),
  };
}

/** A photo's height in its column: its own proportions when known, else 1.2 times the width. */
export function getPhotoHeight(
  columnWidth: number,
  size: { width: number; height: number } | undefined,
): number {
  return size && size.width > 0 ? columnWidth * (size.height / size.width) : columnWidth * 1.2;
}

export const WISH_OPEN = '开放预订中';
export const WISH_CLOSED = '尚未开放';

export type WishFilter = 'all' | 'open' | 'closed';

export const WISH_FILTERS: readonly { key: WishFilter; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'open', label: WISH_OPEN },
  { key: 'closed', label: WISH_CLOSED },
];

export function filterWishes(wishes: readonly TourWish[], filter: WishFilter): TourWish[] {
  if (filter === 'all') return [...wishes];
  const status = filter === 'open' ? WISH_OPEN : WISH_CLOSED;
  return wishes.filter((w) => w.status === status);
}

/**
 * A departure as "YYYY-MM-DD" of its Beijing day: a zone-less text is Beijing time, a number is
 * milliseconds. Empty for none; a text that is no date shows as it came.
 */
export function formatTime(value: unknown): string {
  if (value == null || value === '') return '';
  if (typeof value === 'number') return Number.isFinite(value) ? beijingDayText(value) : '';
  if (typeof value !== 'string') return '';
  const at = parseBeijingDateTime(value);
  return at === null ? value : beijingDayText(at);
}

/** "第{episodeNum}期：{title}". */
export const episodeTitle = (episode: { episodeNum?: unknown; title?: unknown }): string =>
  `第${String(episode.episodeNum ?? '')}期：${String(episode.title ?? '')}`;

/** The seek bar's touch area leaves 90 on either side of the window. */
export const SEEK_BAR_INSET = 90;

/** The bar fraction (0..1) of an x inside a bar as wide as the window less both insets. */
export function seekFraction(x: number, windowWidth: number): number {
  const width = windowWidth - 2 * SEEK_BAR_INSET;
  if (!(width > 0) || !Number.isFinite(x)) return 0;
  return Math.min(1, Math.max(0, x / width));
}

/** What the landscape player hands back to the episode page through the hand-over slot. */
export interface PastShowSync {
  pastShowSyncTime: number | null;
  pastShowSyncPaused: boolean | null;
}

export const isPastShowSync = (value: unknown): value is PastShowSync => {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    'pastShowSyncTime' in v &&
    (v.pastShowSyncTime === null || typeof v.pastShowSyncTime === 'number') &&
    (v.pastShowSyncPaused == null || typeof v.pastShowSyncPaused === 'boolean')
  );
};

export const PAST_SHOW_SYNC_TAKEN: PastShowSync = {
  pastShowSyncTime: null,
  pastShowSyncPaused: null,
};
