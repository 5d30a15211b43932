/*
 * Draws the blocking update screen from a single `state` prop and keeps no update progress of its
 * own. The phase picks the title, label and dot colour, and the percentage drives the number and
 * the bar. Two hooks own the motion: `useEntrance` plays when `visible` turns true, and `usePulse`
 * runs only during downloading and installing. The card's sizes are multiplied by one factor taken
 * from the window width.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MORVIO_LOGO } from 'src/core/constants/remoteImages';
import { CenteredPopup } from 'src/core/ui/CenteredPopup';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';
import { linearGradientStyle } from 'src/platform/linearGradient';

/**
 * 'fail' is not shown as an end state: its label announces a retry and the running title stays.
 * 'installing' looks the same as 'downloading'.
 */
export type HotUpdatePhase = 'downloading' | 'installing' | 'success' | 'fail';

/** The part of the root's update display that the screen reads. */
export interface HotUpdateScreenState {
  /**
   * Each change from false to true replays the entrance; false renders nothing.
   */
  visible: boolean;
  phase: HotUpdatePhase;
  /**
   * Meant as 0 to 100. Values outside are clamped and a non-finite one counts as 0, so the caller
   * need not guard a division by an unknown total.
   */
  percent: number;
  /**
   * Hides the number, except on success; the bar still follows `percent`.
   */
  indeterminate: boolean;
}

const OVERLAY_COLOR = 'rgba(28, 37, 52, 0.96)';
const ignoreBack = () => {};

export interface HotUpdateModalProps {
  state: HotUpdateScreenState;
}

export const HOT_UPDATE_TITLE_DONE = '系统资源更新完成';
export const HOT_UPDATE_TITLE_RUNNING = '系统资源更新中…';
export const HOT_UPDATE_LABEL_FAIL = '网络异常，正在自动重试…';
export const HOT_UPDATE_LABEL_SUCCESS = '更新完成，正在重启APP…';
export const HOT_UPDATE_LABEL_RUNNING = 'APP自动更新中，请稍后…';

/**
 * The window width at which the scale factor is 1; the sizes in the markup are written for it.
 */
const DESIGN_WIDTH = 393;
const HEADER_GRADIENT = 'linear-gradient(135deg, #FF521F, #FF7B45)';
const BAR_GRADIENT = 'linear-gradient(90deg, #FF855F, #FFA46C)';
const DOT_COLOR = '#FF501D';
const DOT_RETRY_COLOR = '#F0A020';

/**
 * Needs `min <= max`. NaN passes straight through, so callers must replace it first.
 */
function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function labelOf(phase: HotUpdatePhase): string {
  if (phase === 'fail') return HOT_UPDATE_LABEL_FAIL;
  if (phase === 'success') return HOT_UPDATE_LABEL_SUCCESS;
  return HOT_UPDATE_LABEL_RUNNING;
}

