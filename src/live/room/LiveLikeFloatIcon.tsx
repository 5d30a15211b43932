import { memo, useEffect, useState } from 'react';
import { Easing, StyleSheet } from 'react-native';

import { MotionImage } from 'src/platform/MotionImage';

import {
  floatIconMotion,
  FLOAT_ICON_SIZE,
  type LiveLikeFloatIconRecord,
} from './liveLikeBurstRules';

interface Props {
  icon: LiveLikeFloatIconRecord;
  onDone: (id: number) => void;
}

const HALF = FLOAT_ICON_SIZE / 2;

const EASINGS = {
  fadeIn: Easing.out(Easing.ease),
  fadeOut: Easing.in(Easing.ease),
  pop: Easing.out(Easing.back(1.5)),
  travel: Easing.out(Easing.cubic),
};

/** One like icon that pops in, rises and drifts, fades from half its time and removes itself. */
function LiveLikeFloatIconView({ icon, onDone }: Props) {
  const [plan] = useState(() => floatIconMotion(icon, EASINGS));
  const { id, duration } = icon;

  useEffect(() => {
    const done = setTimeout(() => onDone(id), duration);
    return () => clearTimeout(done);
    // The icon's motion is fixed at birth.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <MotionImage
      uri={icon.iconUri}
      plan={plan}
      style={[styles.icon, { left: icon.x - HALF, top: icon.y - HALF }]}
    />
  );
}

export const LiveLikeFloatIcon = memo(LiveLikeFloatIconView);

const styles = StyleSheet.create({
  icon: { position: 'absolute', width: FLOAT_ICON_SIZE, height: FLOAT_ICON_SIZE },
});
