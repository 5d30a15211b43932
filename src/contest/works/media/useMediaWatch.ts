import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import { RecommendationAlgoTracker } from 'src/core/tracking/RecommendationAlgoTracker';

import { watchStepOf } from './mediaRules';

function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // Tracker failures are ignored.
  }
}

export interface MediaWatchOptions {
  /** A video work with an id whose picture shows. */
  watching: boolean;
  workId: number | undefined;
  ownerUserId: number;
  teamId: number | null;
  paused: boolean;
  positionRef: RefObject<number>;
  durationRef: RefObject<number>;
}

/**
 * The recommendation watch of the detail's video: opened at the first play, paused and resumed
 * with it, ended at the video's end (returned) and when the block goes.
 */
export function useMediaWatch({
  watching,
  workId,
  ownerUserId,
  teamId,
  paused,
  positionRef,
  durationRef,
}: MediaWatchOptions): () => void {
  const open = useRef(false);
  const owner = useLatest({ ownerUserId, teamId });

  useEffect(() => {
    if (!watching || workId == null) return;
    const position = positionRef.current;
    const step = watchStepOf(paused, open.current);
    if (step === 'pause') quietly(() => RecommendationAlgoTracker.pause(position));
    else if (step === 'resume') quietly(() => RecommendationAlgoTracker.resume(position));
    else if (step === 'start') {
      open.current = true;
      quietly(() =>
        RecommendationAlgoTracker.start(
          {
            id: workId,
            duration: durationRef.current || 0,
            ownerUserId: owner.current.ownerUserId,
            teamId: owner.current.teamId,
          },
          position,
        ),
      );
    }
  }, [watching, workId, paused, positionRef, durationRef, owner]);

  const end = useCallback(() => {
    if (!open.current) return;
    open.current = false;
    quietly(() => RecommendationAlgoTracker.end(positionRef.current));
  }, [positionRef]);

  useEffect(() => end, [end]);
  return end;
}
