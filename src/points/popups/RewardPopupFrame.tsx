import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { CenteredPopup, CenteredPopupCard, type PopInOptions } from 'src/core/ui/CenteredPopup';

export interface RewardPopupFrameProps {
  /** The popup shows, its card popping in. */
  visible: boolean;
  /** The card's width as a share of the window's shorter side. */
  widthShare: number;
  /** The card's look. */
  cardStyle: StyleProp<ViewStyle>;
  /** The card's pop-in (from scale 0.8 unless given). */
  popIn?: PopInOptions;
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
  popIn = {},
  onBack,
  testID,
  children,
}: RewardPopupFrameProps) {
  const window = useWindowDimensions();
  return (
    <CenteredPopup
      visible={visible}
      popIn={popIn}
      onBack={onBack}
      backdropTestID={`${testID}-backdrop`}
    >
      <CenteredPopupCard
        style={[{ width: Math.min(window.width, window.height) * widthShare }, cardStyle]}
        testID={testID}
      >
        {children}
      </CenteredPopupCard>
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
