/*
 * Draws a seek bar and turns touches on it into values between 0 and the maximum. The touch area
 * claims the responder, so a press jumps to that point at once and a drag keeps reporting until it
 * ends. The bar holds no position of its own: played width and thumb follow the value prop, so the
 * parent has to feed reported values back for the thumb to move.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

const PLAYED = '#FF9500';
const REST = 'rgba(255,255,255,0.3)';
const THUMB = 14;
const HEIGHT = 40;

export interface SeekSliderProps {
  value: number;
  maximumValue: number;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  testID?: string;
}

/**
 * Centres the thumb on the fraction but keeps it inside the bar. With a width of 200, fraction 0.5
 * gives 93, and fraction 1 gives 193, capped to 186. A width still at 0 gives 0.
 */
function thumbLeft(fraction: number, width: number): number {
  return Math.min(Math.max(0, fraction * width - THUMB / 2), Math.max(0, width - THUMB));
}

/** A seek bar from 0 to `maximumValue`: touch or drag anywhere on it. */
export function SeekSlider({
  value,
  maximumValue,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  testID,
}: SeekSliderProps) {
  const [width, setWidth] = useState(0);
  // Start point and latest value of the current drag, in a ref so that the end handler reads the
  // newest value without waiting for a render.
  const grant = useRef({ x: 0, pageX: 0, value: 0 });

  const valueAt = (x: number) => {
    // Until layout and a positive maximum are known, every touch maps to 0, which also avoids
    // dividing by zero.
    if (width <= 0 || maximumValue <= 0) return 0;
    return (Math.min(Math.max(x, 0), width) / width) * maximumValue;
  };
  const onGrant = (e: GestureResponderEvent) => {
    const { locationX, pageX } = e.nativeEvent;
    grant.current = { x: locationX, pageX, value: valueAt(locationX) };
    onSlidingStart?.(grant.current.value);
    onValueChange?.(grant.current.value);
  };
  const onMove = (e: GestureResponderEvent) => {
    // Movement is measured in page coordinates and added to the grant point. A touch granted at x
    // 50 with pageX 80 and now at pageX 120 maps to x 90.
    grant.current.value = valueAt(grant.current.x + e.nativeEvent.pageX - grant.current.pageX);
    onValueChange?.(grant.current.value);
  };
  // Also runs on termination, so a started slide is completed with its last value either way.
  const onEnd = () => onSlidingComplete?.(grant.current.value);

  const fraction = maximumValue > 0 ? Math.min(Math.max(value / maximumValue, 0), 1) : 0;
  return (
    <View
      testID={testID}
      style={styles.touchArea}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: Math.round(maximumValue), now: Math.round(value) }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.played, { width: `${fraction * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft(fraction, width) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  touchArea: { flex: 1, height: HEIGHT, justifyContent: 'center' },
  track: { height: 3, borderRadius: 1.5, backgroundColor: REST, overflow: 'hidden' },
  played: { height: 3, backgroundColor: PLAYED },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: PLAYED,
  },
});
