import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { animateWithFallback } from 'src/core/ui/animateWithFallback';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';

import type { LiveProduct } from '../liveProductRules';
import {
  BUBBLE_CLEARED_MS,
  BUBBLE_IN_MS,
  BUBBLE_OUT_MS,
  bubbleIdOf,
  chooseBubble,
} from './bubbleChoice';

export interface BubbleCardInput {
  inside: boolean;
  ended: boolean;
  showcaseProducts: readonly LiveProduct[];
  /** The room asked for the card to go (all sheets closed); `onCleared` answers it. */
  clearRequested: boolean;
  onCleared: () => void;
  /** The card's product, held by the host so that the product list can read it first. */
  product: LiveProduct | null;
  setProduct: (product: LiveProduct | null) => void;
}

export interface BubbleCard {
  product: LiveProduct | null;
  /** 0 hidden to 1 shown. */
  value: Animated.Value;
  /** Slides the card out in 220 ms, clears it, then runs `then`. */
  hide: (then?: () => void) => void;
}

const run = (
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: (t: number) => number,
) => Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });

/** The floating card of the presented product: which one, and its slide in and out. */
export function useBubbleCard({
  inside,
  ended,
  showcaseProducts,
  clearRequested,
  onCleared,
  product,
  setProduct,
}: BubbleCardInput): BubbleCard {
  const [value] = useState(() => new Animated.Value(0));
  const lastAnimatedId = useRef<number | null>(null);
  /** A slide-out is running: the choice waits for it. */
  const leaving = useRef(false);
  const frame = useRef(0);

  const slideOut = useCallback(
    (duration: number, easing: (t: number) => number, then?: () => void) => {
      leaving.current = true;
      lastAnimatedId.current = null;
      animateWithFallback(run(value, 0, duration, easing), () => {
        leaving.current = false;
        setProduct(null);
        then?.();
      });
    },
    [value, setProduct],
  );
  const hide = useCallback(
    (then?: () => void) => slideOut(BUBBLE_OUT_MS, Easing.in(Easing.cubic), then),
    [slideOut],
  );

  useEffect(() => {
    if (!clearRequested) return;
    onCleared();
    if (product) slideOut(BUBBLE_CLEARED_MS, Easing.out(Easing.cubic));
  }, [clearRequested, onCleared, product, slideOut]);

  useEffect(() => {
    if (leaving.current || clearRequested) return;
    const move = chooseBubble({
      inside,
      ended,
      showcaseProducts,
      current: product,
      lastAnimatedId: lastAnimatedId.current,
    });
    if (move.kind === 'hide') hide();
    if (move.kind !== 'show') return;
    // A newer record of the card's product replaces it in place.
    setProduct(move.product);
    if (!move.animate) {
      value.setValue(1);
      return;
    }
    lastAnimatedId.current = bubbleIdOf(move.product);
    value.setValue(0);
    // Starts on the next frame, once the card is drawn at 0; the render that shows it must not stop it.
    frame.current = requestAnimationFrame(() =>
      run(value, 1, BUBBLE_IN_MS, Easing.out(Easing.cubic)).start(),
    );
  }, [inside, ended, showcaseProducts, product, setProduct, clearRequested, hide, value]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  return { product, value, hide };
}
