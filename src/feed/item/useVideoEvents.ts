/*
 * Turns the player's callbacks into display flags, shared playback positions, progress bar updates
 * and watch tracking. A load records the duration and applies a waiting seek or landscape
 * hand-over. Progress then writes the current position and feeds the loop watch, which the end
 * event feeds too, so an end already told by a wrap can be skipped. The flags belong to a work key
 * and start afresh with another key, while handlers read the current options through a ref.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { RecommendationAlgoTracker } from 'src/core/tracking/RecommendationAlgoTracker';
import { takeLandscapeSync } from 'src/feed/landscape/LandscapeSync';
import { describePlayerError } from 'src/feed/player/playerErrors';
import { progressFractionOf } from 'src/feed/player/seekMath';
import { deviceEvents } from 'src/platform/deviceEvents';
import type {
  VideoBufferEvent,
  VideoErrorEvent,
  VideoLoadEvent,
  VideoProgressEvent,
  VideoResizeMode,
} from 'src/platform/VideoView';

import { NEW_LOOP_WATCH, watchLoop, type LoopEvent } from './loopEnd';
import type { PlaybackPositions, SeekBoth } from './playbackPositions';
import type { WorkProgressBarHandle } from './WorkProgressBar';
import { isLandscapeVideo, isShortVideo, resizeModeFor } from './workItemRules';

export interface VideoEventsOptions {
  workId: number;
  workKey: string;
  playMode?: string;
  onPlayNext?: () => void;
  playbackRef: RefObject<PlaybackPositions>;
  seekBoth: SeekBoth;
  progressBarRef: RefObject<WorkProgressBarHandle | null>;
  setPaused: (paused: boolean, userPaused?: boolean) => void;
}

export interface VideoEvents {
  frameReady: boolean;
  buffering: boolean;
  posterDismissed: boolean;
  isLandscape: boolean;
  resizeMode: VideoResizeMode;
  dismissPoster: () => void;
  onLoad: (event: VideoLoadEvent) => void;
  onProgress: (event: VideoProgressEvent) => void;
  onReadyForDisplay: () => void;
  onBuffer: (event: VideoBufferEvent) => void;
  onEnd: () => void;
  onError: (event: VideoErrorEvent) => void;
}

/**
 * Display state tied to one work; the key tells which work the other flags describe.
 */
interface MediaFlags {
  key: string;
  frameReady: boolean;
  posterDismissed: boolean;
  isLandscape: boolean;
}

const freshFlags = (key: string): MediaFlags => ({
  key,
  frameReady: false,
  posterDismissed: false,
  isLandscape: false,
});

