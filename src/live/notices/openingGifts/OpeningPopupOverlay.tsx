import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { CenteredPopup } from 'src/core/ui/CenteredPopup';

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
  return (
    <CenteredPopup
      visible={shown}
      onBack={onDismiss}
      onBackdropPress={onDismiss}
      testID={testID}
      backdropTestID={`${testID}-dim`}
    >
      <Animated.View style={{ opacity }} pointerEvents={contentTakesTouches ? 'box-none' : 'none'}>
        {children}
      </Animated.View>
    </CenteredPopup>
  );
}