/** Plays the entrance each time the screen becomes visible. */
function useEntrance(visible: boolean) {
  // The `useState` initialiser makes each value once and keeps it across renders; a new value per
  // render would cut the views off from the running animation.
  const [overlayOpacity] = useState(() => new Animated.Value(0));
  const [cardOpacity] = useState(() => new Animated.Value(0));
  const [cardScale] = useState(() => new Animated.Value(0.86));
  const [cardRise] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!visible) return;
    // The values rest where the last showing left them, normally at their targets, so without this
    // reset a second showing would appear with no motion.
    overlayOpacity.setValue(0);
    cardOpacity.setValue(0);
    cardScale.setValue(0.86);
    cardRise.setValue(1);
    const easeOut = Easing.out(Easing.ease);
    // All four start together: two timed fades, and two springs that bring the scale from 0.86 to
    // 1 and the rise from 1 to 0.
    const entrance = Animated.parallel([
      Animated.timing(overlayOpacity, {
        toValue: 1,
        duration: 220,
        easing: easeOut,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(cardOpacity, {
        toValue: 1,
        duration: 200,
        easing: easeOut,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.spring(cardScale, {
        toValue: 1,
        damping: 15,
        stiffness: 190,
        mass: 0.9,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.spring(cardRise, {
        toValue: 0,
        damping: 16,
        stiffness: 180,
        mass: 0.9,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    entrance.start();
    // Runs on hiding and on unmount, so an unfinished entrance cannot go on writing to values that
    // the next one resets.
    return () => entrance.stop();
  }, [visible, overlayOpacity, cardOpacity, cardScale, cardRise]);

  return { overlayOpacity, cardOpacity, cardScale, cardRise };
}

/** The status dot pulses while the update runs, and holds still on success or failure. */
function usePulse(active: boolean) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Covers the inactive case too: the dot is fully opaque whenever it does not pulse.
    opacity.setValue(1);
    if (!active) return;
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 700,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // One cycle fades from 1 to 0.3 and back in 1.4 seconds. Ending at the starting value keeps
    // the loop free of a jump.
    const pulse = Animated.loop(Animated.sequence([step(0.3), step(1)]));
    pulse.start();
    return () => {
      pulse.stop();
      // Stopping leaves the opacity wherever the fade was, so it is set back to full.
      opacity.setValue(1);
    };
  }, [active, opacity]);
  return opacity;
}

/** Full-screen update progress; the user cannot leave it. */
export function HotUpdateModal({ state }: HotUpdateModalProps) {
  const { visible, phase, indeterminate } = state;
  const { width } = useWindowDimensions();
  // A 360-wide window gives about 0.92. At 320 the ratio of 0.81 is raised to 0.9, and at 768 the
  // ratio of 1.95 is cut to 1.15, so large windows do not blow the card up.
  const s = clamp(width / DESIGN_WIDTH, 0.9, 1.15);
  const { overlayOpacity, cardOpacity, cardScale, cardRise } = useEntrance(visible);
  // `visible` is part of the condition because the component stays mounted while hidden and would
  // otherwise keep the loop running unseen.
  const dotOpacity = usePulse(visible && phase !== 'success' && phase !== 'fail');

  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // hidden or not.
  if (!visible) return null;

  // The finite check comes first because `clamp` would return NaN, which is no valid width. The
  // bar uses this value unrounded and the text rounds it: 41.6 fills 41.6% and reads 42.
  const percent = clamp(Number.isFinite(state.percent) ? state.percent : 0, 0, 100);
  // Success shows its number even when the total was never known.
  const showNumber = phase === 'success' || !indeterminate;
  // Maps the unitless rise to pixels: 1 puts the card `18 * s` below its place and 0 puts it at
  // rest, so the spring itself need not know the scale.
  const translateY = cardRise.interpolate({ inputRange: [0, 1], outputRange: [0, 18 * s] });

  return (
    // The update runs to its end: the back key is taken and does nothing.
    <CenteredPopup
      visible
      onBack={ignoreBack}
      backdropColor={OVERLAY_COLOR}
      opacity={overlayOpacity}
      testID="hot-update-modal"
    >
      <Animated.View
        style={[
          styles.card,
          {
            width: 347 * s,
            borderRadius: 16 * s,
            opacity: cardOpacity,
            transform: [{ scale: cardScale }, { translateY }],
          },
        ]}
      >
        <View style={[styles.header, { height: 156 * s }, linearGradientStyle(HEADER_GRADIENT)]}>
          <View
            style={[
              styles.headerCircle,
              {
                width: 130 * s,
                height: 130 * s,
                borderRadius: 65 * s,
                left: -42 * s,
                bottom: -58 * s,
              },
            ]}
          />
          <RemoteImage
            source={{ uri: MORVIO_LOGO }}
            style={{ width: 85 * s, height: 85 * s, borderRadius: 18 * s }}
          />
          <Text style={[styles.title, { fontSize: 19 * s, marginTop: 10 * s }]}>
            {phase === 'success' ? HOT_UPDATE_TITLE_DONE : HOT_UPDATE_TITLE_RUNNING}
          </Text>
        </View>

        <View style={{ padding: 20 * s }}>
          <View
            style={[
              styles.infoBox,
              { borderRadius: 10 * s, paddingHorizontal: 14 * s, minHeight: 56 * s },
            ]}
          >
            <Animated.View
              testID="hot-update-dot"
              style={{
                width: 8 * s,
                height: 8 * s,
                borderRadius: 4 * s,
                marginRight: 8 * s,
                backgroundColor: phase === 'fail' ? DOT_RETRY_COLOR : DOT_COLOR,
                opacity: dotOpacity,
              }}
            />
            <Text numberOfLines={1} style={[styles.label, { fontSize: 14 * s }]}>
              {labelOf(phase)}
            </Text>
            {showNumber ? (
              <Text testID="hot-update-percent" style={[styles.percent, { fontSize: 28 * s }]}>
                {Math.round(percent)}
                <Text style={{ fontSize: 14 * s }}>%</Text>
              </Text>
            ) : null}
          </View>

          <View
            style={[styles.track, { height: 13 * s, borderRadius: 6.5 * s, marginTop: 16 * s }]}
          >
            <View
              testID="hot-update-bar-fill"
              style={[styles.fill, { width: `${percent}%` }, linearGradientStyle(BAR_GRADIENT)]}
            />
          </View>
        </View>
      </Animated.View>
    </CenteredPopup>
  );
}

export default HotUpdateModal;

/**
 * Built once at load, so it holds only what does not depend on the window; scaled sizes are given
 * inline in the markup.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  header: {
    backgroundColor: '#FF521F',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  headerCircle: {
    position: 'absolute',
    backgroundColor: 'rgba(200, 50, 10, 0.28)',
  },
  title: {
    color: '#FFFFFF',
    fontWeight: '600',
  },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF9F2',
    borderWidth: 1,
    borderColor: '#FFEDD6',
  },
  label: {
    flex: 1,
    color: '#828180',
  },
  percent: {
    color: '#FF501D',
    fontWeight: '700',
    marginLeft: 8,
  },
  track: {
    backgroundColor: '#E4E9EF',
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    backgroundColor: '#FF855F',
  },
});
