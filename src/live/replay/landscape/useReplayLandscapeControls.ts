import { useCallback, useEffect, useRef, useState } from 'react';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { useAutoHideControls } from 'src/core/ui/mediaPreview/useAutoHideControls';
import { OVERLAY_FADE_MS } from 'src/feed/landscape/landscapeRules';

import type { ReplaySidePanel } from './landscapeReplayRules';

export interface ReplayLandscapeControls {
  /** The controls are up (drawn only while no side panel is open). */
  shown: boolean;
  panel: ReplaySidePanel;
  /** The controls' fade. */
  opacity: SharedValue<number>;
  /** A tap on the video: closes an open panel, else shows or hides the controls. */
  tapVideo: () => void;
  show: () => void;
  hide: () => void;
  /** Restarts the 3 s auto-hide, unless a panel is open or a finger is on the seek bar. */
  restartAutoHide: () => void;
  setPanel: (panel: ReplaySidePanel) => void;
  /** A finger went down on the seek bar: no auto-hide until it leaves. */
  dragStart: () => void;
  dragEnd: () => void;
}

/** The controls with their auto-hide and fade, and the side panel that takes their place. */
export function useReplayLandscapeControls(): ReplayLandscapeControls {
  const controls = useAutoHideControls();
  const { cancel, arm, show, hide, shown } = controls;
  const [panel, setPanelState] = useState<ReplaySidePanel>('NONE');
  const panelRef = useRef<ReplaySidePanel>('NONE');
  const dragging = useRef(false);
  const opacity = useSharedValue(0);

  useEffect(() => {
    opacity.set(withTiming(shown ? 1 : 0, { duration: OVERLAY_FADE_MS }));
  }, [shown, opacity]);

  const setPanel = useCallback((next: ReplaySidePanel) => {
    panelRef.current = next;
    setPanelState(next);
  }, []);

  const restartAutoHide = useCallback(() => {
    cancel();
    if (panelRef.current === 'NONE' && !dragging.current) arm();
  }, [cancel, arm]);

  const tapVideo = () => {
    if (panelRef.current !== 'NONE') setPanel('NONE');
    else if (shown) hide();
    else show();
  };

  const dragStart = useCallback(() => {
    dragging.current = true;
    cancel();
  }, [cancel]);

  const dragEnd = useCallback(() => {
    dragging.current = false;
    restartAutoHide();
  }, [restartAutoHide]);

  return {
    shown,
    panel,
    opacity,
    tapVideo,
    show,
    hide,
    restartAutoHide,
    setPanel,
    dragStart,
    dragEnd,
  };
}
