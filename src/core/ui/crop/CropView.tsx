/*
 * Draws a picture under a masked frame, turns touches into a pose, and cuts the framed pixels to a
 * file on request. Layout gives the view size, from which the frame is derived; touches change the
 * pose, and each render places the picture from pose and frame. The touch handlers and the `save`
 * handle read pose, frame and source through one shared ref, so they work on current values
 * without being rebuilt for each move. The arithmetic is left to the geometry functions, which
 * keep the frame on the picture.
 */
import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLatest } from 'src/core/hooks/useLatest';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { imageCrop } from 'src/platform/imageCrop';

import {
  clampPose,
  frameRect,
  imageRect,
  INITIAL_POSE,
  pinchPose,
  sourceRect,
  type CropPose,
  type Size,
} from './cropGeometry';

/** The picture to frame, with its size in pixels. */
export interface CropSource {
  uri: string;
  width: number;
  height: number;
}

export interface CropViewHandle {
  /** Writes the framed part to a JPEG file at `quality` (of 100); resolves to its address. */
  save(quality: number): Promise<string>;
}

export interface CropViewProps {
  source: CropSource;
  /** The frame's width over its height (3 / 4 for a portrait 3:4). */
  aspectRatio: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CropViewHandle>;
}

const MASK = 'rgba(0,0,0,0.55)';

type Touch = { pageX: number; pageY: number };

/**
 * An event with a missing or empty touch list still yields one point, so callers can rely on the
 * first entry.
 */
function touchesOf(event: GestureResponderEvent): Touch[] {
  const { touches, pageX, pageY } = event.nativeEvent;
  return touches && touches.length > 0 ? touches : [{ pageX, pageY }];
}

const distance = (a: Touch, b: Touch) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/**
 * A picture under a fixed frame of `aspectRatio`: one finger drags it, two fingers zoom it,
 * and the frame always stays on the picture. `save` cuts the framed part out.
 */
export function CropView({ source, aspectRatio, style, testID, ref }: CropViewProps) {
  const [view, setView] = useState<Size | null>(null);
  const [pose, setPose] = useState<CropPose>(INITIAL_POSE);
  const [shownUri, setShownUri] = useState(source.uri);
  // A new picture starts unzoomed and centred.
  if (shownUri !== source.uri) {
    // Setting state while rendering makes React render again at once, before the old pose is shown
    // on the new picture. The address must be stored here too, or the condition would stay true
    // and the renders would not end.
    setShownUri(source.uri);
    setPose(INITIAL_POSE);
  }

  const frame = view ? frameRect(view, aspectRatio) : null;
  // Before the first layout only the frame's proportions matter.
  const frameSize = frame ?? { width: aspectRatio, height: 1 };
  const latest = useLatest({ pose, frameSize, source });
  // Kept in a ref because it changes with each move and nothing drawn depends on it. `last` is the
  // previous point of a one-finger drag; `pinch` is the finger distance and pose at the start of a
  // pinch. At most one of them is set.
  const gesture = useRef<{ last: Touch | null; pinch: { spread: number; pose: CropPose } | null }>({
    last: null,
    pinch: null,
  });

  useImperativeHandle(
    ref,
    () => ({
      save: (quality) => {
        const now = latest.current;
        const rect = sourceRect(now.pose, now.frameSize, now.source);
        return imageCrop.cropToFile(now.source.uri, rect, quality / 100);
      },
    }),
    [latest],
  );

  const responder = useMemo(() => {
    const move = (event: GestureResponderEvent) => {
      const now = latest.current;
      const touches = touchesOf(event);
      const g = gesture.current;
      if (touches.length >= 2) {
        const spread = distance(touches[0], touches[1]);
        // Set only on the first two-finger event, so later ratios are measured from the start of
        // the pinch and rounding does not pile up. Fingers going from 100 to 150 points apart turn
        // a zoom of 2 into 3.
        g.pinch ??= { spread, pose: now.pose };
        // Forgetting the drag point keeps the picture from jumping when one finger lifts and the
        // other goes on dragging.
        g.last = null;
        // Two fingers on the same point have no distance to divide by.
        if (g.pinch.spread > 0) {
          setPose(pinchPose(g.pinch.pose, spread / g.pinch.spread, now.frameSize, now.source));
        }
        return;
      }
      // Back to one finger: a second finger put down later starts a new pinch from the pose of
      // that moment.
      g.pinch = null;
      const [touch] = touches;
      const { last } = g;
      if (last) {
        const next = {
          ...now.pose,
          panX: now.pose.panX + touch.pageX - last.pageX,
          panY: now.pose.panY + touch.pageY - last.pageY,
        };
        // The clamped pose is what gets stored, so pulling beyond the edge builds up no slack and
        // the picture follows as soon as the finger turns back.
        setPose(clampPose(next, now.frameSize, now.source));
      }
      g.last = touch;
    };
    const end = () => {
      gesture.current = { last: null, pinch: null };
    };
    return {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderGrant: (event: GestureResponderEvent) => {
        // Clears what an earlier gesture left, then records the first point; with no `last` yet,
        // this call moves nothing for a single finger.
        end();
        move(event);
      },
      onResponderMove: move,
      onResponderRelease: end,
      onResponderTerminate: end,
    };
  }, [latest]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setView({ width, height });
  };

  // Clamped again for drawing, because the pan is stored in points and a new layout can change the
  // frame after the pose was set.
  const drawn = frame ? imageRect(clampPose(pose, frame, source), frame, source) : null;
  return (
    <View testID={testID} style={[styles.box, style]} onLayout={onLayout} {...responder}>
      {frame && drawn ? (
        <>
          <RemoteImage
            source={{ uri: source.uri }}
            style={{
              position: 'absolute',
              left: drawn.x,
              top: drawn.y,
              width: drawn.width,
              height: drawn.height,
            }}
          />
          <View pointerEvents="none" style={[styles.mask, { top: 0, height: frame.y }]} />
          <View
            pointerEvents="none"
            style={[styles.mask, { top: frame.y + frame.height, bottom: 0 }]}
          />
          <View
            pointerEvents="none"
            style={[styles.side, { top: frame.y, height: frame.height, left: 0, width: frame.x }]}
          />
          <View
            pointerEvents="none"
            style={[
              styles.side,
              { top: frame.y, height: frame.height, left: frame.x + frame.width, right: 0 },
            ]}
          />
          <View
            pointerEvents="none"
            style={[
              styles.frame,
              { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
            ]}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  mask: { position: 'absolute', left: 0, right: 0, backgroundColor: MASK },
  side: { position: 'absolute', backgroundColor: MASK },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
});
