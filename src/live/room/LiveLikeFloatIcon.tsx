import { memo, useMemo } from 'react';
import { Easing, StyleSheet } from 'react-native';

import { MotionImage } from 'src/platform/MotionImage';

import {
  floatIconMotion,
  FLOAT_ICON_SIZE,
  RESTING_FLOAT_ICON_MOTION,
  type LiveLikeFloatIconRecord,
} from './liveLikeBurstRules';

interface Props {
  /** The flight this slot shows; null before its first. */
  icon: LiveLikeFloatIconRecord | null;
}

const EASINGS = {
  fadeIn: Easing.out(Easing.ease),
  fadeOut: Easing.in(Easing.ease),
  pop: Easing.out(Easing.back(1.5)),
  travel: Easing.out(Easing.cubic),
};

/**
 * One slot of the like layer's pool: each icon it is given pops in, rises and drifts, and fades
 * from half its time to nothing, where the slot rests until the next. The slot stays at the
 * layer's top left: its plan places it.
 */
function LiveLikeFloatIconView({ icon }: Props) {
  const plan = useMemo(
    () => (icon ? floatIconMotion(icon, EASINGS) : RESTING_FLOAT_ICON_MOTION),
    [icon],
  );
  return (
    <MotionImage uri={icon?.iconUri ?? ''} plan={plan} runKey={icon?.id ?? 0} style={styles.icon} />
  );
}

export const LiveLikeFloatIcon = memo(LiveLikeFloatIconView);

const styles = StyleSheet.create({
  icon: { position: 'absolute', left: 0, top: 0, width: FLOAT_ICON_SIZE, height: FLOAT_ICON_SIZE },
});
