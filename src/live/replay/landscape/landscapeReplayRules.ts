import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { createSlot } from 'src/core/navigation/slot';
import type { RouteParams } from 'src/core/navigation/routerTransitions';
import type { LiveReplay } from 'src/live/replay/player/replayRules';

export const REPLAY_LANDSCAPE_ROUTE = PAGE_ADDRESS.REPLAY_PLAYER_VIDEO_LANDSCAPE.value;

export type ReplaySidePanel = 'NONE' | 'SHOPPING' | 'SPEED';

/** The side panel's share of the window width. */
export function replayPanelShare(panel: ReplaySidePanel): number {
  return panel === 'SHOPPING' ? 0.45 : panel === 'SPEED' ? 0.3 : 0;
}

export const replayPanelTitle = (panel: ReplaySidePanel): string =>
  panel === 'SHOPPING' ? '商品列表' : panel === 'SPEED' ? '倍速选择' : '';

export interface ReplayLandscapeParams {
  videoUrl: string;
  /** Seconds. */
  currentTime: number;
  liveRoomId: number | null;
  initialPaused: boolean;
  onSyncParams?: (time: number, paused: boolean) => void;
  liveRoom: LiveReplay | null;
}

export function readReplayLandscapeParams(params: RouteParams | undefined): ReplayLandscapeParams {
  const p = (params ?? {}) as Record<string, unknown>;
  const start = Number(p.currentTime);
  const roomId = Number(p.liveRoomId);
  const room = p.liveRoom;
  return {
    videoUrl: typeof p.videoUrl === 'string' ? p.videoUrl : '',
    currentTime: Number.isFinite(start) && start > 0 ? start : 0,
    liveRoomId: Number.isFinite(roomId) && p.liveRoomId !== null ? roomId : null,
    initialPaused: p.initialPaused === true,
    onSyncParams:
      typeof p.onSyncParams === 'function'
        ? (p.onSyncParams as ReplayLandscapeParams['onSyncParams'])
        : undefined,
    liveRoom: room && typeof room === 'object' ? (room as LiveReplay) : null,
  };
}

/**
 * Where the load event starts the video: a pending hand-back above 0, else the position
 * held when above 0, else the `currentTime` param.
 */
export function loadStartOf(pendingStart: number | null, position: number, param: number): number {
  if (pendingStart !== null && pendingStart > 0) return pendingStart;
  return position > 0 ? position : param;
}

/**
 * The position and play state a product page hands back while it covers the player. They
 * belong to the opening whose params object they were left under: the instance rebuilt for
 * that opening takes them once; a new opening (new params) drops them.
 */
export interface PendingStart {
  /** Seconds; null when the hand-back gave no time above 0. */
  time: number | null;
  paused: boolean | null;
}

interface PendingHandBack extends PendingStart {
  /** The params object of the opening the hand-back belongs to. */
  owner: object;
}

const isPendingHandBack = (value: unknown): value is PendingHandBack => {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.owner === 'object' &&
    v.owner !== null &&
    (v.time === null || typeof v.time === 'number') &&
    (v.paused === null || typeof v.paused === 'boolean')
  );
};

const pendingStart = createSlot('replayLandscapePendingStart', isPendingHandBack);

export function leavePendingStart(owner: object, time: number, resume: boolean): void {
  const held = pendingStart.peek();
  pendingStart.set({
    owner,
    time: time > 0 ? time : held?.owner === owner ? held.time : null,
    paused: !resume,
  });
}

/** Takes the paused state left for `owner`; anything left for another opening is dropped. */
export function takePendingPaused(owner: object): boolean | null {
  const held = pendingStart.take();
  if (held === undefined || held.owner !== owner) return null;
  pendingStart.set({ ...held, paused: null });
  return held.paused;
}

/** Takes the start time left for `owner`, once. */
export function takePendingStartTime(owner: object): number | null {
  const held = pendingStart.peek();
  if (held === undefined || held.owner !== owner) return null;
  pendingStart.set({ ...held, time: null });
  return held.time;
}

/** For tests. */
export function clearPendingStart(): void {
  pendingStart.clear();
}
