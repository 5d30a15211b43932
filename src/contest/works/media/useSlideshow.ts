import { useEffect } from 'react';

import { useSlideTimer } from 'src/create/preview/useSlideTimer';

/**
 * The picture index of a picture work and its slideshow: each picture runs 10 s from 0 (a pause
 * holds the progress, a resume runs the picture from 0 again), then the next one, the first after
 * the last. A drag of the pager stops the run at 0 until the page or the pause state changes.
 */
export function useSlideshow(count: number, paused: boolean) {
  const { index, setIndex, progress, timer } = useSlideTimer(count);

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

  return {
    index,
    progress,
    /** A page the pager settled on, by hand or by the slideshow. */
    selectPage: setIndex,
    /** The finger started dragging the pager. */
    dragStarted: () => timer.reset(),
  };
}
