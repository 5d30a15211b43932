/*
 * Opens a watch on two trackers while a video is active and closes it in the effect's cleanup. A
 * second effect forwards pause changes to both trackers, using two refs to know whether a watch is
 * open and which state was last reported.
 */
import { useEffect, useRef, type RefObject } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import { RecommendationAlgoTracker } from 'src/core/tracking/RecommendationAlgoTracker';
import { WorkWatchTracker } from 'src/core/tracking/WorkWatchTracker';
import type { Work } from 'src/core/works/Work';

import type { PlaybackPositions } from './playbackPositions';

export interface WatchTrackingOptions {
  video: Pick<Work, 'id' | 'userId' | 'teamId'>;
  isVideo: boolean;
  isActive: boolean;
  paused: boolean;
  /** The paused state as the activation step left it. */
  pausedNowRef: RefObject<boolean>;
  currentPageId: string;
  enterRefRef: RefObject<{ enterRef?: string }>;
  playbackRef: RefObject<PlaybackPositions>;
}

/**
 * Watch time of an active video: a watch per work and page while active, with its pauses.
 * The render that activates the item does not count as a pause or resume.
 */
export function useWatchTracking({
  video,
  isVideo,
  isActive,
  paused,
  pausedNowRef,
  currentPageId,
  enterRefRef,
  playbackRef,
}: WatchTrackingOptions): void {
  const watchingRef = useRef(false);
  const reportedPausedRef = useRef<boolean | null>(null);
  const workRef = useLatest(video);

  const { id } = video;
  useEffect(() => {
    if (!isVideo || !isActive) return;
    // Owner and team come through a ref, so a new record of the same work does not end the watch
    // and start another.
    const work = workRef.current;
    const positions = playbackRef.current;
    WorkWatchTracker.start(id, currentPageId, enterRefRef.current.enterRef);
    RecommendationAlgoTracker.start(
      {
        id,
        duration: positions.duration,
        ownerUserId: work.userId,
        teamId: work.teamId ?? null,
      },
      positions.position,
    );
    watchingRef.current = true;
    // This ref may be ahead of the render: on activation it can already be false while paused is
    // still true. Recording false here makes the following render with paused false match, so no
    // resume is sent.
    reportedPausedRef.current = pausedNowRef.current;
    return () => {
      watchingRef.current = false;
      WorkWatchTracker.end();
      // The holder is shared and mutable, so this reads the position reached by now, not the one
      // at the start.
      RecommendationAlgoTracker.end(positions.position);
    };
  }, [id, isVideo, isActive, currentPageId, enterRefRef, pausedNowRef, playbackRef, workRef]);

  useEffect(() => {
    if (!watchingRef.current || reportedPausedRef.current === paused) return;
    reportedPausedRef.current = paused;
    const position = playbackRef.current.position;
    if (paused) {
      WorkWatchTracker.pause();
      RecommendationAlgoTracker.pause(position);
    } else {
      WorkWatchTracker.resume();
      RecommendationAlgoTracker.resume(position);
    }
  }, [paused, playbackRef]);
}
