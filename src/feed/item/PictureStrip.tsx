import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { TokenImage } from 'src/core/ui/TokenImage';

import type { PictureProgress } from './pictureProgress';
import { decideStripEnd, STRIP_SLIDE_MS, stripDragOffset } from './pictureStripRules';
import { mediaOffsets } from './workItemRules';

export const PAN_ACTIVE_OFFSET_X = 10;
export const PAN_FAIL_OFFSET_Y = 20;

export interface PictureStripProps {
  pictures: string[];
  width: number;
  height: number;
  /** The shown picture. */
  index: number;
  isActive: boolean;
  /** The timer's progress on the shown picture. */
  progress: PictureProgress;
  showQuickComment: boolean;
  tapGesture: GestureType;
  onPageSelected: (index: number) => void;
  stopImageAnim: () => void;
  resumeImageAnim: () => void;
  /** A swipe past the first or last picture. */
  requestTabChange: (direction: 'prev' | 'next') => void;
  /** Names the pan gesture for tests. */
  panTestId: string;
}

/** The pictures side by side; a horizontal pan moves between them on the interface thread. */
export function PictureStrip({
  pictures,
  width,
  height,
  index,
  isActive,
  progress,
  showQuickComment,
  tapGesture,
  onPageSelected,
  stopImageAnim,
  resumeImageAnim,
  requestTabChange,
  panTestId,
}: PictureStripProps) {
  const count = pictures.length;
  const offset = useSharedValue(-index * width);
  const stripIndex = useSharedValue(index);

  useEffect(() => {
    stripIndex.set(index);
    offset.set(withTiming(-index * width, { duration: STRIP_SLIDE_MS }));
  }, [index, width, offset, stripIndex]);

  useEffect(() => {
    if (isActive) return;
    cancelAnimation(offset);
    offset.set(0);
    stripIndex.set(0);
  }, [isActive, offset, stripIndex]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .activeOffsetX([-PAN_ACTIVE_OFFSET_X, PAN_ACTIVE_OFFSET_X])
      .failOffsetY([-PAN_FAIL_OFFSET_Y, PAN_FAIL_OFFSET_Y])
      .onStart(() => {
        scheduleOnRN(stopImageAnim);
      })
      .onUpdate((event) => {
        offset.set(stripDragOffset(stripIndex.get(), count, width, event.translationX));
      })
      .onEnd((event) => {
        const at = stripIndex.get();
        const decision = decideStripEnd(at, count, width, event.translationX, event.velocityX);
        if (decision.kind === 'page') {
          stripIndex.set(decision.index);
          offset.set(withSpring(-decision.index * width));
          scheduleOnRN(onPageSelected, decision.index);
          return;
        }
        if (decision.kind === 'tab') scheduleOnRN(requestTabChange, decision.direction);
        offset.set(withSpring(-at * width));
        scheduleOnRN(resumeImageAnim);
      })
      .withTestId(panTestId);
    return Gesture.Race(pan, tapGesture);
  }, [
    count,
    width,
    offset,
    stripIndex,
    tapGesture,
    onPageSelected,
    stopImageAnim,
    resumeImageAnim,
    requestTabChange,
    panTestId,
  ]);

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const offsets = mediaOffsets(showQuickComment);

  return (
    <>
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <View style={[styles.viewport, { width, height }]} collapsable={false}>
          <Animated.View
            style={[styles.row, { width: width * Math.max(count, 1), height }, rowStyle]}
          >
            {pictures.map((uri, i) => (
              <TokenImage
                key={`${i}:${uri}`}
                url={uri}
                resizeMode="contain"
                style={{ width, height }}
                testID={`work-picture-${i}`}
              />
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
      {count > 1 ? (
        <>
          <Text pointerEvents="none" style={styles.counter} testID="work-picture-counter">
            {`${index + 1} / ${count}`}
          </Text>
          <PictureSegments
            count={count}
            index={index}
            progress={progress}
            bottom={offsets.pictureSegmentsBottom}
          />
        </>
      ) : null}
    </>
  );
}

export interface PictureSegmentsProps {
  count: number;
  index: number;
  progress: PictureProgress;
  bottom: number;
}

export function PictureSegments({ count, index, progress, bottom }: PictureSegmentsProps) {
  return (
    <View pointerEvents="none" style={[styles.segments, { bottom }]}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.segment, i > 0 && styles.segmentGap]}>
          {i < index ? <View style={styles.segmentFull} /> : null}
          {i === index ? <SegmentFill progress={progress} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The shown picture's fill. A run is handed over whole as one linear animation that the
 * platform plays by itself, so a picture's ten seconds cost the script thread no frame.
 */
function SegmentFill({ progress }: { progress: PictureProgress }) {
  const { from, ms, run } = useSyncExternalStore(progress.subscribe, progress.get);
  const motion =
    ms > 0
      ? {
          animationName: {
            from: { transform: [{ scaleX: from }] },
            to: { transform: [{ scaleX: 1 }] },
          },
          animationDuration: ms,
          animationTimingFunction: 'linear' as const,
          animationFillMode: 'forwards' as const,
        }
      : { transform: [{ scaleX: from }] };
  return (
    <Animated.View key={run} testID="work-picture-fill" style={[styles.segmentFill, motion]} />
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  counter: {
    position: 'absolute',
    top: 80,
    right: 16,
    color: '#FFFFFF',
    fontSize: 14,
    textShadowColor: 'rgba(0,0,0,0.5)',
    textShadowRadius: 3,
  },
  segments: { position: 'absolute', left: 16, right: 16, height: 4, flexDirection: 'row' },
  segment: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  segmentGap: { marginLeft: 4 },
  segmentFull: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.9)' },
  segmentFill: {
    ...StyleSheet.absoluteFill,
    transformOrigin: 'left',
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
});
