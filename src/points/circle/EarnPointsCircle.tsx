/*
 * Draws a draggable badge floating over a feed and passes the host's state to the engine behind
 * its ring and points. useCircleTips holds the bubble and claim button state; its showBubble and
 * showClaim go into useCircleEngine so engine events can open them, while points, finished and
 * ring come back for drawing. useCirclePosition gives the badge its place and touch handlers
 * within a band worked out from the window height. These hooks run on every render, even one that
 * draws no badge, so counting depends on the flags passed in and not on what is mounted.
 */
import { useMemo, type RefObject } from 'react';
import {
  Animated,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderHandlers,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useLatest } from 'src/core/hooks/useLatest';
import { HOME_POINT_READ_ICON } from 'src/core/constants/remoteImages';
import { TokenImage } from 'src/core/ui/TokenImage';
import { MotionView } from 'src/platform/MotionView';
import { NO_PANS_TO_BROWSER } from 'src/platform/touchAction';
import type { EarnPointsEngine } from 'src/points/earn/EarnPointsEngine';

import {
  BUBBLE_HEIGHT,
  BUBBLE_WIDTH,
  bubblePosition,
  TAP_MAX_MS,
  CIRCLE_SIZE,
  circleBand,
  isCircleShown,
  RING_RADIUS,
  showsPendingNumber,
} from './circleRules';
import { EarnPointsRing } from './EarnPointsRing';
import { useCircleEngine } from './useCircleEngine';
import { useCirclePosition } from './useCirclePosition';
import { useCircleTips } from './useCircleTips';

const CENTRE = CIRCLE_SIZE / 2;
const GOLD = '#FFD700';

export interface EarnPointsCircleProps {
  visible: boolean;
  videoId: number;
  isVideoPlaying: boolean;
  isImageMode: boolean;
  isLandscapeMode: boolean;
  /** In landscape: this host opened the landscape player and it plays. */
  landscapeCounts?: boolean;
  engine: EarnPointsEngine;
  /**
   * Left out, it counts as true; an explicit false keeps the engine from running, in landscape
   * too.
   */
  userAuthorized?: boolean;
  onPress?: () => void;
  onClaimPress?: () => void;
  /**
   * Taken off the band's floor: in a window 800 high, 56 moves the lowest resting y from 688 to
   * 632.
   */
  bottomOffset?: number;
}

