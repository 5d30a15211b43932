import { useCallback, useEffect, useRef, useState } from 'react';
import { Easing, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { TIP_HIDE_MS, TIP_SHOW_MS, TIP_VISIBLE_MS } from './circleRules';

export interface CircleTips {
  bubbleText: string;
  bubbleVisible: boolean;
  /** 0 to 1: the bubble's horizontal scale and opacity. */
  tipScale: SharedValue<number>;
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
  const tipScale = useSharedValue(0);
  const bubbleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const claimTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (bubbleTimer.current) clearTimeout(bubbleTimer.current);
      if (claimTimer.current) clearTimeout(claimTimer.current);
    };
  }, []);

  const hideBubble = useCallback(() => {
    if (alive.current) setBubbleVisible(false);
  }, []);

  const showBubble = useCallback(
    (text: string) => {
      setBubbleText(text);
      // The stay counts from the first show; a later show keeps that count.
      if (bubbleTimer.current) return;
      setBubbleVisible(true);
      tipScale.set(withTiming(1, { duration: TIP_SHOW_MS, easing: Easing.inOut(Easing.ease) }));
      bubbleTimer.current = setTimeout(() => {
        bubbleTimer.current = null;
        tipScale.set(
          withTiming(0, { duration: TIP_HIDE_MS }, (finished) => {
            if (finished) scheduleOnRN(hideBubble);
          }),
        );
      }, TIP_VISIBLE_MS);
    },
    [tipScale, hideBubble],
  );

  const showClaim = useCallback(() => {
    setClaimVisible(true);
    if (claimTimer.current) clearTimeout(claimTimer.current);
    claimTimer.current = setTimeout(() => {
      claimTimer.current = null;
      if (alive.current) setClaimVisible(false);
    }, TIP_VISIBLE_MS);
  }, []);

  return { bubbleText, bubbleVisible, tipScale, showBubble, claimVisible, showClaim };
}
