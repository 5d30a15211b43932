import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { DEVICE_EVENT_EMITTER } from 'src/core/constants/events';
import { useLatest } from 'src/core/hooks/useLatest';
import { orientationService } from 'src/core/native/orientationService';
import { useLandscapeLock } from 'src/core/native/useLandscapeLock';
import { hardwareBack } from 'src/platform/backHandler';
import { deviceEvents } from 'src/platform/deviceEvents';

import { setLandscapeSync } from './LandscapeSync';
import { CURTAIN_REVEAL_MS, EXIT_FADE_MS, EXIT_POP_DELAY_MS } from './landscapeRules';

export interface LandscapeSessionOptions {
  workId: number;
  onSyncParams?: (time: number, paused: boolean) => void;
  positionRef: RefObject<number>;
  /** The viewer's paused state. */
  pausedRef: RefObject<boolean>;
  /** Pauses the players, leaving the viewer's paused state as it is. */
  holdPlayers: () => void;
  /** Hides the overlay and closes the side panel at once. */
  dismissOverlay: () => void;
  goBack: () => void;
}

export interface LandscapeSession {
  exiting: boolean;
  /**
   * The black curtain's opacity: 1 until the window is landscape (or is known to stay upright),
   * 1 again while leaving.
   */
  curtain: SharedValue<number>;
  /** The exit sequence; does nothing once under way. */
  exit: () => void;
}

/**
 * The screen's stay in landscape: the orientation lock and "LANDSCAPE_MODE_CHANGED" from
 * mount to unmount, the curtain that lifts once the window is wider than high (or at once
 * where the lock leaves the window upright), and the exit sequence (back control and hardware
 * back) that hands the position back before the pop.
 */
export function useLandscapeSession(options: LandscapeSessionOptions): LandscapeSession {
  const latest = useLatest(options);
  const [exiting, setExiting] = useState(false);
  const exitingRef = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const curtain = useSharedValue(1);
  const shown = useLandscapeLock();

  const exit = useCallback(() => {
    if (exitingRef.current) return;
    exitingRef.current = true;
    setExiting(true);
    latest.current.dismissOverlay();
    curtain.set(withTiming(1, { duration: EXIT_FADE_MS }));
    timers.current.push(
      setTimeout(() => {
        const o = latest.current;
        const time = o.positionRef.current;
        const paused = o.pausedRef.current;
        o.holdPlayers();
        orientationService.lockToPortrait();
        setLandscapeSync(o.workId, time, paused);
        o.onSyncParams?.(time, paused);
        timers.current.push(setTimeout(() => latest.current.goBack(), EXIT_POP_DELAY_MS));
      }, EXIT_FADE_MS),
    );
  }, [latest, curtain]);

  useEffect(() => {
    deviceEvents.emit(DEVICE_EVENT_EMITTER.LANDSCAPE_MODE_CHANGED.value, true);
    const back = hardwareBack.addListener(() => {
      exit();
      return true;
    });
    const pending = timers.current;
    return () => {
      back.remove();
      pending.forEach(clearTimeout);
      deviceEvents.emit(DEVICE_EVENT_EMITTER.LANDSCAPE_MODE_CHANGED.value, false);
    };
  }, [exit]);

  useEffect(() => {
    if (shown && !exiting) curtain.set(withTiming(0, { duration: CURTAIN_REVEAL_MS }));
  }, [shown, exiting, curtain]);

  return { exiting, curtain, exit };
}
