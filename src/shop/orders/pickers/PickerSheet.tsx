import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { SheetTitleBar, SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';

export interface PickerSheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  testID: string;
  /** A tap on the sheet outside its controls closes it too (the background's touch area). */
  sheetClosesOnTap?: boolean;
  /** A fixed height; else the content decides. */
  height?: number;
  /** Lifts the sheet (over an open keyboard). */
  lift?: number;
  sheetStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A bottom sheet in a modal window over the whole app: the dimmed background
 * (black at 50 %) and the sheet slide in together; the back key and a tap on
 * the background call `onClose`.
 */
export function PickerSheet({
  visible,
  onClose,
  title,
  testID,
  sheetClosesOnTap = false,
  height,
  lift = 0,
  sheetStyle,
  headerStyle,
  children,
}: PickerSheetProps) {
  const window = useWindowDimensions();
  return (
    <SlideUpModal
      visible={visible}
      onClose={onClose}
      testID={testID}
      distance={height ?? window.height}
      lift={lift}
      // Taps on the sheet stay on it, unless the sheet lies in the background's touch area.
      panelTaps={sheetClosesOnTap ? 'close' : 'hold'}
      panelStyle={[styles.sheet, height !== undefined && { height }, sheetStyle]}
    >
      <SheetTitleBar testID={testID} title={title} onClose={onClose} compact style={headerStyle} />
      {children}
    </SlideUpModal>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, overflow: 'visible' },
});
