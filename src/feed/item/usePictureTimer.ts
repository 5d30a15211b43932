/*
 * Holds the index of the shown picture and drives one PictureTimer whose run and hold callbacks
 * feed a PictureProgress. When the timer completes, advancePicture picks either an index to show
 * or a hand-over to the host through onPlayNext. Changes of activity, pause or index reach the
 * timer through effects, while callbacks that fire later read the current values from a ref.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from 'src/core/hooks/useLatest';

import { PictureProgress } from './pictureProgress';
import { PictureTimer } from './PictureTimer';
import { advancePicture, PICTURE_RESTART_DELAY_MS } from './pictureStripRules';

export interface PictureTimerOptions {
  /** The work is a picture work. */
  isPictures: boolean;
  isActive: boolean;
  paused: boolean;
  count: number;
  playMode?: string;
  onPlayNext?: () => void;
  /** Changes with the work shown. */
  workKey: string;
}

/** The shown picture of a picture work and its 10-second timer. */
export function usePictureTimer({
  isPictures,
  isActive,
  paused,
  count,
  playMode,
  onPlayNext,
  workKey,
}: PictureTimerOptions) {
  const [index, setIndex] = useState(0);
  const [progress] = useState(() => new PictureProgress());
  const running = isPictures && isActive;
  const latest = useLatest({ running, paused, index, count, playMode, onPlayNext });
  const restartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const timer = useMemo(() => {
    const t: PictureTimer = new PictureTimer({
      onRun: (from, ms) => progress.run(from, ms),
      onHold: (fraction) => progress.hold(fraction),
      onComplete: () => {
        // The timer outlives the render that built it, so index, count and mode are read at the
        // moment it completes.
        const s = latest.current;
        const next = advancePicture(s.index, s.count, s.playMode);
        if (next.kind === 'index') {
          t.reset();
          setIndex(next.index);
          // A strip of one picture stays on it: its timer starts again here.
          if (next.index === s.index) t.resume();
        } else {
          s.onPlayNext?.();
        }
      },
    });
    return t;
  }, [latest, progress]);

  const resumeImageAnim = useCallback(() => {
    // A delayed call may come after the item was paused or became inactive, so both are checked
    // now.
    const s = latest.current;
    if (!s.running || s.paused) return;
    timer.resume();
  }, [latest, timer]);

  const stopImageAnim = useCallback(() => timer.stop(), [timer]);

  const handlePageSelected = useCallback(
    (n: number) => {
      setIndex(n);
      timer.reset();
      if (restartTimer.current) clearTimeout(restartTimer.current);
      // Selecting the picture already shown changes no index and re-runs no effect; this delayed
      // call is then what starts the reset timer.
      restartTimer.current = setTimeout(() => {
        restartTimer.current = null;
        resumeImageAnim();
      }, PICTURE_RESTART_DELAY_MS);
    },
    [timer, resumeImageAnim],
  );

  // A picture work that becomes inactive, or another work, starts again at its first picture.
  const [shownKey, setShownKey] = useState(workKey);
  const [wasActive, setWasActive] = useState(isActive);
  // Adjusted while rendering, so an index of 3 from the old work is not committed for the new one.
  // Becoming active with the same work keeps the index.
  if (shownKey !== workKey || wasActive !== isActive) {
    setShownKey(workKey);
    setWasActive(isActive);
    if (shownKey !== workKey || !isActive) setIndex(0);
  }
  useEffect(() => {
    if (!isActive) timer.reset();
  }, [isActive, timer]);
  useEffect(() => {
    timer.reset();
  }, [workKey, timer]);

  // Declared after the two resets because effects run in order: the time is cleared before the
  // resume. The index is a dependency so that a newly shown picture starts the timer again.
  useEffect(() => {
    if (!running) timer.cancel();
    else if (paused) timer.stop();
    else timer.resume();
  }, [running, paused, index, timer]);

  useEffect(
    () => () => {
      if (restartTimer.current) clearTimeout(restartTimer.current);
      restartTimer.current = null;
      timer.cancel();
    },
    [timer],
  );

  return { index, progress, handlePageSelected, stopImageAnim, resumeImageAnim };
}
