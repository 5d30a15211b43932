import { useMemo } from 'react';
import { StatusBar, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { HOME_POINT_READ_ICON } from 'src/core/constants/remoteImages';
import { TokenImage } from 'src/core/ui/TokenImage';
import type { EarnPointsEngine } from 'src/points/earn/EarnPointsEngine';

import {
  BUBBLE_HEIGHT,
  BUBBLE_WIDTH,
  bubblePosition,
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
  userAuthorized?: boolean;
  onPress?: () => void;
  onClaimPress?: () => void;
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
  const { translateX, translateY, rest, drag } = useCirclePosition(band);

  const badgeGesture = useMemo(() => {
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((_event, success) => {
        if (success) onPress?.();
      })
      .withTestId('earn-points-circle-tap');
    return Gesture.Exclusive(drag, tap);
  }, [drag, onPress]);
  const claimTap = useMemo(
    () =>
      Gesture.Tap()
        .runOnJS(true)
        .onEnd((_event, success) => {
          if (success) onClaimPress?.();
        })
        .withTestId('earn-points-claim-tap'),
    [onClaimPress],
  );

  const badgeStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: translateX.get() }, { translateY: translateY.get() }],
  }));
  const { tipScale } = tips;
  const bubbleStyle = useAnimatedStyle(() => {
    const scale = tipScale.get();
    return {
      opacity: scale,
      transform: [{ translateX: (-(1 - scale) * BUBBLE_WIDTH) / 2 }, { scaleX: scale }],
    };
  });

  const shown = isCircleShown(visible, isLandscapeMode);
  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, isLandscapeMode ? styles.transparent : null]}
      testID="earn-points-layer"
    >
      {shown ? (
        <>
          <GestureDetector gesture={badgeGesture}>
            <Animated.View style={[styles.badge, badgeStyle]} testID="earn-points-circle">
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
                <GestureDetector gesture={claimTap}>
                  <View style={styles.claim} testID="earn-points-claim" accessibilityRole="button">
                    <Text style={styles.claimText}>立即领取</Text>
                  </View>
                </GestureDetector>
              ) : null}
            </Animated.View>
          </GestureDetector>
          {tips.bubbleVisible ? (
            <Animated.View
              pointerEvents="none"
              style={[styles.bubble, bubblePosition(rest), bubbleStyle]}
              testID="earn-points-bubble"
            >
              <Text style={styles.bubbleText} numberOfLines={2}>
                {tips.bubbleText}
              </Text>
            </Animated.View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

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