/** The floating earn-points badge over a feed: ring, pending points, bubbles and the claim button. */
export function EarnPointsCircle({
  visible,
  videoId,
  isVideoPlaying,
  isImageMode,
  isLandscapeMode,
  landscapeCounts = false,
  engine,
  userAuthorized = true,
  onPress,
  onClaimPress,
  bottomOffset = 0,
}: EarnPointsCircleProps) {
  const window = useWindowDimensions();
  // StatusBar.currentHeight is null on iOS, where circleBand uses 44 instead. The memo keeps one
  // band object until the window height or the offset changes.
  const band = useMemo(
    () => circleBand(window.height, StatusBar.currentHeight, bottomOffset),
    [window.height, bottomOffset],
  );
  const tips = useCircleTips();
  const { points, finished, ring } = useCircleEngine({
    engine,
    visible,
    videoId,
    isVideoPlaying,
    isImageMode,
    isLandscapeMode,
    landscapeCounts,
    userAuthorized,
    showBubble: tips.showBubble,
    showClaim: tips.showClaim,
  });
  // Handlers read taps.current at the moment of the tap instead of capturing the props, so new
  // callbacks from the host need no new handlers.
  const taps = useLatest({ onPress, onClaimPress });
  const { position, rest, badgeHandlers } = useCirclePosition(band, () => taps.current.onPress?.());
  // The press time lives inside these handlers, so they must stay the same from touch to release.
  // A set rebuilt in between would start at 0 and measure the press as far too long.
  const claimHandlers = useMemo(() => claimTapHandlers(taps), [taps]);
  // The badge style sits at left 0, top 0, so these translations are its coordinates in the layer.
  const badgeStyle = useMemo(
    () => ({ transform: [{ translateX: position.x }, { translateY: position.y }] }),
    [position],
  );

  // Landscape keeps the badge mounted even when visible is false, but the layer's opacity is then
  // 0.
  const shown = isCircleShown(visible, isLandscapeMode);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, isLandscapeMode ? styles.transparent : null]}
      testID="earn-points-layer"
    >
      {shown ? (
        <>
          <Animated.View
            style={[styles.badge, NO_PANS_TO_BROWSER, badgeStyle]}
            testID="earn-points-circle"
            {...badgeHandlers}
          >
            <Svg width={CIRCLE_SIZE} height={CIRCLE_SIZE} style={StyleSheet.absoluteFill}>
              <Circle cx={CENTRE} cy={CENTRE} r={RING_RADIUS} fill="rgba(0, 0, 0, 0.35)" />
            </Svg>
            <EarnPointsRing {...ring} />
            <View style={styles.inner} pointerEvents="none">
              {showsPendingNumber(points, finished) ? (
                <Text style={styles.points} testID="earn-points-pending">
                  {points}
                </Text>
              ) : null}
              <TokenImage url={HOME_POINT_READ_ICON} style={styles.packet} resizeMode="contain" />
            </View>
            {tips.claimVisible ? (
              <View
                style={styles.claim}
                testID="earn-points-claim"
                accessibilityRole="button"
                {...claimHandlers}
              >
                <Text style={styles.claimText}>立即领取</Text>
              </View>
            ) : null}
          </Animated.View>
          {tips.bubbleVisible ? (
            <MotionView
              pointerEvents="none"
              style={[styles.bubble, bubblePosition(rest)]}
              plan={tips.tipPlan}
              runKey={tips.tipRun}
              testID="earn-points-bubble"
            >
              <Text style={styles.bubbleText} numberOfLines={2}>
                {tips.bubbleText}
              </Text>
            </MotionView>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** The claim button's tap: released within `TAP_MAX_MS`, unless the badge's drag took the touch. */
function claimTapHandlers(
  taps: RefObject<{ onClaimPress?: () => void }>,
): GestureResponderHandlers {
  let downAt = 0;
  return {
    // React Native asks the deepest view first, so a touch on the button goes to it ahead of the
    // badge around it.
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event) => {
      downAt = event.nativeEvent.timestamp;
    },
    // When another view takes the touch over, React Native sends a terminate event instead of this
    // one, so a drag begun on the button claims nothing. A press of exactly 500 ms still counts;
    // 501 does not.
    onResponderRelease: (event) => {
      if (event.nativeEvent.timestamp - downAt <= TAP_MAX_MS) taps.current.onClaimPress?.();
    },
  };
}

/**
 * Leaves an inner circle of 72 - 24 = 48, radius 24. The ring's stroke covers radii 24.5 to 27.5,
 * so the clipped content stays just inside it.
 */
const INSET = 12;
const INNER = CIRCLE_SIZE - INSET * 2;

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 200, elevation: 200 },
  transparent: { opacity: 0 },
  badge: { position: 'absolute', left: 0, top: 0, width: CIRCLE_SIZE, height: CIRCLE_SIZE },
  inner: {
    position: 'absolute',
    left: INSET,
    top: INSET,
    width: INNER,
    height: INNER,
    borderRadius: INNER / 2,
    overflow: 'hidden',
    alignItems: 'center',
  },
  points: {
    color: GOLD,
    fontSize: 13,
    fontWeight: 'bold',
    lineHeight: 17,
    textShadowColor: 'rgba(0, 0, 0, 0.3)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  packet: { position: 'absolute', top: 18, left: 8, right: 8, height: INNER - 16 },
  claim: {
    position: 'absolute',
    left: (CIRCLE_SIZE - 52) / 2,
    bottom: 4,
    width: 52,
    height: 22,
    borderRadius: 11,
    backgroundColor: GOLD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  claimText: { color: '#6B3A0A', fontSize: 11, fontWeight: 'bold' },
  bubble: {
    position: 'absolute',
    zIndex: 201,
    width: BUBBLE_WIDTH,
    height: BUBBLE_HEIGHT,
    borderRadius: 26,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  bubbleText: { color: GOLD, fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
});
