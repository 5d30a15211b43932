import { useEffect, type RefObject } from 'react';

import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { RecommendationAlgoTracker } from 'src/core/tracking/RecommendationAlgoTracker';
import { WorkWatchTracker } from 'src/core/tracking/WorkWatchTracker';
import { track } from 'src/core/tracking/track';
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
  const workRef = useLatest(work);
  const { id } = work;

  useEffect(() => {
    if (id == null) return;
    const w = workRef.current;
    quietly(() => {
      if (ref) track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: LANDSCAPE_PAGE_ID, ref });
    });
    quietly(() => WorkWatchTracker.start(id, LANDSCAPE_PAGE_ID, ref));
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
      quietly(() => WorkWatchTracker.end());
      quietly(() => RecommendationAlgoTracker.pause(positionRef.current));
    },
    [positionRef],
  );
}
