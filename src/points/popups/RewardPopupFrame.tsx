import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated from 'react-native-reanimated';

import { CenteredPopup } from 'src/core/ui/CenteredPopup';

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
  return (
    <CenteredPopup visible={visible} onBack={onBack} backdropTestID={`${testID}-backdrop`}>
      <Animated.View
        style={[{ width: Math.min(window.width, window.height) * widthShare }, cardStyle]}
        testID={testID}
      >
        {children}
      </Animated.View>
    </CenteredPopup>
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
