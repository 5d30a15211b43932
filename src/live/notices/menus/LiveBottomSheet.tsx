import type { ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useSlideUpSheet } from 'src/core/ui/useSlideUpSheet';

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
 * A modal sheet rising from the bottom under the translucent status bar. A tap on the
 * backdrop and the back key call `onClose`; taps inside the sheet stay in it.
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
  const { mounted, offset, opacity, onRequestClose } = useSlideUpSheet(visible, height, onClose);
  if (!mounted) return null;
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={onRequestClose}
    >
      <Animated.View style={[styles.backdrop, { backgroundColor: dim, opacity }]}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityLabel="关闭"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          testID={testID}
          onStartShouldSetResponder={() => true}
          style={[styles.sheet, style, { transform: [{ translateY: offset }] }]}
        >
          {children}
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
