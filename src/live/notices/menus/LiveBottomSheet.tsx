import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

export interface LiveBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** The dimmed backdrop's colour. */
  dim: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The live room's menu sheets: a `SlideUpModal` sliding the window's height, on a white
 * panel whose corners the caller sets, over the given dim. A tap on the backdrop and the
 * back key call `onClose`; taps inside the sheet stay in it.
 */
export function LiveBottomSheet({
  visible,
  onClose,
  dim,
  testID,
  style,
  children,
}: LiveBottomSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      testID={testID}
      distance={height}
      panelTaps="hold"
      backdropColor={dim}
      backdropLabel="关闭"
      panelStyle={[styles.sheet, style]}
    >
      {children}
    </SlideUpModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});
