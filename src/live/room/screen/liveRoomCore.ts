/**
 * What the live-room screen shares with the hooks of its concerns (playback,
 * chat, input, menus, showcase, offers): the room flags, the room's own
 * operations, the one socket hook, the layer store and the handler registry.
 */
import { useLayoutEffect } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';

import type { PlayInfo } from '../liveRoomRecords';
import type { useLiveWebSocket } from '../useLiveWebSocket';

import type { LiveRoomLayersStore } from './liveRoomLayers';

export interface LiveRoomFlags {
  /** The valid room id, 0 while invalid. */
  liveRoomId: number;
  /** 'guest' until the stored user is read. */
  currentUserId: string;
  hasEntered: boolean;
  isEnded: boolean;
  isLiving: boolean;
  /** The router's top entry is the live room. */
  isTop: boolean;
  activitiesLoaded: boolean;
  playbackAllowed: boolean;
  videoMuted: boolean;
  roomError: string | null;
}

export interface LiveRoomOps {
  closeChatInput(): void;
  closeAllSheets(): void;
  leaveLiveRoom(): void;
  handleClosePress(): void;
  handleBackPress(): boolean;
  setActivitiesLoaded(loaded: boolean): void;
  markLiveStarted(): void;
}

/** What the concerns hand the room; all optional, read through a ref at call time. */
export interface LiveRoomHandlers {
  /** playback: plays the record the room applied (null clears all playback). */
  applyPlayInfo?(info: PlayInfo | null): void;
  /** playback: retry timer off, sync state reset. */
  resetPlaybackOnEnded?(): void;
  /** playback: live-stream retry count back to 0. */
  resetPlaybackOnRoomChange?(): void;
  /** offers: sets activitiesLoaded through the ops. */
  loadRoomActivities?(): Promise<void> | void;
  /** offers: the current and the queued opening popups dropped, the popup timer off. */
  dropOpeningPopups?(): void;
  /** offers: the current popup's close action (the next queued one follows). */
  closeOpeningPopup?(): void;
  isOpeningPopupShowing?(): boolean;
  resetLuckyBag?(): void;
  /** menus */
  fetchRoomBadges?(): void;
  /** chat */
  stopLikeGestures?(): void;
  flushPendingLikes?(): void;
  /** commerce */
  resetProductsLoaded?(): void;
}

export type LiveRoomHandlerName = keyof LiveRoomHandlers;

export const LIVE_ROOM_HANDLER_NAMES: readonly LiveRoomHandlerName[] = [
  'applyPlayInfo',
  'resetPlaybackOnEnded',
  'resetPlaybackOnRoomChange',
  'loadRoomActivities',
  'dropOpeningPopups',
  'closeOpeningPopup',
  'isOpeningPopupShowing',
  'resetLuckyBag',
  'fetchRoomBadges',
  'stopLikeGestures',
  'flushPendingLikes',
  'resetProductsLoaded',
];

export type LiveRoomSocket = ReturnType<typeof useLiveWebSocket>;

export interface LiveRoomCore extends LiveRoomFlags, LiveRoomOps {
  /** The applied record: the room keeps it and hands it to playback's `applyPlayInfo`. */
  playInfo: PlayInfo | null;
  /** Room name and host avatar: from the params, replaced by non-empty play-info values. */
  roomName: string;
  hostAvatar: string;
  /** The one socket hook call of the screen. */
  socket: LiveRoomSocket;
  layers: LiveRoomLayersStore;
  registerHandlers(part: Partial<LiveRoomHandlers>): () => void;
}

/** The registered parts, called in registration order. */
export type HandlerRegistry = Set<Partial<LiveRoomHandlers>>;

type VoidHandlerName = Exclude<LiveRoomHandlerName, 'isOpeningPopupShowing' | 'applyPlayInfo'>;

/** Calls `name` on every part that has it; a handler that throws is logged and the rest still run. */
export function callHandlers(registry: HandlerRegistry, name: VoidHandlerName): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const part of Array.from(registry)) {
    const fn = part[name];
    if (!fn) continue;
    try {
      const result = fn.call(part);
      if (result) pending.push(Promise.resolve(result).catch((e) => warn(name, e)));
    } catch (e) {
      warn(name, e);
    }
  }
  return Promise.all(pending).then(() => undefined);
}

export function callApplyPlayInfo(registry: HandlerRegistry, info: PlayInfo | null): void {
  for (const part of Array.from(registry)) {
    if (!part.applyPlayInfo) continue;
    try {
      part.applyPlayInfo(info);
    } catch (e) {
      warn('applyPlayInfo', e);
    }
  }
}

export function hasHandler(registry: HandlerRegistry, name: LiveRoomHandlerName): boolean {
  return Array.from(registry).some((part) => typeof part[name] === 'function');
}

export function anyOpeningPopupShowing(registry: HandlerRegistry): boolean {
  return Array.from(registry).some((part) => part.isOpeningPopupShowing?.() === true);
}

function warn(name: string, e: unknown): void {
  console.warn(`[liveRoom] ${name} failed`, e);
}

/**
 * Registers a concern's handlers with the room for the life of the calling
 * component. The room calls whatever the latest render handed in.
 */
export function useRoomHandlers(core: LiveRoomCore, handlers: Partial<LiveRoomHandlers>): void {
  const latest = useLatest(handlers);
  const { registerHandlers } = core;
  useLayoutEffect(() => {
    const forward: Partial<LiveRoomHandlers> = {};
    for (const name of LIVE_ROOM_HANDLER_NAMES) {
      Object.defineProperty(forward, name, {
        enumerable: true,
        get: () => {
          const fn = latest.current[name] as ((...a: unknown[]) => unknown) | undefined;
          return fn ? (...args: unknown[]) => fn.apply(latest.current, args) : undefined;
        },
      });
    }
    return registerHandlers(forward);
  }, [registerHandlers, latest]);
}
