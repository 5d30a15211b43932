import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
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
  /** The row's height (44 unless given); `'auto'`: as high as its content and its own style. */
  height?: number | 'auto';
  /** The chevron's size (26 unless given). */
  iconSize?: number;
  /**
   * The back button's and the empty right box's width. Unless given both are 44 × 44; given, they
   * are that wide and as high as their content.
   */
  sideWidth?: number;
  /** How far beyond the chevron a touch still counts (8 unless given). */
  hitSlop?: number;
  /** The back button's glyph ("chevron-back" unless given), such as "home-outline". */
  backIcon?: ComponentProps<typeof Ionicons>['name'];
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
  sideWidth,
  hitSlop = 8,
  backIcon = 'chevron-back',
  backTestID,
  backLabel = '返回',
  titleStyle,
  style,
  testID,
}: PageHeaderProps) {
  const theme = useOptionalTheme();
  const tint = color ?? (theme?.colors ?? lightColors).text;
  const side = sideWidth === undefined ? styles.side : [styles.narrowSide, { width: sideWidth }];
  return (
    <View testID={testID} style={[styles.row, { height }, style]}>
      {left ?? (
        <Pressable
          testID={backTestID}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          onPress={onBack}
          hitSlop={hitSlop}
          style={side}
        >
          <Ionicons name={backIcon} size={iconSize} color={tint} />
        </Pressable>
      )}
      {typeof title === 'string' ? (
        <Text numberOfLines={1} style={[styles.title, { color: tint }, titleStyle]}>
          {title}
        </Text>
      ) : (
        <View style={styles.titleBox}>{title}</View>
      )}
      {right ?? <View style={side} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_WIDTH, height: SIDE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  narrowSide: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold' },
  titleBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
