/*
 * Keeps the video's play state, position and seek bar in step with each other. The load event
 * fixes the duration and the start, progress events then move the position and the bar, and a drag
 * or a hand-back holds those events off until it is done. Position and duration live in refs, so
 * playback doesn't render the screen on every event. A hand-back is both applied here and left in
 * the pending slot under the owner, where a rebuilt instance takes the paused state on mount and
 * the time on load.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';

import { FILL_RELEASE_MS, SEEK_TRACK_INSET, trackWidthOf } from 'src/feed/landscape/landscapeRules';
import { formatTimePair } from 'src/feed/player/formatTime';
import { progressFractionOf } from 'src/feed/player/seekMath';
import { useSeekBar, type SeekBar } from 'src/feed/player/useSeekBar';
import type { VideoLoadEvent, VideoProgressEvent, VideoViewHandle } from 'src/platform/VideoView';

import {
  leavePendingStart,
  loadStartOf,
  takePendingPaused,
  takePendingStartTime,
} from './landscapeReplayRules';

const FILL_REST = 2;
const FILL_DRAGGING = 4;
/**
 * A hand-back seeks after 50 ms and lets progress events in again 500 ms after that, so about 550
 * ms in all.
 */
const SYNC_SEEK_MS = 50;
const SYNC_SETTLE_MS = 500;

export interface ReplayLandscapePlaybackOptions {
  /** The opening's params object: what a product page hands back belongs to it. */
  owner: object;
  /** Seconds. */
  startTime: number;
  initialPaused: boolean;
  /** A finger went down on the seek bar. */
  onDragStart: () => void;
  /** The finger left the seek bar (or the system took the touch). */
  onDragEnd: () => void;
}

export interface ReplayLandscapePlayback {
  paused: boolean;
  setPaused: (paused: boolean | ((paused: boolean) => boolean)) => void;
  rate: number;
  setRate: (rate: number) => void;
  /** Until the first load. */
  loading: boolean;
  playerRef: RefObject<VideoViewHandle | null>;
  /** Seconds: the start, then every progress event, seek and hand-back. */
  positionRef: RefObject<number>;
  seek: SeekBar;
  fillHeight: SharedValue<number>;
  trackWidth: number;
  setStripWidth: (width: number) => void;
  onLoad: (event: VideoLoadEvent) => void;
  onProgress: (event: VideoProgressEvent) => void;
  /** A product page's hand-back: the position and whether to play on. */
  handBack: (time: number, resume: boolean) => void;
}

/**
 * The video's state: paused, rate, the first load with its start, the position and the
 * duration kept outside rendering, the seek bar that follows the finger, and the hand-back
 * from a product page, left for the instance rebuilt on the return.
 */
export function useReplayLandscapePlayback(
  options: ReplayLandscapePlaybackOptions,
): ReplayLandscapePlayback {
  const { owner, startTime, initialPaused, onDragStart, onDragEnd } = options;
  // The initializer runs on mount, before any load event, and takes only the paused state. The
  // pending time stays in the slot for onLoad, since a seek needs the loaded video.
  const [paused, setPaused] = useState(() => {
    const pending = takePendingPaused(owner);
    if (pending === null) return initialPaused;
    console.log('检测到组件重建，恢复播放状态:', pending);
    return pending;
  });
  const [loading, setLoading] = useState(true);
  const [rate, setRate] = useState(1);
  const [stripWidth, setStripWidth] = useState(0);
  const syncing = useRef(false);
  const dragging = useRef(false);
  const positionRef = useRef(startTime);
  const durationRef = useRef(0);
  const playerRef = useRef<VideoViewHandle | null>(null);
  const mounted = useRef(true);
  const fillHeight = useSharedValue(FILL_REST);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as StrictMode does in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const trackWidth = trackWidthOf(stripWidth);
  const seek = useSeekBar({
    margin: SEEK_TRACK_INSET,
    trackLength: trackWidth,
    getDuration: () => durationRef.current,
    // With no duration known the finger's position is not taken over, and the player is sent to
    // the position already held.
    onSeek: (position) => {
      if (durationRef.current > 0) positionRef.current = position;
      playerRef.current?.seek(positionRef.current);
    },
    onGrant: () => {
      dragging.current = true;
      onDragStart();
      fillHeight.set(withSpring(FILL_DRAGGING));
    },
    onRelease: () => fillHeight.set(withTiming(FILL_REST, { duration: FILL_RELEASE_MS })),
    onDragEnd: () => {
      dragging.current = false;
      onDragEnd();
    },
    // The system took the touch, so the bar drops to its resting height at once instead of easing
    // back, and the drag flag is cleared so that progress events count again.
    onTerminate: () => {
      dragging.current = false;
      fillHeight.set(FILL_REST);
      onDragEnd();
    },
  });
  const { bubbleText, showProgress } = seek;

  const showTimes = useCallback(
    (time: number, duration: number) => {
      bubbleText.set(formatTimePair(time, duration));
      const fraction = progressFractionOf(time, duration);
      if (fraction !== null) showProgress(fraction);
    },
    [bubbleText, showProgress],
  );

  const onLoad = (event: VideoLoadEvent) => {
    durationRef.current = event.duration;
    // With 42 pending, 10 held and a param of 5 the video starts at 42. The pending time is used
    // up by this call, so a later load falls back to the position held.
    const start = loadStartOf(takePendingStartTime(owner), positionRef.current, startTime);
    if (start > 0) {
      positionRef.current = start;
      playerRef.current?.seek(start);
      showTimes(start, event.duration);
    }
    setLoading(false);
  };

  const onProgress = (event: VideoProgressEvent) => {
    // An event from before the seek would pull the bar back under the finger or undo the position
    // just handed over.
    if (syncing.current || dragging.current) return;
    positionRef.current = event.currentTime;
    if (durationRef.current > 0) showTimes(event.currentTime, durationRef.current);
  };

  const handBack = useCallback(
    (time: number, resume: boolean) => {
      // Left in the slot before anything else, so that it is there for a rebuilt instance even
      // when this one has already unmounted.
      leavePendingStart(owner, time, resume);
      positionRef.current = time;
      syncing.current = true;
      if (time > 0) {
        if (durationRef.current > 0) showTimes(time, durationRef.current);
        setTimeout(() => {
          // The player may be gone by the time the timer fires, so the seek is skipped after an
          // unmount.
          if (mounted.current) playerRef.current?.seek(time);
          setTimeout(() => {
            syncing.current = false;
          }, SYNC_SETTLE_MS);
        }, SYNC_SEEK_MS);
      } else {
        syncing.current = false;
      }
      if (mounted.current) setPaused(!resume);
    },
    [owner, showTimes],
  );

  return {
    paused,
    setPaused,
    rate,
    setRate,
    loading,
    playerRef,
    positionRef,
    seek,
    fillHeight,
    trackWidth,
    setStripWidth,
    onLoad,
    onProgress,
    handBack,
  };
}
