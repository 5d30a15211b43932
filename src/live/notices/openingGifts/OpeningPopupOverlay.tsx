import type { ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useModalBackPress } from 'src/core/ui/useModalBackPress';

export interface OpeningPopupOverlayProps {
  shown: boolean;
  opacity: Animated.Value;
  /** The back key and a tap on the dim layer. */
  onDismiss: () => void;
  /** False while taps on the content should fall through to the dim layer. */
  contentTakesTouches?: boolean;
  testID: string;
  children: ReactNode;
}

/** Full-screen transparent layer over the status bar: a dim layer with the popup in its centre. */
export function OpeningPopupOverlay({
  shown,
  opacity,
  onDismiss,
  contentTakesTouches = true,
  testID,
  children,
}: OpeningPopupOverlayProps) {
  const onRequestClose = useModalBackPress(shown, onDismiss);
  if (!shown) return null;
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={onRequestClose}
    >
      <View style={styles.dim} testID={testID}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessible={false}
          testID={`${testID}-dim`}
        />
        <Animated.View
          style={{ opacity }}
          pointerEvents={contentTakesTouches ? 'box-none' : 'none'}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
