/** Pure rules of the landscape live player. */

export const SAMPLE_DANMAKU = [
  '666',
  '主播好美',
  '这操作绝了',
  '哈哈哈哈',
  '求BGM',
  '下一首',
] as const;
export const SAMPLE_DANMAKU_MS = 1500;
export const OVERLAY_FADE_MS = 200;
export const COVER_DELAY_MS = 250;
export const COVER_REVEAL_MS = 300;
export const EXIT_FADE_MS = 100;
export const EXIT_POP_DELAY_MS = 50;
export const SIDE_PANEL_SHARE = 0.45;

export const LIVE_LANDSCAPE_BUFFER = Object.freeze({
  minBufferMs: 500,
  maxBufferMs: 2000,
  bufferForPlaybackMs: 250,
  bufferForPlaybackAfterRebufferMs: 500,
});
export const LIVE_LANDSCAPE_HEADERS = Object.freeze({
  'Cache-Control': 'no-cache',
  Connection: 'keep-alive',
});

export type LandscapeSidePanel = 'NONE' | 'SHOPPING';

export interface DanmakuItem {
  id: string;
  text: string;
  isSelf: boolean;
  /** From the top of the video area. */
  top: number;
  /** Milliseconds to cross. */
  speed: number;
}

/** One flying line; `random` gives fresh numbers in [0, 1). */
export function makeDanmaku(
  text: string,
  isSelf: boolean,
  windowHeight: number,
  now: number,
  random: () => number = Math.random,
): DanmakuItem {
  return {
    id: `${now}${random()}`,
    text,
    isSelf,
    top: 50 + random() * 0.4 * windowHeight,
    speed: 4000 + random() * 3000,
  };
}

export function pickSampleDanmaku(random: () => number = Math.random): string {
  const index = Math.min(SAMPLE_DANMAKU.length - 1, Math.floor(random() * SAMPLE_DANMAKU.length));
  return SAMPLE_DANMAKU[index];
}

export interface LandscapeMute {
  allMuted: boolean;
  viewerMuted: boolean;
}

/** The mute flags after a muted-route reply's data: a bare true, a record, or nothing. */
export function muteFromReply(data: unknown, current: LandscapeMute): LandscapeMute {
  if (data === true) return { ...current, viewerMuted: true };
  if (typeof data === 'object' && data !== null) {
    const record = data as { isMuteAll?: unknown; muted?: unknown };
    return { allMuted: record.isMuteAll === true, viewerMuted: record.muted === true };
  }
  return current;
}

/** The room mute after an `onMuteAll` event; null for an event without data. */
export function allMutedFromEvent(data: unknown): boolean | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as { status?: unknown; isMuteAll?: unknown };
  return record.status === 1 || record.isMuteAll === true;
}

export function commentPlaceholder({ allMuted, viewerMuted }: LandscapeMute): string {
  if (allMuted) return '全员禁言';
  if (viewerMuted) return '已被禁言';
  return '说点什么...';
}

/** Only a real user can be followed: the placeholder streamer's id is -1. */
export const canFollowUser = (id: unknown): id is number => typeof id === 'number' && id > 0;

/** The room id as a number above 0, or null. */
export function landscapeRoomId(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
}

/** The listed products of a showcase reply's data (a bare list, or one with `listed`). */
export function listedProducts(showcase: unknown): unknown[] {
  const data = showcase as { listed?: unknown } | unknown[] | null | undefined;
  if (data && !Array.isArray(data) && Array.isArray(data.listed)) return data.listed;
  if (Array.isArray(data)) return data;
  return [];
}
