import { lazy, useDeferredValue, useMemo } from 'react';

import { createStore, useScheduledStoreSelector, type Store } from 'src/core/state/createStore';
import type { EarnPointsCircleProps } from 'src/points/circle/EarnPointsCircle';

import { loadEarnPointsCircle } from './homeParts';
import { circleWorkProps } from './useHomePointsCircle';
import type { ShownItemSource } from './useShownItemFlag';

// Drawn after the first paint, from the screens' chunk.
const EarnPointsCircle = lazy(loadEarnPointsCircle);

const NO_INDEX = createStore(-1);

export interface HomePointsCircleLayerProps {
  circle: EarnPointsCircleProps;
  /** The feed whose current work the circle counts. */
  source: ShownItemSource;
  playingStore: Store<boolean>;
}

/**
 * The earn-points circle following the current work from the feed's stores. The work and its
 * playing flag reach the circle in a render after the swipe's own, so the engine's hand-over
 * (pause, setVideoId, start) is not part of the frame that settles the swipe.
 */
export function HomePointsCircleLayer({
  circle,
  source,
  playingStore,
}: HomePointsCircleLayerProps) {
  const { list } = source;
  const work = useScheduledStoreSelector(
    source.currentIndexStore ?? NO_INDEX,
    (index) => list[index],
  );
  const playing = useScheduledStoreSelector(playingStore, (value) => value);
  const laterWork = useDeferredValue(work);
  const laterPlaying = useDeferredValue(playing);
  return useMemo(
    () => <EarnPointsCircle {...circle} {...circleWorkProps(laterWork, laterPlaying)} />,
    [circle, laterWork, laterPlaying],
  );
}
