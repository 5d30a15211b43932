/*
 * Draws a small star-shaped badge mark from plain views, with no image or vector graphic, at
 * whatever size the caller gives.
 */
import { StyleSheet, View } from 'react-native';

export interface StarBadgeProps {
  size: number;
  color?: string;
}

/** An eight-pointed star: two squares, one turned by 45°, with a white dot at the centre. */
export function StarBadge({ size, color = '#FF8A00' }: StarBadgeProps) {
  // A square of 0.72 has a diagonal of about 1.02, so the turned square's tips just reach the
  // box's edges. Size 13 gives sides of 9.36 and a dot of 3.9.
  const side = 0.72 * size;
  const dot = 0.3 * size;
  const square = { width: side, height: side, backgroundColor: color };
  return (
    <View
      testID="star-badge"
      pointerEvents="none"
      style={[styles.box, { width: size, height: size }]}
    >
      <View style={[styles.layer, square]} />
      <View style={[styles.layer, square, styles.turned]} />
      <View
        style={[styles.layer, { width: dot, height: dot, borderRadius: dot / 2 }, styles.dot]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute' },
  turned: { transform: [{ rotate: '45deg' }] },
  dot: { backgroundColor: '#FFFFFF' },
});
