import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useOptionalTheme } from 'src/core/theme/ThemeProvider';
import { lightColors } from 'src/core/theme/colors';

export const PAGE_HEADER_HEIGHT = 44;
const SIDE_WIDTH = 44;

export interface PageHeaderProps {
  onBack: () => void;
  /** A string is drawn centred in the header's type; a node (an icon beside the text) as given. */
  title?: ReactNode;
  /** Drawn in place of the back chevron (a page mode's own left action). */
  left?: ReactNode;
  /** The right slot; an empty box as wide as the back button keeps the title centred. */
  right?: ReactNode;
  /** The chevron's and the title's colour (the theme's text unless given). */
  color?: string;
  /** The row's height (44 unless given). */
  height?: number;
  /** The chevron's size (26 unless given). */
  iconSize?: number;
  backTestID?: string;
  backLabel?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The row's own style: the safe-area top, a background, padding. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A page's top bar: the back chevron at the left, the title centred, a right slot. */
export function PageHeader({
  onBack,
  title,
  left,
  right,
  color,
  height = PAGE_HEADER_HEIGHT,
  iconSize = 26,
  backTestID,
  backLabel = '返回',
  titleStyle,
  style,
  testID,
}: PageHeaderProps) {
  const theme = useOptionalTheme();
  const tint = color ?? (theme?.colors ?? lightColors).text;
  return (
    <View testID={testID} style={[styles.row, { height }, style]}>
      {left ?? (
        <Pressable
          testID={backTestID}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          onPress={onBack}
          hitSlop={8}
          style={styles.side}
        >
          <Ionicons name="chevron-back" size={iconSize} color={tint} />
        </Pressable>
      )}
      {typeof title === 'string' ? (
        <Text numberOfLines={1} style={[styles.title, { color: tint }, titleStyle]}>
          {title}
        </Text>
      ) : (
        <View style={styles.titleBox}>{title}</View>
      )}
      {right ?? <View style={styles.side} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_WIDTH, height: SIDE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold' },
  titleBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
