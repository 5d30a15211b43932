/*
 * Checks the voice review bar's label and wave bars as it goes from idle to playing and back,
 * re-rendering one mounted instance so that the switch itself is tested.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { VoiceReviewBar, WAVE_HEIGHTS } from './VoiceReviewBar';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * Flattens each bar's style, so height and opacity can be read even when the style is an array.
 */
const waves = () =>
  screen.getByTestId('voice-waves').children.map(
    (bar) =>
      StyleSheet.flatten((bar as ReactTestInstance).props.style) as {
        height?: number;
        opacity?: unknown;
      },
  );

test('the wave bars stand full while idle and follow one pulse while the review plays', () => {
  const bar = (playing: boolean) => (
    <VoiceReviewBar
      playing={playing}
      onPress={jest.fn()}
      color="#f00"
      textColor="#333"
      testID="voice"
    />
  );
  const view = render(bar(false));
  expect(screen.getByText('收听专家语音点评')).toBeTruthy();
  expect(waves().map((w) => [w.height, w.opacity])).toEqual(WAVE_HEIGHTS.map((h) => [h, 1]));
  view.rerender(bar(true));
  expect(screen.getByText('正在播放...')).toBeTruthy();
  // One pulse value drives all four while it plays.
  const [first, ...others] = waves().map((w) => w.opacity);
  expect(first).toBeInstanceOf(Animated.Value);
  // Compares by identity: the bars must share one Animated.Value, not merely hold equal ones.
  expect(others.every((o) => o === first)).toBe(true);
  view.rerender(bar(false));
  // Stopping swaps the animated value for a plain 1, so no bar stays half faded.
  expect(waves().map((w) => w.opacity)).toEqual([1, 1, 1, 1]);
});
