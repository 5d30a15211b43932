import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { useLatest } from 'src/core/hooks/useLatest';
import { nextPlaybackRate } from 'src/feed/player/playbackRates';
import { isKeyboardVisible } from 'src/platform/keyboardState';

import type { PlaybackPositions, SeekBoth } from './playbackPositions';
import type { WorkItemHandle } from './workItemTypes';

export interface PlayStateHolders {
  onPlayStateChange?: (playing: boolean) => void;
}

export interface PlayStateOptions {
  workId: number;
  /** Changes whenever the work's id, `url` or `cover` changes. */
  workKey: string;
  isVideo: boolean;
  isActive: boolean;
  holdersRef: RefObject<PlayStateHolders>;
  handleRef?: (handle: WorkItemHandle | null) => void;
  playbackRef: RefObject<PlaybackPositions>;
  seekBoth: SeekBoth;
  /** Dragging off, back blocker removed, thumb and bubble reset, keyboard hidden. */
  resetUIState: () => void;
  removeBackBlocker: () => void;
}

export interface PlayState {
  paused: boolean;
  /** Paused by the user (a tap, the full-screen button, a hand-back): the centre icon shows. */
  userPaused: boolean;
  rate: number;
  /** The paused state as last decided (may be ahead of the render). */
  pausedNowRef: RefObject<boolean>;
  setPaused: (paused: boolean, userPaused?: boolean) => void;
  /** The play/pause toggle of a tap; with the keyboard open it only closes it. */
  toggle: () => void;
  cycleRate: () => void;
}

/** Play, pause, rate and the host's handle, with the activation step. */
export function usePlayState({
  workId,
  workKey,
  isVideo,
  isActive,
  holdersRef,
  handleRef,
  playbackRef,
  seekBoth,
  resetUIState,
  removeBackBlocker,
}: PlayStateOptions): PlayState {
  const [paused, setPausedState] = useState(!isActive);
  const [userPaused, setUserPaused] = useState(false);
  const [rate, setRate] = useState(1);
  // The rate returns to 1 with another work and whenever the item becomes inactive.
  const [rateFor, setRateFor] = useState({ workKey, isActive });
  if (rateFor.workKey !== workKey || rateFor.isActive !== isActive) {
    setRateFor({ workKey, isActive });
    if (rateFor.workKey !== workKey || !isActive) setRate(1);
  }

  const pausedNowRef = useRef(paused);
  const renderedPausedRef = useRef(paused);
  useLayoutEffect(() => {
    renderedPausedRef.current = paused;
  });

  const setPaused = useCallback((next: boolean, nextUserPaused?: boolean) => {
    pausedNowRef.current = next;
    setPausedState(next);
    if (nextUserPaused !== undefined) setUserPaused(nextUserPaused);
  }, []);

  const toggle = useCallback(() => {
    if (isKeyboardVisible()) {
      Keyboard.dismiss();
      return;
    }
    playbackRef.current.holdPaused = false;
    const next = !pausedNowRef.current;
    setPaused(next, next);
    holdersRef.current.onPlayStateChange?.(!next);
  }, [holdersRef, setPaused, playbackRef]);

  const cycleRate = useCallback(() => setRate((r) => nextPlaybackRate(r)), []);

  // Activation step.
  const uiRef = useLatest({ resetUIState, removeBackBlocker, seekBoth });
  useEffect(() => {
    const positions = playbackRef.current;
    const ui = uiRef.current;
    if (positions.handBack && isActive) {
      positions.handBack = false;
    } else {
      positions.holdPaused = false;
      setPaused(!isActive, false);
      holdersRef.current.onPlayStateChange?.(isActive && isVideo);
    }
    if (!isActive) ui.resetUIState();
    if (isActive && isVideo) {
      if (positions.positionWorkId === workId) {
        ui.seekBoth(positions.position);
      } else {
        positions.position = 0;
        positions.positionWorkId = workId;
        ui.seekBoth(0);
      }
    }
    return () => ui.removeBackBlocker();
  }, [isActive, workId, isVideo, playbackRef, holdersRef, setPaused, uiRef]);

  // The host's handle; its operations do not tell the host.
  useEffect(() => {
    if (!handleRef) return;
    handleRef({
      play: () => {
        if (playbackRef.current.holdPaused) return;
        setPaused(false, false);
      },
      pause: () => setPaused(true),
      isPaused: () => renderedPausedRef.current,
    });
    return () => handleRef(null);
  }, [handleRef, setPaused, playbackRef]);

  return { paused, userPaused, rate, pausedNowRef, setPaused, toggle, cycleRate };
}
