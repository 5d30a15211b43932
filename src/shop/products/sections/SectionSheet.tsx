import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SheetTitleBar, SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

export interface SectionSheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  /** Share of the window height the panel takes. */
  heightRatio: number;
  testID: string;
  children?: ReactNode;
}

/**
 * A panel sliding up from the bottom over a dimmed backdrop, over the status bar.
 * The backdrop, the close icon and the back key call `onClose`; touches inside the
 * panel do not.
 */
export function SectionSheet({
  visible,
  onClose,
  title,
  heightRatio,
  testID,
  children,
}: SectionSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const height = windowHeight * heightRatio;
  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      testID={testID}
      distance={height}
      panelStyle={{ height }}
    >
      <SheetTitleBar testID={testID} title={title} onClose={onClose} />
      <View style={styles.body}>{children}</View>
    </SlideUpModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
