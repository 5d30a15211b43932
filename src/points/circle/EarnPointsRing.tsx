import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { MotionPlan } from 'src/platform/MotionImage.types';
import { MotionView } from 'src/platform/MotionView';

import { CIRCLE_SIZE, RING_RADIUS, RING_STROKE, ringMotion } from './circleRules';

const CENTRE = CIRCLE_SIZE / 2;
const TOP = CENTRE - RING_RADIUS;
const BOTTOM = CENTRE + RING_RADIUS;
const CAP = RING_STROKE / 2;
const GOLD = '#FFD700';
/** Half rings, clockwise: 6 to 12 o'clock over the left, and 12 to 6 over the right. */
const LEFT_ARC = `M ${CENTRE} ${BOTTOM} A ${RING_RADIUS} ${RING_RADIUS} 0 0 1 ${CENTRE} ${TOP}`;
const RIGHT_ARC = `M ${CENTRE} ${TOP} A ${RING_RADIUS} ${RING_RADIUS} 0 0 1 ${CENTRE} ${BOTTOM}`;

export interface EarnPointsRingProps {
  /** The ring's fraction when this run was given. */
  progress: number;
  running: boolean;
  /** Counted ms of one rotation. */
  rotationMs: number;
  /** A new key draws the ring afresh from `progress`. */
  runKey: number;
}

/** A half ring turning about the badge's centre, seen only through its half of the badge. */
function RingHalf(props: {
  side: 'left' | 'right';
  arc: string;
  capY: number;
  plan: MotionPlan;
  runKey: number;
}) {
  const { side, arc, capY, plan, runKey } = props;
  return (
    <View style={[styles.half, side === 'right' ? styles.rightHalf : null]} pointerEvents="none">
      <MotionView
        plan={plan}
        runKey={runKey}
        sampleMs={Number.POSITIVE_INFINITY}
        style={[styles.turning, side === 'right' ? styles.rightTurning : null]}
        testID={`earn-points-ring-${side}`}
      >
        <Svg width={CIRCLE_SIZE} height={CIRCLE_SIZE}>
          <Path d={arc} stroke={GOLD} strokeWidth={RING_STROKE} fill="none" />
          <Circle cx={CENTRE} cy={capY} r={CAP} fill={GOLD} />
        </Svg>
      </MotionView>
    </View>
  );
}

/**
 * The earn-points ring: a gold arc from 12 o'clock clockwise, round at both ends, drawn by two
 * turning half rings so the browser's compositor (phones: the native driver) moves it between
 * the counting's ticks and no tick redraws it.
 */
function EarnPointsRingView({ progress, running, rotationMs, runKey }: EarnPointsRingProps) {
  const motion = useMemo(
    () => ringMotion(progress, running, rotationMs),
    [progress, running, rotationMs],
  );
  const started = running || progress > 0;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="earn-points-ring">
      {/* The first half shows on the right, turned in from under the left, and so on. */}
      <RingHalf side="right" arc={LEFT_ARC} capY={TOP} plan={motion.first} runKey={runKey} />
      <RingHalf side="left" arc={RIGHT_ARC} capY={BOTTOM} plan={motion.second} runKey={runKey} />
      {started ? (
        <Svg width={CIRCLE_SIZE} height={CIRCLE_SIZE} style={StyleSheet.absoluteFill}>
          <Circle cx={CENTRE} cy={TOP} r={CAP} fill={GOLD} />
        </Svg>
      ) : null}
    </View>
  );
}

export const EarnPointsRing = memo(EarnPointsRingView);

const styles = StyleSheet.create({
  half: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: CENTRE,
    height: CIRCLE_SIZE,
    overflow: 'hidden',
  },
  rightHalf: { left: CENTRE },
  turning: { position: 'absolute', left: 0, top: 0, width: CIRCLE_SIZE, height: CIRCLE_SIZE },
  rightTurning: { left: -CENTRE },
});
