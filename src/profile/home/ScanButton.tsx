/*
 * Draws a scanner mark from plain views, with no icon font or image, and wraps it in a round
 * button for opening the scanner through the caller's `onPress`. The mark scales with `size`,
 * while the button stays a fixed 34-point circle.
 */
import { Pressable, StyleSheet, View } from 'react-native';

/** The scanner mark: four corner brackets and a middle bar. */
export function ScanMark({
  size = 20,
  color = '#fff',
  stroke = 2,
}: {
  size?: number;
  color?: string;
  stroke?: number;
}) {
  // For the default size of 20 an arm is 6 long, which leaves 8 open between two brackets on a
  // side.
  const arm = size * 0.3;
  // A square pinned to one corner with borders on its two outer sides, which makes an L.
  const corner = (v: 'top' | 'bottom', h: 'left' | 'right') => ({
    position: 'absolute' as const,
    width: arm,
    height: arm,
    [v]: 0,
    [h]: 0,
    borderColor: color,
    [`border${v === 'top' ? 'Top' : 'Bottom'}Width`]: stroke,
    [`border${h === 'left' ? 'Left' : 'Right'}Width`]: stroke,
  });
  // The bar is centred by arithmetic: at size 20 and stroke 2 it is 10 wide, 9 from the top and 5
  // from the left.
  return (
    <View style={{ width: size, height: size }}>
      <View style={corner('top', 'left')} />
      <View style={corner('top', 'right')} />
      <View style={corner('bottom', 'left')} />
      <View style={corner('bottom', 'right')} />
      <View
        style={[
          styles.bar,
          {
            width: size * 0.5,
            height: stroke,
            backgroundColor: color,
            top: (size - stroke) / 2,
            left: size * 0.25,
          },
        ]}
      />
    </View>
  );
}

/** The top bar's round button with the scanner mark. */
export function ScanButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityLabel="扫一扫"
      testID="profile-scan"
    >
      <ScanMark />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute' },
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
