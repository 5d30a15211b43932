import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useLatest } from 'src/core/hooks/useLatest';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import type { RouteStack } from 'src/core/navigation/RouterProvider';
import { setTempParams, takeTempParams } from 'src/core/navigation/tempParams';
import type { VideoViewHandle } from 'src/platform/VideoView';

import { PAST_SHOW_SYNC_TAKEN, isPastShowSync } from './archiveRules';

const DRAG_END_MS = 200;

export interface PastShowPlayer {
  playerRef: React.RefObject<VideoViewHandle | null>;
  paused: boolean;
  setPaused: (paused: boolean | ((now: boolean) => boolean)) => void;
  currentTime: number;
  duration: number;
  /** The bar's fraction 0..1, set directly from progress reports and drags. */
  bar: Animated.Value;
  onLoad: (duration: number) => void;
  onProgress: (time: number) => void;
  onEnd: () => void;
  /** The picture tap and the circular button: from the start after the end, else play/pause. */
  pressPicture: () => void;
  dragTo: (fraction: number) => void;
  dragEnd: (fraction: number) => void;
  /** The landscape player's `onSyncParams`. */
  syncFromLandscape: (time: number, paused: boolean) => void;
  /** Current time and paused flag, read when handing over to the landscape player. */
  handOver: () => { time: number; pausedBefore: boolean };
}

/**
 * The portrait player of an episode: play state, the seek bar and the landscape hand-back
 * through the app's hand-over slot, read on mount and on every change of the route stack.
 * The 200 ms drag end stops at unmount.
 */
export function usePastShowPlayer(
  stack: RouteStack,
  episodeKey: string,
  /** False while the landscape player is the top route and the portrait player is gone. */
  playerShown: boolean,
): PastShowPlayer {
  const playerRef = useRef<VideoViewHandle | null>(null);
  const [paused, setPaused] = useState(true);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [bar] = useState(() => new Animated.Value(0));
  const durationRef = useRef(0);
  const timeRef = useRef(0);
  const pausedRef = useLatest(paused);
  const dragging = useRef(false);
  const ended = useRef(false);
  const pendingSeek = useRef<number | null>(null);
  const mounted = useRef(true);
  const later = useLaterTimers();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showTime = useCallback(
    (time: number) => {
      timeRef.current = time;
      setCurrentTime(time);
      bar.setValue(durationRef.current > 0 ? Math.min(1, time / durationRef.current) : 0);
    },
    [bar],
  );

  // A new episode starts at its beginning, in the paused state the screen has.
  const [shownEpisode, setShownEpisode] = useState(episodeKey);
  if (shownEpisode !== episodeKey) {
    setShownEpisode(episodeKey);
    setCurrentTime(0);
    setDuration(0);
  }
  useEffect(() => {
    durationRef.current = 0;
    timeRef.current = 0;
    ended.current = false;
    pendingSeek.current = null;
    bar.setValue(0);
  }, [episodeKey, bar]);

  // The landscape player's hand-back, once: the place to seek when the player loads again. A
  // player built again without one (another screen's landscape trip) starts from the beginning.
  const shownBefore = useRef(playerShown);
  useEffect(() => {
    const rebuilt = playerShown && !shownBefore.current;
    shownBefore.current = playerShown;
    const handed = takeTempParams(isPastShowSync);
    if (handed && handed.pastShowSyncTime !== null) {
      pendingSeek.current = handed.pastShowSyncTime;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the slot is outside React
      showTime(handed.pastShowSyncTime);
      setPaused(handed.pastShowSyncPaused ?? true);
      setTempParams(PAST_SHOW_SYNC_TAKEN);
    } else if (rebuilt) {
      ended.current = false;
      showTime(0);
    }
  }, [stack, showTime, playerShown]);

  const onLoad = useCallback((seconds: number) => {
    durationRef.current = seconds;
    setDuration(seconds);
    if (pendingSeek.current !== null) {
      playerRef.current?.seek(pendingSeek.current);
      pendingSeek.current = null;
    }
  }, []);
  const onProgress = useCallback(
    (time: number) => {
      if (dragging.current || durationRef.current <= 0) return;
      showTime(time);
    },
    [showTime],
  );
  const onEnd = useCallback(() => {
    ended.current = true;
    setPaused(true);
    showTime(0);
  }, [showTime]);
  const pressPicture = useCallback(() => {
    if (ended.current) {
      ended.current = false;
      playerRef.current?.seek(0);
      showTime(0);
      setPaused(false);
      return;
    }
    setPaused((p) => !p);
  }, [showTime]);

  const dragTo = useCallback(
    (fraction: number) => {
      dragging.current = true;
      bar.setValue(fraction);
      timeRef.current = fraction * durationRef.current;
      setCurrentTime(timeRef.current);
    },
    [bar],
  );
  const dragEnd = useCallback(
    (fraction: number) => {
      const time = fraction * durationRef.current;
      playerRef.current?.seek(time);
      timeRef.current = time;
      setCurrentTime(time);
      later(() => {
        dragging.current = false;
      }, DRAG_END_MS);
    },
    [later],
  );

  const syncFromLandscape = useCallback(
    (time: number, handedPaused: boolean) => {
      setTempParams({ pastShowSyncTime: time, pastShowSyncPaused: handedPaused });
      if (!mounted.current) return;
      playerRef.current?.seek(time);
      showTime(time);
      setPaused(handedPaused);
    },
    [showTime],
  );
  const handOver = useCallback(() => {
    const pausedBefore = pausedRef.current;
    setPaused(true);
    setTempParams(PAST_SHOW_SYNC_TAKEN);
    return { time: timeRef.current, pausedBefore };
  }, [pausedRef]);

  return {
    playerRef,
    paused,
    setPaused,
    currentTime,
    duration,
    bar,
    onLoad,
    onProgress,
    onEnd,
    pressPicture,
    dragTo,
    dragEnd,
    syncFromLandscape,
    handOver,
  };
}

export const LANDSCAPE_ROUTE = PAGE_ADDRESS.VIDEO_LANDSCAPE.value;
