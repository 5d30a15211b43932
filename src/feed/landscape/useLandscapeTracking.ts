/*
 * Reports a stay on the landscape page through the page-view hook and two trackers. One effect
 * starts both trackers for a work, the next mirrors the paused flag onto them, and the last closes
 * the watch on unmount. React runs effects in the order written, so on mount the starts come
 * before the first pause or resume.
 */
import { useEffect, type RefObject } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import { RecommendationAlgoTracker } from 'src/core/tracking/RecommendationAlgoTracker';
import { WorkWatchTracker } from 'src/core/tracking/WorkWatchTracker';
import { usePageView } from 'src/core/tracking/usePageView';
import type { Work } from 'src/core/works/Work';

import { LANDSCAPE_PAGE_ID } from './landscapeRules';

export interface LandscapeTrackingOptions {
  work: Pick<Work, 'id' | 'userId' | 'teamId' | 'duration'>;
  ref?: string;
  /** The viewer's paused state. */
  paused: boolean;
  positionRef: RefObject<number>;
  durationRef: RefObject<number>;
}

/**
 * Wraps a single tracker call, so a throw from one tracker does not skip the call to the other.
 */
function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // Tracker failures are ignored.
  }
}

/** The page view and the watch and recommendation trackers of the landscape player. */
export function useLandscapeTracking({
  work,
  ref,
  paused,
  positionRef,
  durationRef,
}: LandscapeTrackingOptions): void {
  // Lets the start effect read the work's other fields without restarting when a new object with
  // the same id arrives.
  const workRef = useLatest(work);
  const { id } = work;

  usePageView(LANDSCAPE_PAGE_ID, ref, { viewOf: id, enabled: id != null });
  useEffect(() => {
    if (id == null) return;
    const w = workRef.current;
    quietly(() => WorkWatchTracker.start(id, LANDSCAPE_PAGE_ID, ref));
    // A duration ref still at 0 falls back to the work's own duration: 0 and 15 send 15.
    quietly(() =>
      RecommendationAlgoTracker.start(
        {
          id,
          duration: durationRef.current || w.duration || 0,
          ownerUserId: w.userId,
          teamId: w.teamId ?? null,
        },
        positionRef.current,
      ),
    );
  }, [id, ref, workRef, durationRef, positionRef]);

  // The id is a dependency so that a newly started work is told the present paused state too.
  useEffect(() => {
    const position = positionRef.current;
    if (paused) {
      quietly(() => WorkWatchTracker.pause());
      quietly(() => RecommendationAlgoTracker.pause(position));
    } else {
      quietly(() => WorkWatchTracker.resume());
      quietly(() => RecommendationAlgoTracker.resume(position));
    }
  }, [id, paused, positionRef]);

  useEffect(
    () => () => {
      // The two trackers close differently: the watch ends, the recommendation one is paused at
      // the position held at unmount.
      quietly(() => WorkWatchTracker.end());
      quietly(() => RecommendationAlgoTracker.pause(positionRef.current));
    },
    [positionRef],
  );
}
