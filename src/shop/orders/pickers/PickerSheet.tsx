import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { useSlideUpSheet } from 'src/core/ui/useSlideUpSheet';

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
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const { mounted, offset, opacity, onRequestClose } = useSlideUpSheet(
    visible,
    height ?? window.height,
    onClose,
  );
  if (!mounted) return null;
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={onRequestClose}
    >
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Pressable
          testID={`${testID}-backdrop`}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          testID={testID}
          // Taps on the sheet stay on it, unless the sheet lies in the background's touch area.
          onStartShouldSetResponder={() => true}
          onResponderRelease={sheetClosesOnTap ? onClose : undefined}
          style={[
            styles.sheet,
            {
              backgroundColor: colors.surfaceElevated,
              transform: [{ translateY: Animated.add(offset, -lift) }],
            },
            height !== undefined && { height },
            sheetStyle,
          ]}
        >
          <View style={[styles.header, headerStyle]}>
            <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              onPress={onClose}
              hitSlop={12}
              style={styles.close}
            >
              <Ionicons name="close" size={22} color={colors.textMuted} />
            </Pressable>
          </View>
          {children}
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  header: { height: 36, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
  title: { fontSize: 17, fontWeight: 'bold' },
  close: { position: 'absolute', right: 0, top: 6 },
});
