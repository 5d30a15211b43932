import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { animateWithFallback } from 'src/core/ui/animateWithFallback';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';

/** A claim: false or a failure means it did not succeed; anything else counts as success. */
export type OpeningPopupClaim = () => unknown;

export type OpeningPopupPhase = 'gift' | 'claimed';

export interface OpeningPopupClaimOptions {
  visible: boolean;
  onClaim?: OpeningPopupClaim;
  onClose: () => void;
  /** Called right after `onClose` when the popup closed from its claimed phase. */
  onReceive?: () => void;
  /**
   * Gift pack: a successful claim turns to the claimed phase, which any tap or the back key
   * closes. Otherwise a successful claim closes the popup at once.
   */
  withClaimedPhase?: boolean;
}

const FADE_IN_MS = 280;
const FADE_OUT_MS = 200;

const fade = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: toValue === 1 ? FADE_IN_MS : FADE_OUT_MS,
    easing: toValue === 1 ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
    useNativeDriver: USE_NATIVE_DRIVER,
  });

const failed = (result: unknown) => result === false;

/**
 * The claim and close rules of an opening-gift popup. The claim comes first; only its success
 * closes the popup (or, in a gift pack, shows the claimed cards). After a failed claim the
 * button is live again and the back key or a tap on the dim layer closes the popup without
 * `onReceive`. A claim's result applies only to the opening in which it began.
 */
export function useOpeningPopupClaim({
  visible,
  onClaim,
  onClose,
  onReceive,
  withClaimedPhase = false,
}: OpeningPopupClaimOptions) {
  const [shown, setShown] = useState(visible);
  const [phase, setPhase] = useState<OpeningPopupPhase>('gift');
  const [claiming, setClaiming] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));

  const callbacks = useRef({ onClaim, onClose, onReceive });
  useEffect(() => {
    callbacks.current = { onClaim, onClose, onReceive };
  });

  const opening = useRef(0);
  const inFlight = useRef(false);
  const closing = useRef(false);
  const claimFailed = useRef(false);
  const phaseRef = useRef<OpeningPopupPhase>('gift');

  const setPhaseBoth = (next: OpeningPopupPhase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  // Each opening starts afresh; a take-away by the host hides at once unless closing by itself.
  const [seenVisible, setSeenVisible] = useState(visible);
  const [closingShown, setClosingShown] = useState(false);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    if (visible) {
      setPhase('gift');
      setClaiming(false);
      setClosingShown(false);
      setShown(true);
    } else if (!closingShown) {
      setShown(false);
    }
  }

  useEffect(() => {
    opening.current += 1;
    if (!visible) return;
    inFlight.current = false;
    closing.current = false;
    claimFailed.current = false;
    phaseRef.current = 'gift';
    opacity.setValue(0);
    const animation = fade(opacity, 1);
    animation.start();
    return () => animation.stop();
  }, [visible, opacity]);

  const close = useCallback(
    (received: boolean) => {
      if (closing.current) return;
      closing.current = true;
      setClosingShown(true);
      animateWithFallback(fade(opacity, 0), () => {
        setShown(false);
        callbacks.current.onClose();
        if (received) callbacks.current.onReceive?.();
      });
    },
    [opacity],
  );

  const succeed = useCallback(() => {
    if (!withClaimedPhase) {
      close(true);
      return;
    }
    const forOpening = opening.current;
    animateWithFallback(fade(opacity, 0), () => {
      if (opening.current !== forOpening) return;
      setPhaseBoth('claimed');
      fade(opacity, 1).start();
    });
  }, [close, opacity, withClaimedPhase]);

  const claim = useCallback(async () => {
    if (inFlight.current || closing.current || phaseRef.current !== 'gift') return;
    inFlight.current = true;
    setClaiming(true);
    const forOpening = opening.current;
    let ok: boolean;
    try {
      ok = !failed(await callbacks.current.onClaim?.());
    } catch {
      ok = false;
    }
    if (opening.current !== forOpening || closing.current) return;
    if (!ok) {
      inFlight.current = false;
      claimFailed.current = true;
      setClaiming(false);
      return;
    }
    succeed();
  }, [succeed]);

  /** The back key or a tap on the dim layer. */
  const dismiss = useCallback(() => {
    if (phaseRef.current === 'claimed') {
      close(true);
      return;
    }
    if (claimFailed.current && !inFlight.current) close(false);
  }, [close]);

  return { shown, phase, claiming, opacity, claim, dismiss };
}
