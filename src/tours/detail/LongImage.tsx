/*
 * Shows a picture inside a web page whose own height reports size the box around it. Each report
 * goes through reportedHeight and raisedHeight into `height`, and this value, the window width and
 * `expanded` decide whether the box is cut and which pill appears. Both pills call the same
 * toggle. The render order matters: the tap layer lies over the web view, and the pills come after
 * it so that they receive their own touches.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { WebDocumentView } from 'src/platform/WebDocumentView';

import {
  LONG_IMAGE_START_HEIGHT,
  collapsedHeight,
  isTall,
  longImagePage,
  raisedHeight,
} from './longImagePage';
import { reportedHeight } from './showStagePage';

/**
 * Also the strip at the bottom that the tap layer leaves free on a tall picture, folded or not, so
 * a near miss on a pill does not trigger onPress.
 */
const VEIL_HEIGHT = 48;
/**
 * Three equal bands of 16 points, more opaque towards the bottom, imitate a gradient. The values
 * serve as React keys too, so they must differ from one another.
 */
const VEIL_LAYERS = [0.18, 0.45, 0.78];
const COLLAPSE_MEASURE_MS = 100;

export interface LongImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** The window y of the picture's top edge, 100 ms after it folds. */
  onCollapse?: (windowY: number) => void;
}

/**
 * A tall picture at full width and its natural height, drawn in a web page so that a sheet many
 * screens high stays sharp. One taller than the window is wide starts folded behind "点击展开".
 */
export function LongImage({ uri, style, onPress, onCollapse }: LongImageProps) {
  const { resolved } = useTheme();
  // Read once at mount, so a later change of the window size moves neither the tall limit nor the
  // folded height.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  const [height, setHeight] = useState(LONG_IMAGE_START_HEIGHT);
  const [expanded, setExpanded] = useState(false);
  const box = useRef<View>(null);
  const later = useLaterTimers();
  // Memoised so that folding, unfolding and height reports do not build the page again; only
  // another uri does.
  const page = useMemo(() => longImagePage(uri), [uri]);
  // Tests the reported height, not that of the box, so folding cannot make the picture count as
  // short. On a 390-wide window a report of 2000 is tall: 624 points folded, 2000 unfolded.
  const tall = isTall(height, windowWidth);
  const collapsed = tall && !expanded;
  // The red, green and blue part of the veil's colour; each band adds its own alpha.
  const tint = resolved === 'dark' ? '0,0,0' : '255,255,255';

  const toggle = () => {
    setExpanded(!expanded);
    // `expanded` still holds the value from before the press, so a false one means the picture has
    // just been unfolded and there is nothing to report.
    if (!expanded || !onCollapse) return;
    // Measuring at once could catch the position before the fold is laid out, hence the delay. The
    // box may be gone by then, in which case nothing is called.
    later(() => box.current?.measureInWindow((_x, y) => onCollapse(y)), COLLAPSE_MEASURE_MS);
  };

  return (
    <View
      ref={box}
      testID="tour-long-image"
      style={[styles.box, style, { height: collapsed ? collapsedHeight(windowWidth) : height }]}
    >
      <WebDocumentView
        testID="tour-long-image-page"
        source={{ html: page }}
        scriptsEnabled
        allowAnyOrigin
        scrollEnabled={false}
        bounces={false}
        onMessage={(data) => setHeight((current) => raisedHeight(current, reportedHeight(data)))}
        style={styles.page}
      />
      {onPress ? (
        <Pressable
          testID="tour-long-image-tap"
          style={[styles.tap, { bottom: tall ? VEIL_HEIGHT : 0 }]}
          onPress={onPress}
        />
      ) : null}
      {collapsed ? (
        <View style={styles.veil} pointerEvents="box-none">
          {VEIL_LAYERS.map((alpha) => (
            <View
              key={alpha}
              pointerEvents="none"
              style={[styles.band, { backgroundColor: `rgba(${tint},${alpha})` }]}
            />
          ))}
          <FoldPill unfold onPress={toggle} style={styles.expand} />
        </View>
      ) : null}
      {tall && expanded ? (
        <FoldPill unfold={false} onPress={toggle} style={styles.collapse} />
      ) : null}
    </View>
  );
}

/** The grey pill that unfolds ("点击展开") or folds ("收起") a tall picture. */
function FoldPill({
  unfold,
  onPress,
  style,
}: {
  unfold: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={unfold ? 'tour-long-image-expand' : 'tour-long-image-collapse'}
      accessibilityRole="button"
      style={[styles.pill, style]}
      onPress={onPress}
    >
      <Ionicons name={unfold ? 'chevron-down' : 'chevron-up'} size={14} color="#888888" />
      <Text style={styles.pillText}>{unfold ? '点击展开' : '收起'}</Text>
    </Pressable>
  );
}

/**
 * The hidden overflow of `box` is what cuts the picture off at the folded height.
 */
const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: 'transparent' },
  tap: { position: 'absolute', top: 0, left: 0, right: 0 },
  veil: { position: 'absolute', left: 0, right: 0, bottom: 0, height: VEIL_HEIGHT },
  band: { flex: 1 },
  pill: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  expand: { bottom: 8, alignSelf: 'center' },
  collapse: { right: 8, bottom: 6 },
  pillText: { marginLeft: 2, fontSize: 13, color: '#888888' },
});
