/*
 * Shows, repeats and hides one toast. A request goes through planToastRequest, which decides
 * whether it is fresh or a repeat; a fresh one sets the text and animates in, and both kinds rearm
 * the hide timer under a new epoch. Hiding marks the record invisible, shrinks the toast and
 * removes it when the animation ends. The record lives in a ref, so timers and animation callbacks
 * compare against the latest request rather than a rendered one.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from 'src/platform/animation';

import { animateWithFallback } from './animateWithFallback';
import { shrinkOut } from './popMotion';
import { INITIAL_TOAST_RECORD, planToastRequest } from './toastTiming';

export interface ToastOnScreen {
  text: string;
  /** Drawn in the modal layer (above open modal windows) instead of the plain one. */
  modal: boolean;
}

/** The small centred toast of the host: one on screen, one hide timer, hides guarded by epoch. */
export function useAlertToast() {
  const [toast, setToast] = useState<ToastOnScreen | null>(null);
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const record = useRef(INITIAL_TOAST_RECORD);
  // Stays true through the shrink, when record.visible is already false, and turns false only as
  // the toast is removed.
  const onScreen = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelHideTimer = useCallback(() => {
    if (hideTimer.current !== null) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
  }, []);

  const hideToast = useCallback(
    (epoch: number) => {
      // A hide armed for an earlier request does nothing once a newer one has raised the epoch.
      if (epoch !== record.current.epoch) return;
      cancelHideTimer();
      if (!record.current.visible) return;
      record.current = { ...record.current, visible: false };
      const animation = shrinkOut(scale, opacity);
      animateWithFallback(animation, () => {
        // A request that came during the shrink has raised the epoch, so its toast must not be
        // removed by this older hide.
        if (record.current.epoch !== epoch) return;
        onScreen.current = false;
        setToast(null);
      });
    },
    [cancelHideTimer, scale, opacity],
  );

  const scheduleToastHide = useCallback(
    (delay: number, epoch: number) => {
      cancelHideTimer();
      if (delay <= 0) {
        hideToast(epoch);
        return;
      }
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        hideToast(epoch);
      }, delay);
    },
    [cancelHideTimer, hideToast],
  );

  const renderToastNow = useCallback(
    (text: string, duration: number, forceModal: boolean) => {
      // Has to be read before the record is replaced, as the planned record is always visible.
      const wasShowing = record.current.visible;
      const plan = planToastRequest(
        record.current,
        { content: text, duration, forceModal },
        Date.now(),
      );
      record.current = plan.record;
      if (!plan.repeat) {
        // A toast still shrinking grows back from where it is; only an empty screen starts from 0.
        if (!onScreen.current) {
          scale.setValue(0);
          opacity.setValue(0);
        }
        onScreen.current = true;
        setToast({ text, modal: forceModal });
        // Replacing a visible toast settles in 150 ms without overshoot, while a new appearance
        // takes 220 ms and swings slightly past full size.
        const animation = wasShowing
          ? Animated.parallel([
              Animated.timing(scale, {
                toValue: 1,
                duration: 150,
                useNativeDriver: USE_NATIVE_DRIVER,
              }),
              Animated.timing(opacity, {
                toValue: 1,
                duration: 150,
                useNativeDriver: USE_NATIVE_DRIVER,
              }),
            ])
          : Animated.parallel([
              Animated.timing(scale, {
                toValue: 1,
                duration: 220,
                easing: Easing.out(Easing.back(1.4)),
                useNativeDriver: USE_NATIVE_DRIVER,
              }),
              Animated.timing(opacity, {
                toValue: 1,
                duration: 220,
                easing: Easing.linear,
                useNativeDriver: USE_NATIVE_DRIVER,
              }),
            ]);
        animation.start();
      }
      // Repeats rearm too, since their new epoch has made the old timer's hide void. A 1000 ms
      // toast repeated after 500 ms gets min(1000, 2500), so it leaves 1500 ms after it appeared.
      scheduleToastHide(plan.hideAfterMs, plan.record.epoch);
    },
    [scheduleToastHide, scale, opacity],
  );

  const hideCurrentToast = useCallback(() => hideToast(record.current.epoch), [hideToast]);

  return { toast, scale, opacity, renderToastNow, hideCurrentToast, cancelHideTimer };
}
