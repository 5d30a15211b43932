import { useCallback, useEffect, useRef, useState } from 'react';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { useLatest } from 'src/core/hooks/useLatest';
import { orientationService } from 'src/core/native/orientationService';
import { useLandscapeLock } from 'src/core/native/useLandscapeLock';
import {
  CURTAIN_REVEAL_MS,
  EXIT_FADE_MS,
  EXIT_POP_DELAY_MS,
} from 'src/feed/landscape/landscapeRules';
import { hardwareBack } from 'src/platform/backHandler';

export interface ReplayLandscapeSessionOptions {
  /** Takes the controls and any side panel away at the start of the exit. */
  dismiss: () => void;
  /** Pauses the video once the curtain is down; gives the paused state it had before. */
  pause: () => boolean;
  /** The position handed back to the portrait player, in seconds. */
  position: () => number;
  onSyncParams?: (time: number, paused: boolean) => void;
  goBack: () => void;
}

export interface ReplayLandscapeSession {
  /**
   * The black curtain: down until the window has turned (or is known to stay upright), down
   * again while leaving.
   */
  curtain: SharedValue<number>;
  /** The back control's and the hardware back's exit; runs once. */
  exit: () => void;
}

/**
 * The stay in landscape: the lock from mount to unmount, the curtain that lifts once the
 * window is wider than high (or at once where the lock leaves the window upright), and the exit that pauses, turns upright and hands the position
 * and play state back before going back.
 */
export function useReplayLandscapeSession(
  options: ReplayLandscapeSessionOptions,
): ReplayLandscapeSession {
  const latest = useLatest(options);
  const [exiting, setExiting] = useState(false);
  const exitingRef = useRef(false);
  const curtain = useSharedValue(1);

  const shown = useLandscapeLock();
  useEffect(() => {
    if (shown && !exiting) curtain.set(withTiming(0, { duration: CURTAIN_REVEAL_MS }));
  }, [shown, exiting, curtain]);

  const exit = useCallback(() => {
    if (exitingRef.current) return;
    exitingRef.current = true;
    setExiting(true);
    latest.current.dismiss();
    curtain.set(withTiming(1, { duration: EXIT_FADE_MS }));
    setTimeout(() => {
      const o = latest.current;
      const wasPaused = o.pause();
      orientationService.lockToPortrait();
      o.onSyncParams?.(o.position(), wasPaused);
      setTimeout(() => latest.current.goBack(), EXIT_POP_DELAY_MS);
    }, EXIT_FADE_MS);
  }, [latest, curtain]);

  useEffect(() => {
    const sub = hardwareBack.addListener(() => {
      exit();
      return true;
    });
    return () => sub.remove();
  }, [exit]);

  return { curtain, exit };
}
