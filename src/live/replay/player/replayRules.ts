import { replyData } from 'src/core/api/replyData';
import type { RouteParams, StackEntry } from 'src/core/navigation/routerTransitions';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { formatTime } from 'src/feed/player/formatTime';
import type { LiveProduct } from 'src/live/room/liveProductRules';
import type { VideoBufferConfig } from 'src/platform/VideoView.types';

export const REPLAY_ROUTE = PAGE_ADDRESS.REPLAY_PLAYER.value;

/** The recording of a finished broadcast, as the replay tab builds it. */
export interface LiveReplay {
  id: number;
  title?: string;
  /** "YYYY-MM-DDTHH:mm:ss", no zone. */
  liveStartTime?: string;
  /** Seconds. */
  liveDuration?: number;
  user?: { id?: number; nickname?: string; avatar?: string };
  playback?: { id?: number; liveRoomId?: number; url?: string; createTime?: string };
}

export const REPLAY_BUFFER: Readonly<VideoBufferConfig> = Object.freeze({
  minBufferMs: 2500,
  maxBufferMs: 5000,
  bufferForPlaybackMs: 250,
  bufferForPlaybackAfterRebufferMs: 500,
});

export const SKIP_SECONDS = 15;

/** The speed button's cycle. */
export const REPLAY_RATES = [1, 1.25, 1.5, 2] as const;

/** The rate after `rate`; after 2, and after a rate off the list, comes 1. */
export function nextReplayRate(rate: number): number {
  const at = REPLAY_RATES.indexOf(rate as (typeof REPLAY_RATES)[number]);
  return at < 0 ? REPLAY_RATES[0] : REPLAY_RATES[(at + 1) % REPLAY_RATES.length];
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "mm:ss", or "h:mm:ss" from an hour on. */
export function formatClock(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(s / 3600);
  if (hours === 0) return formatTime(s);
  const minutes = Math.floor((s % 3600) / 60);
  return `${hours}:${twoDigits(minutes)}:${twoDigits(Math.floor(s % 60))}`;
}

export const skipBackwardOf = (position: number): number => Math.max(0, position - SKIP_SECONDS);

export const skipForwardOf = (position: number, duration: number): number =>
  Math.min(duration, position + SKIP_SECONDS);

/** Where a first tap on a product card seeks; null when its start is not a usable number. */
export function introSeekOf(product: Pick<LiveProduct, 'startIntroSec'>): number | null {
  const start: unknown = product.startIntroSec;
  return typeof start === 'number' && Number.isFinite(start) && start >= 0 ? start : null;
}

export interface ReadReplayParams {
  liveRoom: LiveReplay | null;
  /** Seconds shown until the video reports its own. */
  duration: number;
  refreshTimestamp: number | null;
}

export function readReplayParams(params: RouteParams | undefined): ReadReplayParams {
  const p = (params ?? {}) as Record<string, unknown>;
  const room = p.liveRoom as LiveReplay | undefined;
  const item = p.item as { duration?: unknown } | undefined;
  const duration = Number(item?.duration);
  const stamp = p.refreshTimestamp;
  return {
    liveRoom: room && typeof room === 'object' && typeof room.id === 'number' ? room : null,
    duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
    refreshTimestamp: typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : null,
  };
}

export const videoUrlOf = (room: LiveReplay | null): string =>
  typeof room?.playback?.url === 'string' ? room.playback.url : '';

/** The topmost entry of `route`, if any. */
export function topEntryOf(stack: readonly StackEntry[], route: string): StackEntry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].name === route) return stack[i];
  }
  return undefined;
}

/** The recorded products of a reply; null (keep the old list) unless it carries a list. */
export function recordedProductsOf(reply: { code?: number; data?: unknown }): LiveProduct[] | null {
  const data = replyData(reply);
  if (!Array.isArray(data)) return null;
  return data.filter((p): p is LiveProduct => typeof p === 'object' && p !== null);
}

export function isWideSource(size: {
  width: number;
  height: number;
  orientation?: string;
}): boolean {
  return size.width > size.height || size.orientation === 'landscape';
}
