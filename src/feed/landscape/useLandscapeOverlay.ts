import { useCallback, useMemo, useRef, useState } from 'react';

import { useAutoHideControls } from 'src/core/ui/mediaPreview/useAutoHideControls';

import type { SidePanel } from './landscapeRules';

export interface LandscapeOverlay {
  shown: boolean;
  /** The overlay was hidden without its fade (the exit). */
  hiddenAtOnce: boolean;
  panel: SidePanel;
  /** A tap on the video: shows or hides the overlay; nothing while a panel is open. */
  tapVideo: () => void;
  /** Restarts the auto-hide, unless a panel is open or a finger is on the seek bar. */
  restartAutoHide: () => void;
  /** Opens a panel and hides the overlay. */
  openPanel: (panel: Exclude<SidePanel, 'NONE'>) => void;
  /** Back to no panel; the overlay stays hidden. */
  closePanel: () => void;
  /** Back to no panel with the overlay shown (a speed was chosen). */
  closePanelAndShow: () => void;
  dragStart: () => void;
  dragEnd: () => void;
  /** The exit: overlay and panel gone at once. */
  dismissAll: () => void;
}

/** The overlay's visibility with its 3 s auto-hide, and the side panel. */
export function useLandscapeOverlay(): LandscapeOverlay {
  const controls = useAutoHideControls();
  const [panel, setPanelState] = useState<SidePanel>('NONE');
  const [hiddenAtOnce, setHiddenAtOnce] = useState(false);
  const panelRef = useRef<SidePanel>('NONE');
  const fingerDown = useRef(false);

  const setPanel = useCallback((next: SidePanel) => {
    panelRef.current = next;
    setPanelState(next);
  }, []);

  const { tap, show, arm, cancel, hide } = controls;

  const restartAutoHide = useCallback(() => {
    if (panelRef.current !== 'NONE' || fingerDown.current) return;
    arm();
  }, [arm]);

  const tapVideo = useCallback(() => {
    if (panelRef.current !== 'NONE') return;
    setHiddenAtOnce(false);
    tap();
  }, [tap]);

  const openPanel = useCallback(
    (next: Exclude<SidePanel, 'NONE'>) => {
      hide();
      setPanel(next);
    },
    [hide, setPanel],
  );

  const closePanel = useCallback(() => setPanel('NONE'), [setPanel]);

  const closePanelAndShow = useCallback(() => {
    setPanel('NONE');
    setHiddenAtOnce(false);
    show();
  }, [setPanel, show]);

  const dragStart = useCallback(() => {
    fingerDown.current = true;
    cancel();
  }, [cancel]);

  const dragEnd = useCallback(() => {
    fingerDown.current = false;
    restartAutoHide();
  }, [restartAutoHide]);

  const dismissAll = useCallback(() => {
    setHiddenAtOnce(true);
    hide();
    setPanel('NONE');
  }, [hide, setPanel]);

  return useMemo(
    () => ({
      shown: controls.shown,
      hiddenAtOnce,
      panel,
      tapVideo,
      restartAutoHide,
      openPanel,
      closePanel,
      closePanelAndShow,
      dragStart,
      dragEnd,
      dismissAll,
    }),
    [
      controls.shown,
      hiddenAtOnce,
      panel,
      tapVideo,
      restartAutoHide,
      openPanel,
      closePanel,
      closePanelAndShow,
      dragStart,
      dragEnd,
      dismissAll,
    ],
  );
}
