import { useEffect } from 'react';
import { Easing, StyleSheet } from 'react-native';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { TokenImage } from 'src/core/ui/TokenImage';
import type { MotionPlan } from 'src/platform/MotionImage.types';
import { MotionView } from 'src/platform/MotionView';

import { POSTER_FADE_MS } from './workItemRules';

const SHOWN: MotionPlan = { opacity: { from: 1, steps: [] } };
const FADING: MotionPlan = {
  opacity: {
    from: 1,
    steps: [{ to: 0, ms: POSTER_FADE_MS, easing: Easing.inOut(Easing.quad) }],
  },
};

export interface VideoPosterProps {
  cover: string;
  frameReady: boolean;
  /** The fade has ended. */
  onDismissed: () => void;
  /** The cover has loaded. */
  onLoad?: () => void;
  /** The work is on screen as the poster mounts: its cover is asked for in that render. */
  shownAtMount?: boolean;
}

/** The cover over the video until its first frame; then it fades out. */
export function VideoPoster({
  cover,
  frameReady,
  onDismissed,
  onLoad,
  shownAtMount = false,
}: VideoPosterProps) {
  const later = useLaterTimers();
  useEffect(() => {
    if (!frameReady) return;
    const timer = later(onDismissed, POSTER_FADE_MS);
    return () => clearTimeout(timer);
  }, [frameReady, later, onDismissed]);

  return (
    <MotionView
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      plan={frameReady ? FADING : SHOWN}
      runKey={frameReady ? 1 : 0}
      testID="video-poster"
    >
      <TokenImage
        url={cover}
        atOnce={shownAtMount}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={onLoad}
      />
    </MotionView>
  );
}
