import type { PlayInfo } from 'src/live/room/liveRoomRecords';

import { parseTimeMs } from './parseTimeMs';

/** One picture of the warm-up shows this long. */
export const WARMUP_SLIDE_MS = 10_000;

export function isWarmupPlayType(playType: string | undefined): boolean {
  return playType === 'warmup_video' || playType === 'warmup_image_music';
}

/** Video types whose position follows the server's clock. */
export function isVideoTimedSeekPlayType(playType: string | undefined): boolean {
  return playType === 'recorded' || playType === 'warmup_video';
}

export function isTimedSeekPlayType(playType: string | undefined): boolean {
  return isVideoTimedSeekPlayType(playType) || playType === 'warmup_image_music';
}

/** Whether the record's timeline is kept at the server's position (drift checks, initial seek). */
export function isSyncedRecord(info: PlayInfo | null): boolean {
  return !!info && (isTimedSeekPlayType(info.playType) || info.liveMode === 2);
}

/** Start of the record's timeline (epoch ms), 0 when unknown. */
export function resolveBaseTimeMs(info: PlayInfo | null | undefined): number {
  if (!info) return 0;
  return parseTimeMs(isWarmupPlayType(info.playType) ? info.warmupStartTime : info.liveStartTime);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Seconds of the timeline elapsed at `nowMs`, for a record applied at `receivedAt`. */
export function resolveElapsedSec(
  info: PlayInfo | null | undefined,
  receivedAt: number,
  nowMs: number,
): number {
  if (!info) return 0;
  const since = Math.max(0, (nowMs - receivedAt) / 1000);
  if (
    !isWarmupPlayType(info.playType) &&
    isNumber(info.elapsedSeconds) &&
    info.elapsedSeconds >= 0
  ) {
    return info.elapsedSeconds + since;
  }
  const base = resolveBaseTimeMs(info);
  if (base <= 0) return 0;
  const serverNow = isNumber(info.serverTime) && info.serverTime > 0 ? info.serverTime : receivedAt;
  return Math.max(0, (serverNow + (nowMs - receivedAt) - base) / 1000);
}

/** The comma-separated picture addresses, trimmed, empty ones dropped. */
export function parseWarmupImageUrls(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return [];
  return text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** Which picture shows after `elapsedMs` of the warm-up, and how long it still shows. */
export function resolveWarmupSlideOffset(
  elapsedMs: number,
  count: number,
): { index: number; remainMs: number } {
  if (count <= 0) return { index: 0, remainMs: WARMUP_SLIDE_MS };
  const e = Math.max(0, elapsedMs);
  return {
    index: Math.floor(e / WARMUP_SLIDE_MS) % count,
    remainMs: Math.max(1, WARMUP_SLIDE_MS - (e % WARMUP_SLIDE_MS)),
  };
}

/** The video address of a record: the FLV address first for a live stream. */
export function resolveVideoAddress(info: PlayInfo): string {
  if (info.playType === 'live_stream') return info.playUrls?.flv || info.playUrl || '';
  return info.playUrl || '';
}
