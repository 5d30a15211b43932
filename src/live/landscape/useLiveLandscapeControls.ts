import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useAutoHideControls } from 'src/core/ui/mediaPreview/useAutoHideControls';

import { fadeTo } from './liveLandscapeFade';
import { OVERLAY_FADE_MS, type LandscapeSidePanel } from './liveLandscapeRules';

export interface LiveLandscapeControls {
  /** The overlay is present. */
  shown: boolean;
  opacity: Animated.Value;
  panel: LandscapeSidePanel;
  setPanel: (panel: LandscapeSidePanel) => void;
  locked: boolean;
  /** Read ahead of the next render (timers, the back key). */
  isLocked: () => boolean;
  /** A tap on the video: closes an open panel, else shows or hides the overlay. */
  tapVideo: () => void;
  toggleLock: () => void;
  /** Re-arms the 3 s auto-hide while unlocked and without a panel. */
  resetTimer: () => void;
  /** Stops the auto-hide (the comment box has the focus). */
  holdOpen: () => void;
  openShopping: () => void;
  hide: () => void;
}

/** The control overlay with its fade, 3 s auto-hide and lock, and the side panel. */
export function useLiveLandscapeControls(): LiveLandscapeControls {
  const controls = useAutoHideControls(3000);
  const [panel, setPanel] = useState<LandscapeSidePanel>('NONE');
  const [locked, setLocked] = useState(false);
  const lockedRef = useRef(false);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    fadeTo(opacity, controls.shown ? 1 : 0, OVERLAY_FADE_MS).start();
  }, [controls.shown, opacity]);

  const resetTimer = () => {
    controls.cancel();
    if (!lockedRef.current && panel === 'NONE') controls.arm();
  };

  const tapVideo = () => {
    if (panel !== 'NONE') setPanel('NONE');
    else if (controls.shown) controls.hide();
    else {
      controls.show();
      // While locked the overlay never hides by itself.
      if (locked) controls.cancel();
    }
  };

  const toggleLock = () => {
    const next = !locked;
    setLocked(next);
    lockedRef.current = next;
    if (next) controls.cancel();
    else resetTimer();
  };

  const openShopping = () => {
    setPanel('SHOPPING');
    controls.hide();
  };

  return {
    shown: controls.shown,
    opacity,
    panel,
    setPanel,
    locked,
    isLocked: () => lockedRef.current,
    tapVideo,
    toggleLock,
    resetTimer,
    holdOpen: controls.cancel,
    openShopping,
    hide: controls.hide,
  };
}