/** The player's events: first frame and poster, load and hand-back, progress, end and errors. */
export function useVideoEvents({
  workId,
  workKey,
  playMode,
  onPlayNext,
  playbackRef,
  seekBoth,
  progressBarRef,
  setPaused,
}: VideoEventsOptions): VideoEvents {
  const [flags, setFlags] = useState<MediaFlags>(() => freshFlags(workKey));
  let shown = flags;
  // Replaced during the render itself: shown holds the fresh flags already in this pass, so the
  // old work's frameReady is not returned for the new work.
  if (flags.key !== workKey) {
    shown = freshFlags(workKey);
    setFlags(shown);
  }
  const [buffering, setBuffering] = useState(false);
  // Mirrors the flag for the handlers, which can set it ahead of the render. The layout effect
  // brings it back to false with a new work, letting that work's first frame count.
  const frameReadyRef = useRef(shown.frameReady);
  const shownFrameReady = shown.frameReady;
  useLayoutEffect(() => {
    frameReadyRef.current = shownFrameReady;
  }, [shownFrameReady]);

  // A new work has no loaded duration until its player loads.
  useEffect(() => {
    playbackRef.current.duration = 0;
    playbackRef.current.loop = NEW_LOOP_WATCH;
  }, [workKey, playbackRef]);

  const latestRef = useLatest({ workId, playMode, onPlayNext, seekBoth, setPaused });

  // Load, progress and ready-for-display can each be the first to report a frame. The ref ends
  // repeated calls early, so progress ticks do not keep queuing state updates.
  const markFrameReady = useCallback(() => {
    if (frameReadyRef.current) return;
    frameReadyRef.current = true;
    setFlags((f) => (f.frameReady ? f : { ...f, frameReady: true }));
  }, []);

  const onLoad = useCallback(
    (event: VideoLoadEvent) => {
      const l = latestRef.current;
      const positions = playbackRef.current;
      markFrameReady();
      positions.duration = event.duration;
      // A fresh watch, so that positions from before this load are not compared with those after
      // it.
      positions.loop = NEW_LOOP_WATCH;
      // A watch that began before this load takes the length now.
      RecommendationAlgoTracker.learnDuration(l.workId, event.duration);
      progressBarRef.current?.setShortVideo(isShortVideo(event.duration));
      const landscape = isLandscapeVideo(event.naturalSize);
      setFlags((f) => (f.isLandscape === landscape ? f : { ...f, isLandscape: landscape }));

      const sync = takeLandscapeSync(l.workId);
      // A landscape hand-over wins over the pending seek: with a sync time of 42 and a pending
      // seek of 10 the player goes to 42. Clearing pendingSeek then keeps a later load from
      // jumping there again.
      const target = sync ? sync.time : positions.pendingSeek;
      if (target > 0) {
        l.seekBoth(target);
        positions.pendingSeek = 0;
      }
      // Passing the state twice makes a pause carried over count as the user's, and clears that
      // mark when the video comes back playing.
      if (sync) l.setPaused(sync.paused, sync.paused);
    },
    [markFrameReady, playbackRef, progressBarRef, latestRef],
  );

  // Each loop's end, whether the player reports it or only its position wraps to the start.
  const loopEvent = useCallback(
    (event: LoopEvent): boolean => {
      const positions = playbackRef.current;
      const step = watchLoop(positions.loop, event);
      // Stored even when no end was found, because the next event is judged against this watch.
      positions.loop = step.watch;
      if (!step.ended) return false;
      deviceEvents.emit(DEVICE_EVENT_EMITTER.VIDEO_PLAY_ENDED.value, latestRef.current.workId);
      RecommendationAlgoTracker.complete();
      return true;
    },
    [playbackRef, latestRef],
  );

  const onProgress = useCallback(
    (event: VideoProgressEvent) => {
      const positions = playbackRef.current;
      // A position above 0 shows that playback has moved, so the frame counts as ready even before
      // a ready-for-display event.
      if (event.currentTime > 0) markFrameReady();
      positions.shownTime = event.currentTime;
      // The activation step seeks back to this position and watch tracking reports it, so it has
      // to follow the player.
      positions.position = event.currentTime;
      const fraction = progressFractionOf(event.currentTime, positions.duration);
      if (fraction != null) progressBarRef.current?.showProgress(fraction);
      const time = event.currentTime;
      // A wrap leaves the player already running in the next loop, so tracking resumes at the new
      // position with no seek. If 29.8 s is followed by 0.1 s and the watch calls it an end, the
      // loop is completed and the next one begins at 0.1.
      if (loopEvent({ kind: 'progress', time, duration: positions.duration })) {
        RecommendationAlgoTracker.resume(time);
      }
    },
    [markFrameReady, playbackRef, progressBarRef, loopEvent],
  );

  const onBuffer = useCallback((event: VideoBufferEvent) => setBuffering(event.isBuffering), []);

  const onEnd = useCallback(() => {
    // The wrap of the position told this end already.
    if (!loopEvent({ kind: 'end' })) return;
    const l = latestRef.current;
    // Without a host callback the video starts over whatever the mode. With one, a mode other than
    // 'repeat' hands over to it and leaves the position alone.
    if (l.playMode === 'repeat' || !l.onPlayNext) {
      l.seekBoth(0);
      RecommendationAlgoTracker.resume(0);
    } else {
      l.onPlayNext();
    }
  }, [latestRef, loopEvent]);

  const onError = useCallback(
    (event: VideoErrorEvent) => {
      console.warn(
        `[WorkItem] player error for work ${latestRef.current.workId}: ${describePlayerError(event)}`,
      );
    },
    [latestRef],
  );

  // Returning the same object when the poster is already dismissed leaves the state unchanged.
  const dismissPoster = useCallback(
    () => setFlags((f) => (f.posterDismissed ? f : { ...f, posterDismissed: true })),
    [],
  );

  return {
    frameReady: shown.frameReady,
    buffering,
    posterDismissed: shown.posterDismissed,
    isLandscape: shown.isLandscape,
    resizeMode: resizeModeFor(shown.isLandscape),
    dismissPoster,
    onLoad,
    onProgress,
    onReadyForDisplay: markFrameReady,
    onBuffer,
    onEnd,
    onError,
  };
}
