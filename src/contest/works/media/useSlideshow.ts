import { useEffect, useMemo, useState } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';
import { PictureProgress } from 'src/feed/item/pictureProgress';
import { PictureTimer } from 'src/feed/item/PictureTimer';

import { IMAGE_AUTO_PLAY_INTERVAL_CON, nextPictureIndex } from './mediaRules';

/**
 * The picture index of a picture work and its slideshow: each picture runs 10 s from 0 (a pause
 * holds the progress, a resume runs the picture from 0 again), then the next one, the first after
 * the last. A drag of the pager stops the run at 0 until the page or the pause state changes.
 */
export function useSlideshow(count: number, paused: boolean) {
  const [index, setIndex] = useState(0);
  const [progress] = useState(() => new PictureProgress());
  const latest = useLatest({ index, count });
  const timer = useMemo(
    () =>
      new PictureTimer(
        {
          onRun: (from, ms) => progress.run(from, ms),
          onHold: (fraction) => progress.hold(fraction),
          onComplete: () => {
            const s = latest.current;
            setIndex(nextPictureIndex(s.index, s.count));
          },
        },
        IMAGE_AUTO_PLAY_INTERVAL_CON,
      ),
    [latest, progress],
  );

  useEffect(() => {
    if (count <= 1) {
      timer.reset();
      return;
    }
    if (paused) {
      timer.stop();
      return;
    }
    timer.reset();
    timer.resume();
  }, [count, paused, index, timer]);

  useEffect(() => () => timer.cancel(), [timer]);

  return {
    index,
    progress,
    /** A page the pager settled on, by hand or by the slideshow. */
    selectPage: setIndex,
    /** The finger started dragging the pager. */
    dragStarted: () => timer.reset(),
  };
}
