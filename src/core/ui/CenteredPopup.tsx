import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { sheetBackdropColor } from './sheet/sheetBackdrop';
import { useModalBackPress } from './useModalBackPress';

const CENTRED_DIM_OPACITY = 0.6;

export interface CenteredPopupProps {
  /** The window is there while true; the card's own motion is the caller's. */
  visible: boolean;
  /** The back key while `backActive`; the press is taken either way. */
  onBack: () => void;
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
  children: ReactNode;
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
  children,
}: CenteredPopupProps) {
  const onRequestClose = useModalBackPress(backActive, onBack);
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
