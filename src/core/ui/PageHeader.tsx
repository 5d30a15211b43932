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
const OVER_MEDIA_COLOR = '#FFFFFF';
const DISC_OPACITY = 0.35;

type BackIcon = ComponentProps<typeof Ionicons>['name'];

/** `bar`: in the header's colour; `overMedia`: white, floating over a video or a picture. */
export type PageHeaderTone = 'bar' | 'overMedia';

export interface PageHeaderBackProps {
  onPress: () => void;
  tone?: PageHeaderTone;
  /** The glyph's colour; unless given the theme's text (`bar`) or white (`overMedia`). */
  color?: string;
  /** The glyph's size (26 unless given). */
  iconSize?: number;
  /** The glyph ("chevron-back" unless given), such as "arrow-back". */
  icon?: BackIcon;
  /** A dark disc this wide behind the glyph; none: the bare glyph. */
  disc?: number;
  /** The disc's black alpha, 0..1 (0.35 unless given). */
  discOpacity?: number;
  /** Drawn under the glyph inside the button, in place of the disc: a circle that fades with a scroll. */
  behind?: ReactNode;
  /** How far beyond the button a touch still counts (none unless given). */
  hitSlop?: number;
  /** The spoken label ("返回" unless given). */
  label?: string;
  testID?: string;
  /** The button's place and box: a position over the media, a size, padding, alignment. */
  style?: StyleProp<ViewStyle>;
}

/** The one back button: in a header row, or floating over a video or a picture. */
export function PageHeaderBack({
  onPress,
  tone = 'bar',
  color,
  iconSize = 26,
  icon = 'chevron-back',
  disc,
  discOpacity = DISC_OPACITY,
  behind,
  hitSlop,
  label = '返回',
  testID,
  style,
}: PageHeaderBackProps) {
  const theme = useOptionalTheme();
  const tint =
    color ?? (tone === 'overMedia' ? OVER_MEDIA_COLOR : (theme?.colors ?? lightColors).text);
  const round =
    disc === undefined
      ? null
      : {
          width: disc,
          height: disc,
          borderRadius: disc / 2,
          backgroundColor: `rgba(0,0,0,${discOpacity})`,
        };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[styles.back, round, style]}
    >
      {behind}
      <Ionicons name={icon} size={iconSize} color={tint} />
    </Pressable>
  );
}

/** The header's title: a string centred in the header's type, a node (an icon beside the text) as given. */
export function PageHeaderTitle({
  title,
  color,
  style,
}: {
  title?: ReactNode;
  color: string;
  style?: StyleProp<TextStyle>;
}) {
  return typeof title === 'string' ? (
    <Text numberOfLines={1} style={[styles.title, { color }, style]}>
      {title}
    </Text>
  ) : (
    <View style={styles.titleBox}>{title}</View>
  );
}

/** The header's right slot: the node, or an empty box as wide as the back button. */
export function PageHeaderRight({
  children,
  sideWidth,
}: {
  children?: ReactNode;
  sideWidth?: number;
}) {
  return children ?? <View style={sideStyle(sideWidth)} />;
}

const sideStyle = (sideWidth: number | undefined) =>
  sideWidth === undefined ? styles.side : [styles.narrowSide, { width: sideWidth }];

export interface PageHeaderProps {
  onBack: () => void;
  /** A string is drawn centred in the header's type; a node (an icon beside the text) as given. */
  title?: ReactNode;
  /** Drawn in place of the back chevron (a page mode's own left action). */
  left?: ReactNode;
  /** The right slot; an empty box as wide as the back button keeps the title centred. */
  right?: ReactNode;
  /** The back button's tone: `overMedia` draws it white over a cover picture. */
  tone?: PageHeaderTone;
  /** The chevron's and the title's colour (the theme's text, or white over media, unless given). */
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
  backIcon?: BackIcon;
  /** The back button's own box beyond its width: padding, the glyph at its leading edge. */
  backStyle?: StyleProp<ViewStyle>;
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
  tone = 'bar',
  color,
  height = PAGE_HEADER_HEIGHT,
  iconSize = 26,
  sideWidth,
  hitSlop = 8,
  backIcon = 'chevron-back',
  backStyle,
  backTestID,
  backLabel = '返回',
  titleStyle,
  style,
  testID,
}: PageHeaderProps) {
  const theme = useOptionalTheme();
  const tint =
    color ?? (tone === 'overMedia' ? OVER_MEDIA_COLOR : (theme?.colors ?? lightColors).text);
  return (
    <View testID={testID} style={[styles.row, { height }, style]}>
      {left ?? (
        <PageHeaderBack
          onPress={onBack}
          color={tint}
          iconSize={iconSize}
          icon={backIcon}
          hitSlop={hitSlop}
          label={backLabel}
          testID={backTestID}
          style={[sideStyle(sideWidth), backStyle]}
        />
      )}
      <PageHeaderTitle title={title} color={tint} style={titleStyle} />
      <PageHeaderRight sideWidth={sideWidth}>{right}</PageHeaderRight>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { alignItems: 'center', justifyContent: 'center' },
  side: { width: SIDE_WIDTH, height: SIDE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  narrowSide: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold' },
  titleBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
