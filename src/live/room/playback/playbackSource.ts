import type { PlayInfo } from 'src/live/room/liveRoomRecords';

import {
  isSyncedRecord,
  parseWarmupImageUrls,
  resolveElapsedSec,
  resolveVideoAddress,
  resolveWarmupSlideOffset,
} from './playbackTimeline';

/** What plays behind the room, derived from the applied record. */
export interface PlaybackSourceState {
  record: PlayInfo | null;
  /** Local ms at which the record was applied. */
  receivedAt: number;
  /** The record's play type; "" without a record. */
  playType: string;
  /** Play type + "|" + address of the applied video source; "" when none. */
  sourceKey: string;
  lastAddress: string;
  /** "" plays no video. */
  videoAddress: string;
  /** Part of the player's identity: raising it builds a new player. */
  playerKey: number;
  videoLoaded: boolean;
  videoError: string | null;
  retryCount: number;
  rebuildCount: number;
  pictures: string[];
  pictureIndex: number;
  /** "" plays no music. */
  musicAddress: string;
  initialSeekDone: boolean;
}

export const INITIAL_SOURCE_STATE: PlaybackSourceState = {
  record: null,
  receivedAt: 0,
  playType: '',
  sourceKey: '',
  lastAddress: '',
  videoAddress: '',
  playerKey: 0,
  videoLoaded: false,
  videoError: null,
  retryCount: 0,
  rebuildCount: 0,
  pictures: [],
  pictureIndex: 0,
  musicAddress: '',
  initialSeekDone: false,
};

export interface AppliedSource {
  state: PlaybackSourceState;
  /** The sync state goes back to its start (the source changed or stopped). */
  resetSync: boolean;
}

const VIDEO_TYPES = new Set(['warmup_video', 'recorded', 'live_stream']);

/** The source state after applying `info` (or none) at local time `now`. */
export function applyPlayInfoToSource(
  prev: PlaybackSourceState,
  info: PlayInfo | null,
  now: number,
): AppliedSource {
  const base: PlaybackSourceState = {
    ...prev,
    record: info,
    receivedAt: now,
    initialSeekDone: isSyncedRecord(info) ? false : prev.initialSeekDone,
  };
  const stopped = {
    sourceKey: '',
    lastAddress: '',
    videoAddress: '',
    videoLoaded: false,
    pictures: [],
    pictureIndex: 0,
    musicAddress: '',
  };
  if (!info) {
    return {
      state: { ...base, ...stopped, playType: '', initialSeekDone: false },
      resetSync: true,
    };
  }
  const playType = typeof info.playType === 'string' ? info.playType : '';
  const address = resolveVideoAddress(info);

  if (VIDEO_TYPES.has(playType) && address !== '') {
    const key = `${playType}|${address}`;
    const sameAddress = prev.lastAddress === address;
    const next: PlaybackSourceState = {
      ...base,
      playType,
      sourceKey: key,
      lastAddress: address,
      pictures: [],
      pictureIndex: 0,
      musicAddress: '',
    };
    if (key === prev.sourceKey) return { state: next, resetSync: false };
    return {
      state: {
        ...next,
        videoLoaded: false,
        videoError: null,
        retryCount: 0,
        rebuildCount: 0,
        videoAddress: address,
        playerKey: sameAddress ? prev.playerKey + 1 : prev.playerKey,
      },
      resetSync: true,
    };
  }

  if (playType === 'warmup_image_music') {
    const fromImages = parseWarmupImageUrls(info.warmupImageUrl);
    const pictures = fromImages.length > 0 ? fromImages : parseWarmupImageUrls(info.playUrl);
    const elapsedMs = resolveElapsedSec(info, now, now) * 1000;
    return {
      state: {
        ...base,
        ...stopped,
        playType,
        pictures,
        pictureIndex: resolveWarmupSlideOffset(elapsedMs, pictures.length).index,
        videoError: null,
        musicAddress: typeof info.warmupMusicUrl === 'string' ? info.warmupMusicUrl : '',
      },
      resetSync: true,
    };
  }

  return { state: { ...base, ...stopped, playType, videoError: null }, resetSync: true };
}
