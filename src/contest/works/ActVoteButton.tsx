/*
 * Draws a pressable flame that fills with red as today's votes rise, with an optional progress
 * pill and the work's total below it. The button holds no vote state: counts come in as props, the
 * rules module turns them into heights, shares and texts, and a press goes straight out through
 * `onVote`. New figures show only once the parent passes them back in.
 */
import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { LightIcon } from 'src/core/ui/LightIcon';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';

import { flameFillHeight, isVoteFull, pillShare, pillText, voteLabel } from './voteButtonRules';

/**
 * Shared by the risen part of the flame and the pill's bar, so both kinds of progress have one
 * colour.
 */
const RED = '#FF3141';
const PILL_WIDTH = 50;
const PILL_HEIGHT = 18;

export interface ActVoteButtonProps {
  /** Called on every press, full or not: the vote operation decides. */
  onVote: () => void;
  /** The user's votes for this work today. */
  count: number;
  /** The work's total votes. */
  votes: number;
  /** The daily allowance per work (0 when unknown). */
  countPerWork: number;
  /**
   * Colours the base flame, the pill's outline and text, and the total; the red parts ignore it.
   */
  tintColor?: string;
  /**
   * When false the pill is left out, and `voteLabel` is told so, since it words the total
   * differently for the two forms.
   */
  showProgress?: boolean;
  size?: number;
}

/** Two flames, the red one shown in a window from the bottom that rises with today's votes. */
const Flame = memo(function Flame({
  count,
  countPerWork,
  size,
  tintColor,
}: {
  count: number;
  countPerWork: number;
  size: number;
  tintColor: string;
}) {
  // At size 36 with 2 of 5 votes this is 15.3. The window is cut to that height, while the red
  // flame inside keeps its full size and is pinned to the window's bottom, so both outlines stay
  // aligned at any level.
  const fill = flameFillHeight(size, count, countPerWork);
  return (
    <View style={{ width: size, height: size }}>
      <LightIcon name="flame" size={size} color={tintColor} />
      <View
        testID="act-vote-flame-fill"
        style={[styles.fillWindow, { height: fill, width: size }]}
        pointerEvents="none"
      >
        <View style={{ position: 'absolute', bottom: 0 }}>
          <LightIcon name="flame" size={size} color={RED} />
        </View>
      </View>
    </View>
  );
});

/** The contest's flame vote button with today's progress and the total. */
export const ActVoteButton = memo(function ActVoteButton({
  onVote,
  count,
  votes,
  countPerWork,
  tintColor = '#FFF',
  showProgress = true,
  size = 36,
}: ActVoteButtonProps) {
  // Created once by the state initialiser; a new value on a later render would cut off a running
  // bounce.
  const [scale] = useState(() => new Animated.Value(1));

  // `start` does not wait for the springs, so `onVote` runs within the same press and the bounce
  // plays whether or not the vote is accepted.
  const press = () => {
    Animated.sequence([
      Animated.spring(scale, { toValue: 1.3, speed: 30, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(scale, { toValue: 1, speed: 15, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
    onVote();
  };

  // A full count sets the bar to 100 % directly; `pillShare` is asked only below that.
  const full = isVoteFull(count, countPerWork);
  return (
    <Pressable
      testID="act-vote-button"
      accessibilityRole="button"
      onPress={press}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      hitSlop={6}
    >
      <Animated.View style={{ alignItems: 'center', transform: [{ scale }] }}>
        <Flame count={count} countPerWork={countPerWork} size={size} tintColor={tintColor} />
        {showProgress ? (
          <View style={[styles.pill, { borderColor: tintColor }]}>
            <View
              style={[
                styles.pillBar,
                { width: `${(full ? 1 : pillShare(count, countPerWork)) * 100}%` },
              ]}
            />
            <Text testID="act-vote-pill" style={[styles.pillText, { color: tintColor }]}>
              {pillText(count, countPerWork)}
            </Text>
          </View>
        ) : null}
      </Animated.View>
      <Text testID="act-vote-label" style={[styles.label, { color: tintColor }]}>
        {voteLabel(votes, showProgress)}
      </Text>
    </Pressable>
  );
});

/**
 * The clipping matters twice: in `fillWindow` it turns a height into a fill level, and in `pill`
 * it keeps the square-ended bar inside the rounded outline.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center' },
  pressed: { opacity: 0.8 },
  fillWindow: { position: 'absolute', left: 0, bottom: 0, overflow: 'hidden' },
  pill: {
    width: PILL_WIDTH,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    borderWidth: 1,
    marginTop: 2,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  pillBar: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: RED },
  pillText: { fontSize: 11, fontWeight: '600' },
  label: { fontSize: 12, marginTop: 2 },
});
