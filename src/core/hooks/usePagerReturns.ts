import { useEffect, useRef } from 'react';

import { useLatest } from 'src/core/hooks/useLatest';

export interface PagerReturns {
  /** A new value sends the pager back to the top. */
  resetKey: unknown;
  /** The first value does too (else only a change). */
  resetOnMount: boolean;
  focused: boolean;
  /** Frames to wait, after focus is regained, before showing the current page again. */
  frames: 1 | 2;
  /** On regaining focus the anchor stays at 0 or above and the end countdown starts over. */
  regainResets: boolean;
  /** The current page and the number of pages, read at the moment focus is regained. */
  current: () => { index: number; length: number };
  scrollEnds: { invalidate: () => void };
  countdown: { reset: () => void };
  scrollToIndex: (index: number, animated: boolean) => void;
  setAnchor: (index: number) => void;
}

/**
 * A vertical pager's two returns: to the top (animated, the scroll ends and the end countdown
 * starting over) for each new `resetKey`, and to the current page (without animation, after
 * `frames` frames) each time it regains focus.
 */
export function usePagerReturns(options: PagerReturns): void {
  const { resetKey, focused } = options;
  const latest = useLatest(options);
  const seen = useRef<{ key: unknown } | null>(options.resetOnMount ? null : { key: resetKey });
  useEffect(() => {
    if (seen.current !== null && Object.is(seen.current.key, resetKey)) return;
    seen.current = { key: resetKey };
    const { scrollEnds, scrollToIndex, setAnchor, countdown } = latest.current;
    scrollEnds.invalidate();
    scrollToIndex(0, true);
    setAnchor(0);
    countdown.reset();
  }, [resetKey, latest]);

  const wasFocused = useRef(focused);
  useEffect(() => {
    const regained = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!regained) return;
    const { current, regainResets, setAnchor, countdown, frames } = latest.current;
    const { index, length } = current();
    setAnchor(regainResets ? Math.max(0, index) : index);
    if (regainResets) countdown.reset();
    if (index < 0 || index >= length) return;
    let next = 0;
    const show = () => latest.current.scrollToIndex(index, false);
    const first = requestAnimationFrame(() => {
      if (frames === 1) show();
      else next = requestAnimationFrame(show);
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(next);
    };
  }, [focused, latest]);
}
