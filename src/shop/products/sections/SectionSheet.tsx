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
} from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { useSlideUpSheet } from 'src/core/ui/useSlideUpSheet';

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
  const { colors } = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  const height = windowHeight * heightRatio;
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
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <Pressable
          testID={`${testID}-backdrop`}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          testID={testID}
          style={[
            styles.panel,
            {
              height,
              backgroundColor: colors.surfaceElevated,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={styles.header}>
            <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
            <Pressable
              testID={`${testID}-close`}
              onPress={onClose}
              hitSlop={12}
              style={styles.close}
            >
              <Ionicons name="close" size={24} color={colors.textSecondary} />
            </Pressable>
          </View>
          <View style={styles.body}>{children}</View>
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  header: { height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: 'bold' },
  close: { position: 'absolute', right: 16, top: 14 },
  body: { flex: 1 },
});
