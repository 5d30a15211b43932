/*
 * Holds the state of a single alert dialog and the animated values it is drawn with. Showing
 * merges the options over defaults, announces the dialog and pops it in; the ways of closing all
 * go through closeAlert, which shrinks the dialog, clears it and only then runs the chosen
 * callback. A ref holds the live entry beside the React state, so calls made between renders see
 * the current dialog. After a close the window keeps holding taps for TAP_GUARD_MS.
 */
import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';

import { animateWithFallback } from './animateWithFallback';
import { TAP_GUARD_MS } from './closingTaps';
import { popIn, shrinkOut } from './popMotion';
import type { AlertOptions } from './alertTypes';
import { notifyAlertVisible } from './CustomAlert';

export const DEFAULT_ALERT_OPTIONS: AlertOptions = {
  title: '提示',
  cancelText: '取消',
  confirmText: '确定',
  showCancelBtn: true,
  showCloseIcon: true,
  type: 'alert',
  duration: 2000,
  isPremium: false,
  theme: 'default',
};

/** Lays the caller's fields over the defaults; a field named without a value stays empty. */
export function mergeAlertOptions(options: AlertOptions): AlertOptions {
  return { ...DEFAULT_ALERT_OPTIONS, ...options };
}

interface DialogEntry {
  options: AlertOptions;
  closing: boolean;
}

/** The one dialog of the host: open, replace, and close exactly once per dialog. */
export function useAlertDialog() {
  const [dialog, setDialog] = useState<AlertOptions | null>(null);
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const current = useRef<DialogEntry | null>(null);
  // Set only while a dialog is closing; calling it finishes that close at once.
  const endClosingNow = useRef<(() => void) | null>(null);
  const [holdingTaps, setHoldingTaps] = useState(false);
  const tapGuard = useRef<ReturnType<typeof setTimeout> | null>(null);
  const later = useLaterTimers();

  const showAlert = useCallback(
    (options: AlertOptions) => {
      // A dialog that is still closing ends now, its follow-up first.
      endClosingNow.current?.();
      // Read after the pending close has ended, so a dialog that was closing no longer counts. A
      // replaced dialog keeps its current scale and opacity instead of starting again from 0.
      const replacing = current.current !== null;
      const merged = mergeAlertOptions(options);
      current.current = { options: merged, closing: false };
      notifyAlertVisible(true);
      setDialog(merged);
      if (!replacing) {
        scale.setValue(0);
        opacity.setValue(0);
      }
      popIn(scale, opacity).start();
    },
    [scale, opacity],
  );

  const closeAlert = useCallback(
    (followUp?: () => void) => {
      const entry = current.current;
      // A second press during the shrink stops here, so neither the animation nor a callback runs
      // twice.
      if (!entry || entry.closing) return;
      entry.closing = true;
      const animation = shrinkOut(scale, opacity);
      endClosingNow.current = animateWithFallback(animation, () => {
        // Cleared before the follow-up runs, because a follow-up that calls showAlert would
        // otherwise end this same close again.
        endClosingNow.current = null;
        // Compared by identity, so a newer entry is not cleared by the end of an older close.
        if (current.current === entry) {
          current.current = null;
          notifyAlertVisible(false);
          setDialog(null);
          setHoldingTaps(true);
          // A second close within the guard restarts it; the earlier timer would release the taps
          // too soon.
          if (tapGuard.current !== null) clearTimeout(tapGuard.current);
          tapGuard.current = later(() => {
            tapGuard.current = null;
            setHoldingTaps(false);
          }, TAP_GUARD_MS);
        }
        // Runs last, so a follow-up that opens another dialog finds the host empty.
        if (typeof followUp === 'function') followUp();
      });
    },
    [scale, opacity, later],
  );

  const isDialogOpen = useCallback(() => current.current !== null, []);
  const confirm = useCallback(() => closeAlert(current.current?.options.onConfirm), [closeAlert]);
  const cancel = useCallback(() => closeAlert(current.current?.options.onCancel), [closeAlert]);
  const dismiss = useCallback(() => closeAlert(), [closeAlert]);
  const closeIcon = useCallback(() => closeAlert(current.current?.options.onClose), [closeAlert]);
  const back = useCallback(
    () => (current.current?.options.backAs === 'confirm' ? confirm() : cancel()),
    [confirm, cancel],
  );

  return {
    dialog,
    /** The window stays, empty, holding taps for a moment after a dialog has closed. */
    holdingTaps,
    scale,
    opacity,
    showAlert,
    isDialogOpen,
    confirm,
    cancel,
    dismiss,
    closeIcon,
    back,
  };
}
