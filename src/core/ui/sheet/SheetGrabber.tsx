/*
 * Turns touches on the bar at a sheet's top into a close or a pull on the panel. A touch starts a
 * track, moves update it and may mark it as a drag, and `settle` ends it by closing or springing
 * back. The panel's `offset` belongs to the sheet and is written here only once a drag is taken
 * over.
 */
import { useRef } from 'react';
import { Animated, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { USE_NATIVE_DRIVER } from 'src/platform/animation';

import { closesOnRelease, dragOffset, isDragTakenOver } from './sheetDragRules';

export interface SheetGrabberProps {
  testID: string;
  /** The panel's top, animated by the sheet. */
  offset: Animated.Value;
  /** Where the panel's top rests while shown, read at the drag's time. */
  restAt: () => number;
  spring: { damping: number; stiffness: number };
  /** The sheet's own close: slide out, then its `onClose`. */
  close: () => void;
}

interface DragTrack {
  startX: number;
  startY: number;
  lastY: number;
  lastAt: number;
  /** Points per ms, downward positive, over the last move. */
  speed: number;
  takenOver: boolean;
}

const pointOf = (event: GestureResponderEvent) => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
  at: event.nativeEvent.timestamp,
});

/** The bar at a sheet's top: a tap closes the sheet, a downward drag pulls the panel down. */
export function SheetGrabber({ testID, offset, restAt, spring, close }: SheetGrabberProps) {
  // Null while no touch is being followed. A ref lets moves update it without drawing the
  // component again.
  const track = useRef<DragTrack | null>(null);

  const settle = (event: GestureResponderEvent, released: boolean) => {
    const drag = track.current;
    // Cleared before anything else, so a second end event for the same touch finds nothing and
    // returns.
    track.current = null;
    if (!drag) return;
    const dy = pointOf(event).y - drag.startY;
    if (!drag.takenOver) {
      // A tap may wander up to 5 points each way; a touch taken away by another view never counts
      // as one.
      if (released && Math.abs(dy) <= 5 && Math.abs(pointOf(event).x - drag.startX) <= 5) close();
      return;
    }
    if (released && closesOnRelease(dy, drag.speed)) {
      close();
      return;
    }
    // Reached by a drag that was let go too early or was terminated; `restAt` is read now because
    // the panel's height may have changed meanwhile.
    Animated.spring(offset, {
      toValue: restAt(),
      ...spring,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  };

  return (
    <View
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      style={styles.area}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => !track.current?.takenOver}
      onResponderGrant={(event) => {
        const { x, y, at } = pointOf(event);
        track.current = { startX: x, startY: y, lastY: y, lastAt: at, speed: 0, takenOver: false };
      }}
      onResponderMove={(event) => {
        const drag = track.current;
        if (!drag) return;
        const { x, y, at } = pointOf(event);
        const dy = y - drag.startY;
        // An event with the same timestamp keeps the previous speed, which avoids dividing by
        // zero. Moving from 110 to 130 within 20 ms gives 1 point per ms.
        if (at > drag.lastAt) drag.speed = (y - drag.lastY) / (at - drag.lastAt);
        drag.lastY = y;
        drag.lastAt = at;
        if (!drag.takenOver && isDragTakenOver(x - drag.startX, dy)) {
          drag.takenOver = true;
          // Ends a spring still moving the panel, so that it does not compete with the finger over
          // `offset`.
          offset.stopAnimation();
        }
        if (drag.takenOver) offset.setValue(restAt() + dragOffset(dy));
      }}
      onResponderRelease={(event) => settle(event, true)}
      onResponderTerminate={(event) => settle(event, false)}
    >
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingVertical: 6 },
  bar: { width: 36, height: 4, borderRadius: 2, backgroundColor: '#ccc' },
});
