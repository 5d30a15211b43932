import { useCallback, useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import { useMotionRun } from 'src/core/hooks/useMotionRun';
import type { MotionPlan } from 'src/platform/MotionImage.types';

import { TIP_HIDE_MS, TIP_SHOW_MS, TIP_VISIBLE_MS, tipPlan } from './circleRules';

const SHOW_PLAN = tipPlan(true, TIP_SHOW_MS, Easing.inOut(Easing.ease));
const HIDE_PLAN = tipPlan(false, TIP_HIDE_MS, Easing.inOut(Easing.quad));

export interface CircleTips {
  bubbleText: string;
  bubbleVisible: boolean;
  /** The bubble's coming or going, run again at each new `tipRun`. */
  tipPlan: MotionPlan;
  tipRun: number;
  /** Shows the bubble; a show while it is up only replaces the text. */
  showBubble: (text: string) => void;
  claimVisible: boolean;
  /** Shows the claim button for 2000 ms from this call. */
  showClaim: () => void;
}

/** The circle's bubble and claim button, each with its 2000 ms stay. */
export function useCircleTips(): CircleTips {
  const [bubbleText, setBubbleText] = useState('');
  const [bubbleVisible, setBubbleVisible] = useState(false);
  const [claimVisible, setClaimVisible] = useState(false);
  const tip = useMotionRun(HIDE_PLAN);
  const startTip = tip.start;
  const bubbleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const claimTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      for (const timer of [bubbleTimer, hideTimer, claimTimer])
        if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const showBubble = useCallback(
    (text: string) => {
      setBubbleText(text);
      // The stay counts from the first show; a later show keeps that count.
      if (bubbleTimer.current) return;
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      setBubbleVisible(true);
      startTip(SHOW_PLAN);
      bubbleTimer.current = setTimeout(() => {
        bubbleTimer.current = null;
        startTip(HIDE_PLAN);
        hideTimer.current = setTimeout(() => {
          hideTimer.current = null;
          setBubbleVisible(false);
        }, TIP_HIDE_MS);
      }, TIP_VISIBLE_MS);
    },
    [startTip],
  );

  const showClaim = useCallback(() => {
    setClaimVisible(true);
    if (claimTimer.current) clearTimeout(claimTimer.current);
    claimTimer.current = setTimeout(() => {
      claimTimer.current = null;
      setClaimVisible(false);
    }, TIP_VISIBLE_MS);
  }, []);

  return {
    bubbleText,
    bubbleVisible,
    tipPlan: tip.value,
    tipRun: tip.run,
    showBubble,
    claimVisible,
    showClaim,
  };
}
