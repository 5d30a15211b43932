/*
 * Draws the count pill of a like burst from the record its parent passes in. Three nested motion
 * views split the work: the outer one places the pill and plays its entry or exit, the middle one
 * bumps the pill and the inner one bumps the number. Each view's run key changes when its plan is
 * due to run again.
 */
import { memo } from 'react';
import { Easing, StyleSheet, Text } from 'react-native';

import { MotionView } from 'src/platform/MotionView';

import {
  BUBBLE_HEIGHT,
  burstBubbleMotion,
  placeBurstBubble,
  type LiveLikeBurstBubbleRecord,
} from './liveLikeBurstRules';

interface Props {
  bubble: LiveLikeBurstBubbleRecord;
  layerWidth: number;
}

/**
 * Built once for the module, so renders and bubbles share the same plan objects.
 */
const MOTION = burstBubbleMotion({
  in: Easing.out(Easing.ease),
  out: Easing.in(Easing.ease),
  pop: Easing.out(Easing.back(1.6)),
  settle: Easing.out(Easing.cubic),
});

/** The "+count" pill of a running burst: it pops in, bumps at every count and shrinks away. */
function LiveLikeBurstBubbleView({ bubble, layerWidth }: Props) {
  const { count, leaving } = bubble;
  // A bump runs at each new count while the burst runs.
  const bumpKey = leaving ? 'leaving' : count;
  return (
    <MotionView
      style={[styles.place, placeBurstBubble(bubble.x, bubble.y, layerWidth)]}
      plan={leaving ? MOTION.leave : MOTION.enter}
      runKey={leaving ? 'leave' : 'enter'}
    >
      <MotionView style={styles.pill} plan={MOTION.bump} runKey={bumpKey}>
        <MotionView plan={MOTION.numberBump} runKey={bumpKey}>
          <Text style={styles.text}>{`+${count}`}</Text>
        </MotionView>
      </MotionView>
    </MotionView>
  );
}

/**
 * An unchanged record and layer width skip the render.
 */
export const LiveLikeBurstBubble = memo(LiveLikeBurstBubbleView);

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  pill: {
    height: BUBBLE_HEIGHT,
    borderRadius: BUBBLE_HEIGHT / 2,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
