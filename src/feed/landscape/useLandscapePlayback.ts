import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';

import { useLatest } from 'src/core/hooks/useLatest';
import { appendTokenToUrl } from 'src/core/media/tokenUrl';
import { RecommendationAlgoTracker } from 'src/core/tracking/RecommendationAlgoTracker';
import { formatTimePair } from 'src/feed/player/formatTime';
import { describePlayerError } from 'src/feed/player/playerErrors';
import { progressFractionOf } from 'src/feed/player/seekMath';
import { useSeekBar, type SeekBar } from 'src/feed/player/useSeekBar';
import type {
  VideoErrorEvent,
  VideoLoadEvent,
  VideoProgressEvent,
  VideoViewHandle,
} from 'src/platform/VideoView';

import { FILL_RELEASE_MS, SEEK_TRACK_INSET, trackWidthOf } from './landscapeRules';

const FILL_REST = 2;
const FILL_DRAGGING = 4;

export interface LandscapePlaybackOptions {
  workId: number;
  videoUrl: string;
  /** Seconds. */
  startTime: number;
  initialPaused: boolean;
  /** A finger went down on the seek bar. */
  onDragStart: () => void;
  /** The finger left the seek bar (or the system took the touch). */
  onDragEnd: () => void;
}

export interface LandscapePlayback {
  /** What the main player plays: `videoUrl` until the token address is known. */
  address: string;
  /** The viewer's paused state. */
  paused: boolean;
  /** The players' paused state: the viewer's, or held by the exit. */
  playersPaused: boolean;
  rate: number;
  loading: boolean;
  togglePaused: () => void;
  setRate: (rate: number) => void;
  /** Pauses the players without changing the viewer's paused state. */
  hold: () => void;
  /** The viewer's paused state as last committed. */
  pausedRef: RefObject<boolean>;
  /** The position in seconds: the start, then every progress event and seek. */
  positionRef: RefObject<number>;
  /** Seconds; 0 until the main player loads. */
  durationRef: RefObject<number>;
  playerRef: RefObject<VideoViewHandle | null>;
  musicRef: RefObject<VideoViewHandle | null>;
  seek: SeekBar;
  fillHeight: SharedValue<number>;
  trackWidth: number;
  setStripWidth: (width: number) => void;
  onLoad: (event: VideoLoadEvent) => void;
  onProgress: (event: VideoProgressEvent) => void;
  onEnd: () => void;
  onError: (event: VideoErrorEvent) => void;
}

function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // Tracking never stops playback.
  }
}

/** The main and background-music players of the landscape player, with the seek bar and time texts. */
export function useLandscapePlayback({
  workId,
  videoUrl,
  startTime,
  initialPaused,
  onDragStart,
  onDragEnd,
}: LandscapePlaybackOptions): LandscapePlayback {
  const [address, setAddress] = useState(videoUrl);
  const [paused, setPaused] = useState(initialPaused);
  const [held, setHeld] = useState(false);
  const [rate, setRate] = useState(1);
  const [loading, setLoading] = useState(true);
  const [stripWidth, setStripWidth] = useState(0);

  const pausedRef = useLatest(paused);
  const positionRef = useRef(startTime);
  const durationRef = useRef(0);
  const playerRef = useRef<VideoViewHandle | null>(null);
  const musicRef = useRef<VideoViewHandle | null>(null);
  const fillHeight = useSharedValue(FILL_REST);
  const drag = useLatest({ onDragStart, onDragEnd });

  useEffect(() => {
    // eslint-disable-next-line local/no-late-reply-flag -- the token address is cached by appendTokenToUrl; this drops one for an old address
    let live = true;
    void appendTokenToUrl(videoUrl).then((withToken) => {
      if (live && withToken) setAddress(withToken);
    });
    return () => {
      live = false;
    };
  }, [videoUrl]);

  const seekBoth = useCallback((seconds: number) => {
    playerRef.current?.seek(seconds);
    musicRef.current?.seek(seconds);
  }, []);

  const trackWidth = trackWidthOf(stripWidth);
  const seek = useSeekBar({
    margin: SEEK_TRACK_INSET,
    trackLength: trackWidth,
    getDuration: () => durationRef.current,
    holdUntilDuration: true,
    onSeek: (position) => {
      // Before the duration is known a drag moves nothing.
      if (!(durationRef.current > 0)) return;
      seekBoth(position);
      positionRef.current = position;
    },
    onGrant: () => {
      fillHeight.set(withSpring(FILL_DRAGGING));
      drag.current.onDragStart();
    },
    onRelease: () => {
      fillHeight.set(withTiming(FILL_REST, { duration: FILL_RELEASE_MS }));
      drag.current.onDragEnd();
    },
    onTerminate: () => {
      fillHeight.set(FILL_REST);
      drag.current.onDragEnd();
    },
  });
  const { bubbleText, showProgress, isDragging } = seek;

  const onLoad = useCallback(
    (event: VideoLoadEvent) => {
      const duration = event.duration;
      durationRef.current = duration;
      if (startTime > 0) seekBoth(startTime);
      setLoading(false);
      bubbleText.set(formatTimePair(startTime, duration));
      const fraction = progressFractionOf(startTime, duration);
      if (fraction != null) showProgress(fraction);
    },
    [startTime, seekBoth, bubbleText, showProgress],
  );

  const onProgress = useCallback(
    (event: VideoProgressEvent) => {
      positionRef.current = event.currentTime;
      if (isDragging()) return;
      const duration = durationRef.current;
      const fraction = progressFractionOf(event.currentTime, duration);
      if (fraction == null) return;
      showProgress(fraction);
      bubbleText.set(formatTimePair(event.currentTime, duration));
    },
    [isDragging, showProgress, bubbleText],
  );

  const onEnd = useCallback(() => {
    quietly(() => {
      RecommendationAlgoTracker.complete();
      RecommendationAlgoTracker.resume(0);
    });
    musicRef.current?.seek(0);
  }, []);

  const onError = useCallback(
    (event: VideoErrorEvent) => {
      console.warn(
        `[LandscapePlayer] player error for work ${workId}: ${describePlayerError(event)}`,
      );
    },
    [workId],
  );

  const togglePaused = useCallback(() => setPaused((p) => !p), []);
  const hold = useCallback(() => setHeld(true), []);

  return {
    address,
    paused,
    playersPaused: paused || held,
    rate,
    loading,
    togglePaused,
    setRate,
    hold,
    pausedRef,
    positionRef,
    durationRef,
    playerRef,
    musicRef,
    seek,
    fillHeight,
    trackWidth,
    setStripWidth,
    onLoad,
    onProgress,
    onEnd,
    onError,
  };
}
