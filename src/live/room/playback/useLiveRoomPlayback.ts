/**
 * The room's playback: turns the applied play-info record into the video, the warm-up
 * pictures and the music, keeps synchronised timelines at the server's position, retries
 * and rebuilds a failing player. Registers `applyPlayInfo` and the two resets with the room.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { syncServerLiveLikes } from 'src/live/room/liveLikesStore';
import type { PlayInfo } from 'src/live/room/liveRoomRecords';
import { useRoomHandlers, type LiveRoomCore } from 'src/live/room/screen/liveRoomCore';
import { useLatest } from 'src/core/hooks/useLatest';
import { showSystemAlert } from 'src/platform/systemAlert';
import type {
  VideoBufferEvent,
  VideoErrorEvent,
  VideoLoadEvent,
  VideoProgressEvent,
  VideoResizeMode,
  VideoViewHandle,
} from 'src/platform/VideoView';

import { initialSeekOf, LivePlaybackSync } from './livePlaybackSync';
import type { PlaybackTrack } from './playbackDrift';
import {
  canRebuild,
  decideVideoError,
  LIVE_RECOVER_MS,
  PLAYBACK_FAILED_MESSAGE,
  PLAYBACK_FAILED_TITLE,
  REBUILD_AFTER_MS,
} from './playbackRetry';
import {
  applyPlayInfoToSource,
  INITIAL_SOURCE_STATE,
  type PlaybackSourceState,
} from './playbackSource';
import { isSyncedRecord } from './playbackTimeline';

/** Drift checks of a synchronised timeline run this often. */
export const DRIFT_CHECK_INTERVAL_MS = 5000;
/** Back in the foreground the timeline is resynchronised twice, this far apart. */
export const FOREGROUND_RESYNC_GAP_MS = 300;

const log = (message: string, ...rest: unknown[]) =>
  console.log(`[LivePlayback] ${message}`, ...rest);

/** An app state not yet known counts as active. */
function isActiveState(state: string | null | undefined): boolean {
  return state !== 'background' && state !== 'inactive';
}

/**
 * The memoised result changes identity only with `source`, `rate` or `resizeMode`; the callbacks
 * stay the same for the life of the hook.
 */
export interface LiveRoomPlayback {
  source: PlaybackSourceState;
  rate: number;
  resizeMode: VideoResizeMode;
  /** Callback refs of the two players. */
  attachVideo(handle: VideoViewHandle | null): void;
  attachMusic(handle: VideoViewHandle | null): void;
  onVideoLoad(e: VideoLoadEvent): void;
  onVideoError(e: VideoErrorEvent): void;
  onVideoProgress(e: VideoProgressEvent): void;
  onVideoBuffer(e: VideoBufferEvent): void;
  onMusicLoad(e: VideoLoadEvent): void;
  onMusicProgress(e: VideoProgressEvent): void;
  onMusicError(e: VideoErrorEvent): void;
  /** The seek event of either player. */
  onSeekLanded(): void;
}

/**
 * The source state lives twice: `sourceRef` is written first and read by timers and player events,
 * while the React state drives rendering and effects. Room records enter through `applyPlayInfo`,
 * player events through the returned callbacks, and timeline corrections go through the single
 * `sync` object. Raising `playerKey` is how retry, rebuild and recovery all ask for a new player.
 */
