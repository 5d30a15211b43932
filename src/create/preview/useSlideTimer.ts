import { useEffect, useState } from 'react';

import { IMAGE_AUTO_PLAY_INTERVAL_CON } from 'src/core/constants/appConstants';
import { useLatest } from 'src/core/hooks/useLatest';
import { PictureProgress } from 'src/feed/item/pictureProgress';
import { PictureTimer } from 'src/feed/item/PictureTimer';

import { nextSlide } from './previewRules';

/**
 * The shown picture of a slideshow and its 10 s timer, whose end moves to the next picture (the
 * first after the last). When the timer runs and stops is the caller's; it ends with the caller.
 */
export function useSlideTimer(count: number) {
  const [index, setIndex] = useState(0);
  const [progress] = useState(() => new PictureProgress());
  const latest = useLatest({ index, count });
  const [timer] = useState(
    () =>
      new PictureTimer(
        {
          onRun: (from, ms) => progress.run(from, ms),
          onHold: (fraction) => progress.hold(fraction),
          onComplete: () => {
            const s = latest.current;
            setIndex(nextSlide(s.index, s.count));
          },
        },
        IMAGE_AUTO_PLAY_INTERVAL_CON,
      ),
  );
  useEffect(() => () => timer.cancel(), [timer]);
  return { index, setIndex, progress, timer };
}
