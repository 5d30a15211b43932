import type { ComponentProps, ReactNode } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { useModalBackPress } from 'src/core/ui/useModalBackPress';

export interface RewardPopupFrameProps {
  /** The popup shows, its card popping in. */
  visible: boolean;
  /** The card's width as a share of the window's shorter side. */
  widthShare: number;
  /** The card's motion (from `usePopInMotion`) and look. */
  cardStyle: ComponentProps<typeof Animated.View>['style'];
  /** The back key while shown; the press is taken either way. */
  onBack: () => void;
  testID: string;
  children: ReactNode;
}

/** A reward popup's window: over the status bar, dimmed, the card centred; a tap beside it does nothing. */
export function RewardPopupFrame({
  visible,
  widthShare,
  cardStyle,
  onBack,
  testID,
  children,
}: RewardPopupFrameProps) {
  const window = useWindowDimensions();
  const onRequestClose = useModalBackPress(visible, onBack);
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop} testID={`${testID}-backdrop`}>
        <Animated.View
          style={[{ width: Math.min(window.width, window.height) * widthShare }, cardStyle]}
          testID={testID}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

export const REWARD_ACCENT = '#FF6B4A';

export const rewardPopupStyles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    backgroundColor: REWARD_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
});
