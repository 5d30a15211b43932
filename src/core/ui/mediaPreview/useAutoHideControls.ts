import { useCallback, useEffect, useRef, useState } from 'react';

export const CONTROLS_HIDE_MS = 3000;

export interface AutoHideControls {
  shown: boolean;
  /** A tap on the player: shows the controls and arms the timer, or hides them. */
  tap: () => void;
  /** Shows the controls and arms the timer. */
  show: () => void;
  /** Restarts the timer (the controls stay until it fires). */
  arm: () => void;
  /** Stops the timer; the controls stay as they are. */
  cancel: () => void;
  hide: () => void;
}

/** Player controls that hide a while after the last touch; arming replaces the timer. */
export function useAutoHideControls(delayMs = CONTROLS_HIDE_MS): AutoHideControls {
  const [shown, setShown] = useState(false);
  const shownRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setVisible = useCallback((value: boolean) => {
    shownRef.current = value;
    setShown(value);
  }, []);

  const cancel = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);

  const arm = useCallback(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      setVisible(false);
    }, delayMs);
  }, [cancel, delayMs, setVisible]);

  const hide = useCallback(() => {
    cancel();
    setVisible(false);
  }, [cancel, setVisible]);

  const show = useCallback(() => {
    setVisible(true);
    arm();
  }, [arm, setVisible]);

  const tap = useCallback(() => {
    if (shownRef.current) hide();
    else show();
  }, [hide, show]);

  useEffect(() => cancel, [cancel]);

  return { shown, tap, show, arm, cancel, hide };
}
