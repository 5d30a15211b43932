import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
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
  const [opacity] = useState(() => new Animated.Value(0));

  const callbacks = useRef({ onClaim, onClose, onReceive });
  useEffect(() => {
    callbacks.current = { onClaim, onClose, onReceive };
  });

  /** Aborted when the opening ends: what it started no longer acts. */
  const opening = useRef(new AbortController());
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
      setClosingShown(false);
      setShown(true);
    } else if (!closingShown) {
      setShown(false);
    }
  }

  useEffect(() => {
    opening.current.abort();
    opening.current = new AbortController();
    if (!visible) return;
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
    const forOpening = opening.current.signal;
    animateWithFallback(fade(opacity, 0), () => {
      if (forOpening.aborted) return;
      setPhaseBoth('claimed');
      fade(opacity, 1).start();
    });
  }, [close, opacity, withClaimedPhase]);

  // One claim at a time: the guard is up before the claim's first await.
  const { run: runClaim, busy: claiming } = useSingleFlight(async (): Promise<boolean> => {
    try {
      return !failed(await callbacks.current.onClaim?.());
    } catch {
      return false;
    }
  });

  const claim = useCallback(async () => {
    if (closing.current || phaseRef.current !== 'gift') return;
    const forOpening = opening.current.signal;
    const claimNow = runClaim();
    // While a claim runs the dim layer does not close the popup.
    claimFailed.current = false;
    const ok = await claimNow;
    if (ok === null || forOpening.aborted || closing.current) return;
    if (!ok) {
      claimFailed.current = true;
      return;
    }
    succeed();
  }, [runClaim, succeed]);

  /** The back key or a tap on the dim layer. */
  const dismiss = useCallback(() => {
    if (phaseRef.current === 'claimed') {
      close(true);
      return;
    }
    if (claimFailed.current) close(false);
  }, [close]);

  return { shown, phase, claiming, opacity, claim, dismiss };
}
