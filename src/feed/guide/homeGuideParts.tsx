/*
 * Draws the pieces that the home tour's steps are put together from: the skip button, the pill
 * button, a remote picture, a text block and two kinds of text. The skip button and the text block
 * are placed absolutely from coordinates passed in as `SkipPlace` and `Point`; the other pieces
 * take their place from their parent or from a style passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Point, SkipPlace } from './homeGuideLayout';
import { RemoteImage } from 'src/core/ui/RemoteImage';

export const GUIDE_ORANGE = '#FF7D06';
const WHITE_80 = 'rgba(255, 255, 255, 0.8)';

/** The "跳过指引" button of every home step. */
export function SkipButton({ place, onPress }: { place: SkipPlace; onPress: () => void }) {
  // The button hangs from the right edge, so its label grows to the left. `hitSlop` lets touches
  // up to 8 outside the small label count.
  return (
    <Pressable
      testID="home-guide-skip"
      onPress={onPress}
      hitSlop={8}
      style={[styles.skip, { top: place.top, right: place.right }]}
    >
      <Text style={styles.skipText}>跳过指引</Text>
      <Ionicons name="chevron-forward" size={14} color={WHITE_80} />
    </Pressable>
  );
}

/** A pill button: outlined "下一步" or the solid final button. */
export function GuideButton({
  label,
  solid = false,
  style,
  onPress,
}: {
  label: string;
  solid?: boolean;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  // The caller's `style` comes last, so it wins over the base and the outline or solid look.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, solid ? styles.buttonSolid : styles.buttonOutline, style]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A remote picture scaled to fit its box without cropping. */
export function GuidePicture({ uri, style }: { uri: string; style: StyleProp<ImageStyle> }) {
  return <RemoteImage source={{ uri }} resizeMode="contain" style={style} />;
}

/** The text block: its top-left corner is given, its lines stack downward. */
export function TextBlock({ at, children }: { at: Point; children: ReactNode }) {
  // With `box-none` the block itself takes no touches, while a button among its children still
  // does.
  return (
    <View pointerEvents="box-none" style={[styles.block, { left: at.left, top: at.top }]}>
      {children}
    </View>
  );
}

export function Plain({ children, style }: { children: ReactNode; style?: StyleProp<object> }) {
  // `style` follows the base, so a caller can change the size or weight of one line.
  return <Text style={[styles.plain, style]}>{children}</Text>;
}

export function Highlight({ children }: { children: ReactNode }) {
  return <Text style={styles.highlight}>{children}</Text>;
}

/**
 * The layout functions return just an arrow's left and top; its size is fixed here. `step4Layout`
 * subtracts 70, so a box of this width ends 4 to the right of the hole. A new width needs that
 * offset changed too.
 */
export const guideStyles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  absolute: { position: 'absolute' },
  row: { flexDirection: 'row', alignItems: 'center' },
  arrow: { position: 'absolute', width: 70, height: 110 },
});

/**
 * `alignSelf` keeps a pill as wide as its label instead of stretching across a column, and a
 * radius of 999, beyond half its height, gives round ends.
 */
const styles = StyleSheet.create({
  skip: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  skipText: { color: WHITE_80, fontSize: 14 },
  button: {
    alignSelf: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 999,
  },
  buttonOutline: {
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderWidth: 1,
    borderColor: GUIDE_ORANGE,
  },
  buttonSolid: { backgroundColor: GUIDE_ORANGE },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  block: { position: 'absolute' },
  plain: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  highlight: { color: GUIDE_ORANGE, fontSize: 18, fontWeight: '700' },
});
