import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View, type GestureResponderHandlers } from 'react-native';

import { useLatest } from 'src/core/hooks/useLatest';
import { TokenImage } from 'src/core/ui/TokenImage';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';
import { MotionView } from 'src/platform/MotionView';
import { VERTICAL_PANS_TO_BROWSER } from 'src/platform/touchAction';

import type { PictureProgress } from './pictureProgress';
import { decideStripEnd, STRIP_SLIDE_MS, stripDragOffset } from './pictureStripRules';
import type { TapHandlers } from './useMediaTap';
import { mediaOffsets } from './workItemRules';

export const PAN_ACTIVE_OFFSET_X = 10;
export const PAN_FAIL_OFFSET_Y = 20;
/** The strip's settling spring after a release. */
const STRIP_SPRING = { stiffness: 900, damping: 120, mass: 4 } as const;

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
  /** The media layer's taps, on a layer over the pictures. */
  tapHandlers: TapHandlers;
  /** Names the tap layer for tests. */
  tapTestId: string;
  onPageSelected: (index: number) => void;
  stopImageAnim: () => void;
  resumeImageAnim: () => void;
  /** A swipe past the first or last picture. */
  requestTabChange: (direction: 'prev' | 'next') => void;
  /** Names the pan layer for tests. */
  panTestId: string;
}

interface PanCallbacks {
  onPageSelected: (index: number) => void;
  stopImageAnim: () => void;
  resumeImageAnim: () => void;
  requestTabChange: (direction: 'prev' | 'next') => void;
}

interface PanTouch {
  pageX: number;
  pageY: number;
  /** Set once the touch has gone vertical first: it is never a pan. */
  failed: boolean;
  /** The last two points of the drag, for the release's velocity. */
  last: { x: number; t: number };
  before: { x: number; t: number };
}

/**
 * The strip's horizontal pan on the touch responder. It takes over a touch (from the tap layer
 * above the pictures) once it has moved `PAN_ACTIVE_OFFSET_X` sideways before it went
 * `PAN_FAIL_OFFSET_Y` up or down, and holds it to the release.
 */
/** The strip's offset and the picture it rests on, moved by the pan and by the shown index. */
class StripPosition {
  constructor(
    readonly offset: Animated.Value,
    public index: number,
  ) {}

  restOn(index: number): void {
    this.index = index;
  }
}

function panHandlersOf(
  position: StripPosition,
  count: number,
  width: number,
  callbacksNow: () => PanCallbacks,
): GestureResponderHandlers {
  const { offset } = position;
  let touch: PanTouch | null = null;
  const settle = (index: number) =>
    Animated.spring(offset, {
      toValue: -index * width,
      ...STRIP_SPRING,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  const travelOf = (pageX: number) => (touch ? pageX - touch.pageX : 0);
  return {
    onStartShouldSetResponderCapture: (event) => {
      const { pageX, pageY, timestamp } = event.nativeEvent;
      const at = { x: pageX, t: timestamp };
      touch = { pageX, pageY, failed: false, last: at, before: at };
      return false;
    },
    onMoveShouldSetResponderCapture: (event) => {
      if (!touch || touch.failed) return false;
      const dx = Math.abs(event.nativeEvent.pageX - touch.pageX);
      const dy = Math.abs(event.nativeEvent.pageY - touch.pageY);
      if (dx > PAN_ACTIVE_OFFSET_X) return true;
      if (dy > PAN_FAIL_OFFSET_Y) touch.failed = true;
      return false;
    },
    onResponderTerminationRequest: () => false,
    onResponderGrant: () => {
      offset.stopAnimation();
      callbacksNow().stopImageAnim();
    },
    onResponderMove: (event) => {
      if (!touch) return;
      const { pageX, timestamp } = event.nativeEvent;
      touch.before = touch.last;
      touch.last = { x: pageX, t: timestamp };
      offset.setValue(stripDragOffset(position.index, count, width, travelOf(pageX)));
    },
    onResponderRelease: (event) => {
      const { pageX, timestamp } = event.nativeEvent;
      const from = touch?.last.t === timestamp ? touch.before : touch?.last;
      const ms = from ? timestamp - from.t : 0;
      const velocityX = from && ms > 0 ? ((pageX - from.x) / ms) * 1000 : 0;
      const dx = travelOf(pageX);
      touch = null;
      const at = position.index;
      const decision = decideStripEnd(at, count, width, dx, velocityX);
      const callbacks = callbacksNow();
      if (decision.kind === 'page') {
        position.restOn(decision.index);
        settle(decision.index);
        callbacks.onPageSelected(decision.index);
        return;
      }
      if (decision.kind === 'tab') callbacks.requestTabChange(decision.direction);
      settle(at);
      callbacks.resumeImageAnim();
    },
    onResponderTerminate: () => {
      touch = null;
      settle(position.index);
      callbacksNow().resumeImageAnim();
    },
  };
}

/** The pictures side by side; a horizontal pan moves between them. */
export function PictureStrip({
  pictures,
  width,
  height,
  index,
  isActive,
  progress,
  showQuickComment,
  tapHandlers,
  tapTestId,
  onPageSelected,
  stopImageAnim,
  resumeImageAnim,
  requestTabChange,
  panTestId,
}: PictureStripProps) {
  const count = pictures.length;
  const [position] = useState(() => new StripPosition(new Animated.Value(-index * width), index));
  const { offset } = position;
  const callbacks = useLatest<PanCallbacks>({
    onPageSelected,
    stopImageAnim,
    resumeImageAnim,
    requestTabChange,
  });

  useEffect(() => {
    position.restOn(index);
    Animated.timing(offset, {
      toValue: -index * width,
      duration: STRIP_SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [index, width, offset, position]);

  useEffect(() => {
    if (isActive) return;
    offset.stopAnimation();
    offset.setValue(0);
    position.restOn(0);
  }, [isActive, offset, position]);

  const panHandlers = useMemo(
    () => panHandlersOf(position, count, width, () => callbacks.current),
    [position, count, width, callbacks],
  );
  const offsets = mediaOffsets(showQuickComment);

  return (
    <>
      <View
        style={[styles.viewport, VERTICAL_PANS_TO_BROWSER, { width, height }]}
        collapsable={false}
        testID={panTestId}
        {...panHandlers}
      >
        <Animated.View
          style={[
            styles.row,
            { width: width * Math.max(count, 1), height, transform: [{ translateX: offset }] },
          ]}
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
        <View style={StyleSheet.absoluteFill} testID={tapTestId} {...tapHandlers} />
      </View>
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
 * The shown picture's fill. A run is handed over whole as one linear motion that the
 * platform plays by itself, so a picture's ten seconds cost the script thread no frame; being
 * one linear step, it runs on its two ends alone (not five hundred sampled keyframes).
 */
function SegmentFill({ progress }: { progress: PictureProgress }) {
  const { from, ms, run } = useSyncExternalStore(progress.subscribe, progress.get);
  const plan = { scaleX: { from, steps: ms > 0 ? [{ to: 1, ms }] : [] } };
  return (
    <MotionView
      testID="work-picture-fill"
      style={styles.segmentFill}
      plan={plan}
      runKey={run}
      sampleMs={Number.POSITIVE_INFINITY}
    />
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
