/*
 * Draws a one-line title beside a close button, taking its colours from the theme and leaving the
 * closing itself to `onClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

export interface TourOverlayHeaderProps {
  title: string;
  onClose: () => void;
  /** The close button's id. */
  closeTestID: string;
  /**
   * Applied after the header's own style, so a caller's value wins where both set the same
   * property. The height has to come from here if it is to be fixed, since the base style sets
   * none.
   */
  style?: StyleProp<ViewStyle>;
}

/** The title on the left and a close cross on the right, as the tour drawers and sheets head. */
export function TourOverlayHeader({ title, onClose, closeTestID, style }: TourOverlayHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.header, style]}>
      <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={12}
        onPress={onClose}
      >
        <Ionicons name="close" size={24} color={colors.textSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the title the width left by the icon, so a long title is cut short and does not
 * push the button out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold' },
});
