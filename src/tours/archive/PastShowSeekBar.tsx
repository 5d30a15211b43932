/*
 * Turns a finger's place on the bar into a fraction and reports it while the drag lasts and once
 * more when it ends. The bar holds no playback state: the host owns the animated value that draws
 * the fill and decides in its callbacks what a fraction means.
 */
import { useMemo } from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';

import { SEEK_BAR_INSET, seekFraction } from './archiveRules';

/**
 * The episode's seek bar: a 30-high touch area that claims every touch and move; the finger's
 * place sets the fraction, the release seeks.
 */
export function PastShowSeekBar({
  bar,
  onDrag,
  onRelease,
}: {
  bar: Animated.Value;
  onDrag: (fraction: number) => void;
  onRelease: (fraction: number) => void;
}) {
  const { width } = useWindowDimensions();
  const responder = useMemo(() => {
    // The last fraction of this drag, for the release.
    const last = { fraction: 0 };
    // The touch-down also comes through here, so a tap without any move still leaves its own
    // fraction for the release.
    const drag = (value: number) => {
      last.fraction = value;
      onDrag(value);
    };
    const release = () => onRelease(last.fraction);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses other views, such as a scrolling parent, that ask to take over the gesture
      // mid-drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => drag(seekFraction(event.nativeEvent.locationX, width)),
      // pageX counts from the screen's edge, so the inset is taken off to measure from the bar's
      // start.
      onPanResponderMove: (event) =>
        drag(seekFraction(event.nativeEvent.pageX - SEEK_BAR_INSET, width)),
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  }, [width, onDrag, onRelease]);
  // Clamped, so a value of 1.2 still fills 100% and a negative one 0%.
  const fill = bar.interpolate({
    inputRange: [0, 1],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.area} testID="past-show-seek" {...responder.panHandlers}>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, { width: fill }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, height: 30, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.3)' },
  fill: { height: 3, borderRadius: 2, backgroundColor: '#FF6B35' },
});