export function useLiveRoomPlayback(core: LiveRoomCore): LiveRoomPlayback {
  const [source, setSource] = useState(INITIAL_SOURCE_STATE);
  // Timers and player events read the newest values through these.
  const sourceRef = useRef(source);
  const coreRef = useLatest(core);
  // Kept in a ref because `canPlayNow` and the app-state listener need the value at once, without
  // waiting for a render.
  const appActive = useRef(isActiveState(AppState.currentState));
  const videoRef = useRef<VideoViewHandle | null>(null);
  const musicRef = useRef<VideoViewHandle | null>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The failure alert has shown since the video last loaded: a failed recovery stays quiet. */
  const failureAlerted = useRef(false);
  // Patches build on the ref, not on the rendered state, so two patches before the next render add
  // up instead of the second undoing the first. A change made with `setSource` alone would be lost
  // at the next patch.
  const updateSource = useCallback((patch: Partial<PlaybackSourceState>) => {
    sourceRef.current = { ...sourceRef.current, ...patch };
    setSource(sourceRef.current);
  }, []);

  const [rate, setRate] = useState(1);
  const [resizeMode, setResizeMode] = useState<VideoResizeMode>('cover');
  // The lazy initialiser creates one instance for the life of the component; its identity keeps
  // the callbacks and effects below stable.
  const [sync] = useState(() => new LivePlaybackSync());
  // Layout effects run before the passive effects of the same commit, so the host is attached
  // before the drift interval and the app-state listener are set up. The functions read refs, so
  // attaching once is enough for them to see current values.
  useLayoutEffect(() => {
    sync.attach({
      now: Date.now,
      player: (track) => (track === 'bgm' ? musicRef.current : videoRef.current),
      record: () => ({ info: sourceRef.current.record, receivedAt: sourceRef.current.receivedAt }),
      // Playback counts as possible only when the room allows it, this screen is on top, the app
      // is active and the room has not ended; each is read at the moment of the call.
      canPlayNow: () => {
        const c = coreRef.current;
        return c.playbackAllowed && c.isTop && appActive.current && !c.isEnded;
      },
      onRateChange: setRate,
      log,
    });
  }, [sync, coreRef]);

  const cancelRetry = useCallback(() => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = null;
  }, []);

  const applyPlayInfo = useCallback(
    (info: PlayInfo | null) => {
      const prev = sourceRef.current;
      const { state, resetSync } = applyPlayInfoToSource(prev, info, Date.now());
      if (resetSync) sync.reset();
      if (state.sourceKey !== prev.sourceKey && state.sourceKey !== '') {
        log(`播放源切换 ${prev.sourceKey || '无'} → ${state.sourceKey}`);
      }
      // Loading a landscape video sets contain and nothing in the load path sets cover again, so a
      // new address or player has to return to cover here. Otherwise a portrait video following a
      // landscape one would keep the bars.
      if (state.videoAddress !== prev.videoAddress || state.playerKey !== prev.playerKey) {
        setResizeMode('cover');
      }
      // Runs for each record applied, including one that leaves the running source untouched.
      if (info) syncServerLiveLikes(info.likeCount);
      sourceRef.current = state;
      setSource(state);
    },
    [sync],
  );

  // Drops the pending retry and the sync state but leaves the record and the address in place; the
  // drift interval stops by itself through `core.isEnded`.
  const resetPlaybackOnEnded = useCallback(() => {
    cancelRetry();
    sync.reset();
  }, [cancelRetry, sync]);

  const resetPlaybackOnRoomChange = useCallback(() => {
    updateSource({ retryCount: 0 });
  }, [updateSource]);

  useRoomHandlers(core, { applyPlayInfo, resetPlaybackOnEnded, resetPlaybackOnRoomChange });

  const startFromTimeline = useCallback(
    (track: PlaybackTrack, durationSec: number) => {
      const { record, receivedAt } = sourceRef.current;
      // The flag is raised even when no seek follows, so a record with an unknown or future start
      // is not tried again at the next load. Applying another synchronised record lowers it.
      updateSource({ initialSeekDone: true });
      const start = initialSeekOf(record, receivedAt, Date.now(), durationSec);
      // Tests for the property and not its value, so a target of 0 seconds is still a seek.
      if ('seekTo' in start) {
        sync.seekTrack(track, start.seekTo, true);
      } else {
        log(
          start.fromStart === 'no-base-time'
            ? '没有开始时间，从头播放'
            : '开始时间还未到，从头播放',
        );
      }
    },
    [sync, updateSource],
  );

  const onVideoLoad = useCallback(
    (e: VideoLoadEvent) => {
      // A missing, zero or NaN duration becomes 0, which also blocks the initial seek further
      // down.
      const duration = typeof e.duration === 'number' && e.duration > 0 ? e.duration : 0;
      sync.videoLoaded(duration);
      cancelRetry();
      failureAlerted.current = false;
      // A successful load hands back the full allowance: the next failure of a live stream starts
      // again at retry 1 of 3, and a stall again has two rebuilds.
      updateSource({ videoLoaded: true, videoError: null, retryCount: 0, rebuildCount: 0 });
      const size = e.naturalSize;
      // A 1920×1080 video switches to contain so it is shown whole; a portrait or square one
      // without the landscape orientation leaves the mode as it is.
      if (size && (size.width > size.height || size.orientation === 'landscape')) {
        setResizeMode('contain');
      }
      const s = sourceRef.current;
      if (isSyncedRecord(s.record) && !s.initialSeekDone && duration > 0) {
        startFromTimeline('video', duration);
      }
    },
    [cancelRetry, startFromTimeline, sync, updateSource],
  );

  const onVideoError = useCallback(
    (e: VideoErrorEvent) => {
      const s = sourceRef.current;
      const decision = decideVideoError(s.playType, s.retryCount, e?.cause);
      if (decision.kind === 'retry') {
        // A second error during the wait replaces the timer instead of adding one. Both errors
        // read the same `retryCount`, as it rises only when the timer fires, so together they use
        // up one retry.
        cancelRetry();
        retryTimer.current = setTimeout(() => {
          retryTimer.current = null;
          // The key is read when the timer fires, because a rebuild may have raised it during the
          // wait. With 4 remembered from the error and 5 already in use, setting 4 + 1 would
          // change nothing and build no player.
          updateSource({
            retryCount: decision.retryCount,
            videoError: null,
            videoLoaded: false,
            playerKey: sourceRef.current.playerKey + 1,
          });
        }, decision.delayMs);
        return;
      }
      // Setting the error also stops the stall timer below and, for a live stream, starts the wait
      // for recovery.
      updateSource({ videoError: decision.errorText });
      if (failureAlerted.current) return;
      failureAlerted.current = true;
      showSystemAlert(PLAYBACK_FAILED_TITLE, PLAYBACK_FAILED_MESSAGE);
    },
    [cancelRetry, updateSource],
  );

  const onMusicLoad = useCallback(
    (e: VideoLoadEvent) => {
      const s = sourceRef.current;
      // A load event that arrives after the record has moved on from pictures with music is
      // ignored, so its duration never reaches `sync`.
      if (s.record?.playType !== 'warmup_image_music') return;
      const duration = sync.musicLoaded(e?.duration);
      if (!s.initialSeekDone && duration > 0) startFromTimeline('bgm', duration);
    },
    [startFromTimeline, sync],
  );

  // A player that neither loads nor fails is rebuilt, twice at most.
  const { videoAddress, videoLoaded, videoError, playerKey } = source;
  // `playerKey` is a dependency so that each new player gets its own full 8 s. A player that stays
  // silent is rebuilt after 8 s and again after 16 s; at 24 s the limit of 2 is reached, a warning
  // is logged and no further timer starts until one of the dependencies changes.
  useEffect(() => {
    if (videoAddress === '' || videoLoaded || videoError !== null) return undefined;
    const timer = setTimeout(() => {
      const count = sourceRef.current.rebuildCount;
      if (!canRebuild(count)) {
        console.warn('[LivePlayback] 播放器多次重建仍未加载');
        return;
      }
      log(`播放器 ${REBUILD_AFTER_MS}ms 未加载，重建`);
      updateSource({ rebuildCount: count + 1, playerKey: sourceRef.current.playerKey + 1 });
    }, REBUILD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [videoAddress, videoLoaded, videoError, playerKey, updateSource]);

  // A live stream that failed is tried again: on its own schedule, and at once when the
  // socket comes back (the outage is over).
  const recover = useCallback(() => {
    const s = sourceRef.current;
    if (s.playType !== 'live_stream' || s.videoAddress === '') return;
    // Only a stream that is loaded and free of errors is left alone; one still connecting is
    // started afresh as well.
    if (s.videoError === null && s.videoLoaded) return;
    // A retry left pending would fire after this, replace the new player and bring back the old
    // retry count.
    cancelRetry();
    updateSource({
      videoError: null,
      videoLoaded: false,
      retryCount: 0,
      rebuildCount: 0,
      playerKey: s.playerKey + 1,
    });
  }, [cancelRetry, updateSource]);

  const liveFailed = videoError !== null && source.playType === 'live_stream';
  // One timeout per failure is enough. Recovery clears the error, which turns `liveFailed` false;
  // if the stream then uses up its three retries again, `liveFailed` turns true and the next 10 s
  // wait begins.
  useEffect(() => {
    if (!liveFailed || core.isEnded) return undefined;
    const timer = setTimeout(recover, LIVE_RECOVER_MS);
    return () => clearTimeout(timer);
  }, [liveFailed, core.isEnded, recover, playerKey]);

  const socketUp = core.socket?.isConnected === true;
  // Starts from the current connection state, so a socket already up at mount is not taken for a
  // reconnect.
  const wasUp = useRef(socketUp);
  useEffect(() => {
    const before = wasUp.current;
    wasUp.current = socketUp;
    // Only the change from down to up triggers recovery. `isEnded` is read through the ref so that
    // the end of the room does not rerun this effect.
    if (socketUp && !before && !coreRef.current.isEnded) recover();
  }, [socketUp, recover, coreRef]);

  // Drift checks while a synchronised timeline plays in a room that has not ended.
  const synced = isSyncedRecord(source.record);
  // Depends on whether the record is synchronised, not on the record itself, so a new synchronised
  // record does not restart the 5 s interval.
  useEffect(() => {
    if (!synced || core.isEnded) return undefined;
    const timer = setInterval(() => sync.runDriftCheck('drift'), DRIFT_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [synced, core.isEnded, sync]);

  // Foreground and background: rate 1; back in front, two resyncs 300 ms apart.
  useEffect(() => {
    let second: ReturnType<typeof setTimeout> | null = null;
    const sub = AppState.addEventListener('change', (next) => {
      const active = isActiveState(next);
      // Moving from inactive to background is no change here, so leaving the app resets the rate
      // once.
      if (active === appActive.current) return;
      // Must be set before the resyncs below, since `canPlayNow` reads it.
      appActive.current = active;
      sync.setRate(1);
      // Leaving the app again within 300 ms cancels the second resync, which would otherwise fire
      // in the background.
      if (second) clearTimeout(second);
      second = null;
      if (!active) return;
      sync.resync();
      second = setTimeout(() => {
        second = null;
        sync.resync();
      }, FOREGROUND_RESYNC_GAP_MS);
    });
    return () => {
      sub.remove();
      if (second) clearTimeout(second);
    };
  }, [sync]);

  // Hidden under another route and back on top.
  const firstTop = useRef(true);
  useEffect(() => {
    // Effects also run on mount, which is not a return from another route, so the first run is
    // skipped.
    if (firstTop.current) {
      firstTop.current = false;
      return;
    }
    sync.setRate(1);
    if (core.isTop) sync.resync();
  }, [core.isTop, sync]);

  // The retry timer lives in a ref and has no effect cleanup of its own, unlike the other timers
  // here, so it is cleared on unmount.
  useEffect(
    () => () => {
      cancelRetry();
      sync.dispose();
    },
    [cancelRetry, sync],
  );

  // React calls a callback ref with null and then the handle whenever its identity changes; stable
  // functions keep the players attached across renders.
  const handlers = useMemo(
    () => ({
      attachVideo: (handle: VideoViewHandle | null) => {
        videoRef.current = handle;
      },
      attachMusic: (handle: VideoViewHandle | null) => {
        musicRef.current = handle;
      },
      onVideoProgress: (e: VideoProgressEvent) => sync.progress('video', e.currentTime),
      onVideoBuffer: (e: VideoBufferEvent) => sync.setBuffering(e.isBuffering),
      onMusicProgress: (e: VideoProgressEvent) => sync.progress('bgm', e.currentTime),
      // A music failure is only logged: it neither retries nor touches the video's error state,
      // and the pictures go on showing.
      onMusicError: (e: VideoErrorEvent) =>
        console.warn('[LivePlayback] 背景音乐播放失败', e?.cause),
      onSeekLanded: () => sync.seekLandedEvent(),
    }),
    [sync],
  );

  // One object while nothing here changes, so the layer skips the room's socket renders.
  return useMemo(
    () => ({ source, rate, resizeMode, onVideoLoad, onVideoError, onMusicLoad, ...handlers }),
    [source, rate, resizeMode, onVideoLoad, onVideoError, onMusicLoad, handlers],
  );
}
