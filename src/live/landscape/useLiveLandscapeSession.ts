import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState } from 'react-native';

import { useLatest } from 'src/core/hooks/useLatest';
import { orientationService } from 'src/core/native/orientationService';
import { useLandscapeLock } from 'src/core/native/useLandscapeLock';
import { hardwareBack } from 'src/platform/backHandler';

import {
  COVER_DELAY_MS,
  COVER_REVEAL_MS,
  EXIT_FADE_MS,
  EXIT_POP_DELAY_MS,
} from './liveLandscapeRules';
import { fadeTo } from './liveLandscapeFade';

export interface LiveLandscapeSessionOptions {
  /** While locked, neither the back chevron nor the back key leaves. */
  isLocked: () => boolean;
  /** Takes the overlay and the side panel away at the start of the exit. */
  dismiss: () => void;
  onSyncProgressLandscape?: () => void;
  goBack: () => void;
}

export interface LiveLandscapeSession {
  /**
   * The black cover's opacity: 1 until the window has turned (or is known to stay upright),
   * 1 again while leaving.
   */
  cover: Animated.Value;
  /** The app is in the foreground (the video pauses otherwise). */
  appActive: boolean;
  /** The exit sequence; nothing while locked or once under way. */
  exit: () => void;
}

/**
 * The stay in landscape: the lock and the app's foreground state from mount to unmount, the
 * cover that lifts 250 ms after the window turns wide, and the exit by the back chevron or the
 * back key (which the page always consumes).
 */
export function useLiveLandscapeSession(
  options: LiveLandscapeSessionOptions,
): LiveLandscapeSession {
  const latest = useLatest(options);
  const [appActive, setAppActive] = useState(AppState.currentState === 'active');
  const [exiting, setExiting] = useState(false);
  const exitingRef = useRef(false);
  const [cover] = useState(() => new Animated.Value(1));

  const shown = useLandscapeLock();
  useEffect(() => {
    const app = AppState.addEventListener('change', (s) => setAppActive(s === 'active'));
    return () => app.remove();
  }, []);

  // The cover lifts 250 ms after the window turns wide (or is known to stay upright); a turn
  // back cancels the pending fade.
  useEffect(() => {
    if (!shown || exiting) return;
    const timer = setTimeout(() => fadeTo(cover, 0, COVER_REVEAL_MS).start(), COVER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown, exiting, cover]);

  const exit = useCallback(() => {
    if (latest.current.isLocked() || exitingRef.current) return;
    exitingRef.current = true;
    setExiting(true);
    latest.current.dismiss();
    fadeTo(cover, 1, EXIT_FADE_MS).start(() => {
      orientationService.lockToPortrait();
      latest.current.onSyncProgressLandscape?.();
      setTimeout(() => latest.current.goBack(), EXIT_POP_DELAY_MS);
    });
  }, [latest, cover]);

  useEffect(() => {
    const sub = hardwareBack.addListener(() => {
      exit();
      return true;
    });
    return () => sub.remove();
  }, [exit]);

  return { cover, appActive, exit };
}
