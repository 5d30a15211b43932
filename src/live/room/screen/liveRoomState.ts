/** The room screen's own state and the pure steps that change it. */
import type { RouteStack } from 'src/core/navigation/routerTransitions';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';

import type { PlayInfo } from '../liveRoomRecords';
import { LiveRoomLiveStatus } from '../liveSocketProtocol';

export const ROOM_ERROR_INVALID = '直播间错误';

/** Fallback data of the ended overlay, from the reservation record. */
export interface EndedOverlayInfo {
  cover: string;
  avatar: string;
  name: string;
  theme: string;
}

export interface LiveRoomParams {
  liveRoomId: number;
  liveRoomName: string;
  logo: string;
  directEnter: boolean;
}

export interface LiveRoomState {
  liveRoomId: number;
  roomError: string | null;
  /** The room error is a failed request, offered again. */
  roomErrorRetry: boolean;
  roomName: string;
  hostAvatar: string;
  playInfo: PlayInfo | null;
  endedRoomId: number | null;
  endedInfo: EndedOverlayInfo | null;
  liveStartedAt: number;
  hasEntered: boolean;
  enterPending: boolean;
  activitiesLoaded: boolean;
  playbackAllowed: boolean;
  videoMuted: boolean;
  currentUserId: string;
}

export const INITIAL_LIVE_ROOM_STATE: LiveRoomState = Object.freeze({
  liveRoomId: 0,
  roomError: null,
  roomErrorRetry: false,
  roomName: '',
  hostAvatar: '',
  playInfo: null,
  endedRoomId: null,
  endedInfo: null,
  liveStartedAt: 0,
  hasEntered: false,
  enterPending: false,
  activitiesLoaded: false,
  playbackAllowed: true,
  videoMuted: false,
  currentUserId: 'guest',
});

/** A finite id greater than 0 (numeric text included), else 0. */
export function parseLiveRoomId(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The params of the last LiveRoom entry (none: an entry without any). */
export function readLiveRoomParams(stack: RouteStack): LiveRoomParams {
  let params: Record<string, unknown> | undefined;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].name === PAGE_ADDRESS.LIVE_ROOM.value) {
      params = stack[i].params;
      break;
    }
  }
  return {
    liveRoomId: parseLiveRoomId(params?.liveRoomId),
    liveRoomName: text(params?.liveRoomName),
    logo: text(params?.logo),
    directEnter: params?.directEnter === true,
  };
}

/** The top entry's `refreshTimestamp`, when it is a number. */
export function readRefreshTimestamp(stack: RouteStack): number | null {
  const value = stack[stack.length - 1]?.params?.refreshTimestamp;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function isLiveRoomOnTop(stack: RouteStack): boolean {
  return stack[stack.length - 1]?.name === PAGE_ADDRESS.LIVE_ROOM.value;
}

/** The room the params ask for: a new room resets every per-room value. */
export function applyRouteParams(state: LiveRoomState, params: LiveRoomParams): LiveRoomState {
  if (params.liveRoomId === 0) {
    return { ...state, liveRoomId: 0, roomError: ROOM_ERROR_INVALID, roomErrorRetry: false };
  }
  let next = state;
  if (params.liveRoomId !== state.liveRoomId) {
    next = {
      ...state,
      liveRoomId: params.liveRoomId,
      roomError: null,
      roomErrorRetry: false,
      endedInfo: null,
      liveStartedAt: 0,
      hasEntered: params.directEnter,
      playbackAllowed: true,
      videoMuted: false,
    };
  }
  if (params.liveRoomName && params.liveRoomName !== next.roomName) {
    next = { ...next, roomName: params.liveRoomName };
  }
  if (params.logo && params.logo !== next.hostAvatar) next = { ...next, hostAvatar: params.logo };
  return next;
}

/** The applied record; its non-empty name and logo replace the shown ones. */
export function withPlayInfo(state: LiveRoomState, info: PlayInfo | null): LiveRoomState {
  return {
    ...state,
    playInfo: info,
    roomName: info?.liveRoomName || state.roomName,
    hostAvatar: info?.logo || state.hostAvatar,
  };
}

export const isEnded = (s: LiveRoomState): boolean =>
  s.endedRoomId !== null && s.endedRoomId === s.liveRoomId;

export const isPlayInfoLiving = (info: PlayInfo | null): boolean =>
  info?.liveStatus === LiveRoomLiveStatus.LIVING;

export const isLiving = (s: LiveRoomState): boolean =>
  isPlayInfoLiving(s.playInfo) || s.liveStartedAt > 0;

/** What the ended overlay shows: the applied record first, the reservation's fallback after. */
export function endedOverlayView(s: LiveRoomState): EndedOverlayInfo {
  const info = s.playInfo;
  const fallback = s.endedInfo;
  return {
    cover: info?.coverVertical || info?.cover || fallback?.cover || '',
    avatar: s.hostAvatar || info?.logo || fallback?.avatar || '',
    name: s.roomName || fallback?.name || '',
    theme: info?.title || fallback?.theme || '',
  };
}
