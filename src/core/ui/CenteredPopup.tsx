import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { animateWithFallback } from './animateWithFallback';
import { useHoldTapsWhenGone } from './closingTaps';
import { popIn, shrinkOut } from './popMotion';
import { sheetBackdropColor } from './sheet/sheetBackdrop';
import { useCloseGuard } from './useCloseGuard';
import { useModalBackPress } from './useModalBackPress';

const CENTRED_DIM_OPACITY = 0.6;
const POP_IN_FROM_SCALE = 0.8;

/** The card's pop-in: each showing grows it from `fromScale` (0.8 unless given) and opacity 0. */
export interface PopInOptions {
  fromScale?: number;
}

export interface CenteredPopupProps {
  /** The window is there while true. */
  visible: boolean;
  /**
   * The back key while `backActive`; the press is taken either way. None: the back key closes
   * the card as the body's close does (with `popIn`).
   */
  onBack?: () => void;
  /** Whether the back key reaches `onBack` (`visible` unless given, e.g. off while closing). */
  backActive?: boolean;
  /** A tap beside the card; none: the tap does nothing. */
  onBackdropPress?: () => void;
  /** The backdrop's black alpha, 0..1 (0.6 unless given). */
  dimOpacity?: number;
  /** The backdrop's colour; takes the place of `dimOpacity`'s black. */
  backdropColor?: string;
  backdropTestID?: string;
  /** The id of the layer that holds the backdrop and the card. */
  testID?: string;
  /** Fades the backdrop and the card together. */
  opacity?: Animated.Value;
  /** The window's own entrance: none (the card moves itself) or a fade. */
  animationType?: 'none' | 'fade';
  /**
   * The card's motion: it pops in (to full size, overshooting, and opaque over 250 ms) on each
   * showing, and the body's close (`useCenteredPopupClose`) shrinks it to 0.8 and transparent
   * over 150 ms first; a close while one is on its way (a second tap, the back key) is
   * dropped. The card is `CenteredPopupCard`. Unset, the card moves itself.
   */
  popIn?: boolean | PopInOptions;
  /** After the close's motion out, when the body's close has no follow-up of its own. */
  onClose?: () => void;
  /** The motion out runs while true: a caller that times its close itself. */
  closing?: boolean;
  children: ReactNode;
}

interface PopupMotion {
  scale: Animated.Value;
  opacity: Animated.Value;
  close: (then?: () => void) => void;
}

const PopupMotionContext = createContext<PopupMotion | null>(null);

function usePopupMotion(
  visible: boolean,
  options: CenteredPopupProps['popIn'],
  closing: boolean,
  onClose: (() => void) | undefined,
): PopupMotion | null {
  const on = options !== undefined && options !== false;
  const from = (typeof options === 'object' ? options.fromScale : undefined) ?? POP_IN_FROM_SCALE;
  const [scale] = useState(() => new Animated.Value(from));
  const [opacity] = useState(() => new Animated.Value(0));
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  const closeGuard = useCloseGuard(visible);
  useEffect(() => {
    if (!on || !visible) return;
    scale.setValue(from);
    opacity.setValue(0);
    const animation = popIn(scale, opacity);
    animation.start();
    return () => animation.stop();
  }, [on, visible, from, scale, opacity]);
  useEffect(() => {
    if (on && closing) shrinkOut(scale, opacity).start();
  }, [on, closing, scale, opacity]);
  const close = useCallback(
    (then?: () => void) => {
      if (!closeGuard.begin()) return;
      animateWithFallback(shrinkOut(scale, opacity), () => (then ?? onCloseRef.current)?.());
    },
    [scale, opacity, closeGuard],
  );
  return useMemo(() => (on ? { scale, opacity, close } : null), [on, scale, opacity, close]);
}

/**
 * The body's close of a `popIn` popup: the card shrinks out, then `then` runs (the popup's
 * `onClose` unless given).
 */
export function useCenteredPopupClose(): (then?: () => void) => void {
  const motion = useContext(PopupMotionContext);
  if (!motion) throw new Error('useCenteredPopupClose outside a CenteredPopup with popIn');
  return motion.close;
}

/** The card of a `popIn` popup: an animated view that takes the popup's motion. */
export function CenteredPopupCard({ style, ...rest }: ComponentProps<typeof Animated.View>) {
  const motion = useContext(PopupMotionContext);
  const moved = motion ? { opacity: motion.opacity, transform: [{ scale: motion.scale }] } : null;
  return <Animated.View {...rest} style={[style, moved]} />;
}

/**
 * A centred pop-up in its own window over the whole app, the status bar included: the
 * card over a dimmed backdrop. The back key calls `onBack`.
 */
export function CenteredPopup({
  visible,
  onBack,
  backActive = visible,
  onBackdropPress,
  dimOpacity = CENTRED_DIM_OPACITY,
  backdropColor,
  backdropTestID,
  testID,
  opacity,
  animationType = 'none',
  popIn: popInOptions,
  onClose,
  closing = false,
  children,
}: CenteredPopupProps) {
  const motion = usePopupMotion(visible, popInOptions, closing, onClose);
  const back = onBack ?? (() => motion?.close());
  const onRequestClose = useModalBackPress(backActive, back);
  // The finger that closed the card may tap again where it was.
  useHoldTapsWhenGone(visible);
  if (!visible) return null;
  const dim = [
    StyleSheet.absoluteFill,
    { backgroundColor: sheetBackdropColor(dimOpacity, backdropColor) },
  ];
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType={animationType}
      onRequestClose={onRequestClose}
    >
      <PopupMotionContext.Provider value={motion}>
        <Animated.View testID={testID} style={[styles.layer, opacity ? { opacity } : null]}>
          {onBackdropPress ? (
            <Pressable
              testID={backdropTestID}
              accessible={false}
              style={dim}
              onPress={onBackdropPress}
            />
          ) : (
            <View testID={backdropTestID} style={dim} />
          )}
          {children}
        </Animated.View>
      </PopupMotionContext.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
