/*
 * Counts the calls to Animated.timing to show when MotionView starts its plan, and reads their
 * settings to check driver and pace.
 */
import { render } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { MotionView } from './MotionView';

/**
 * `rotate` has no steps and so starts no timing; each run makes one call, for `opacity`.
 */
const plan = {
  opacity: { from: 0, steps: [{ to: 1, ms: 100 }] },
  rotate: { from: 5, steps: [] },
};

test('the plan runs at mount and again at each new run key, not at other renders', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const view = render(
    <MotionView plan={plan} runKey={1}>
      <Text>+1</Text>
    </MotionView>,
  );
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0][1]).toMatchObject({
    toValue: 1,
    duration: 100,
    useNativeDriver: true,
  });
  view.rerender(
    <MotionView plan={plan} runKey={1}>
      <Text>+1 again</Text>
    </MotionView>,
  );
  // New children under the same key leave the count at one.
  expect(timing).toHaveBeenCalledTimes(1);
  view.rerender(
    <MotionView plan={plan} runKey={2}>
      <Text>+2</Text>
    </MotionView>,
  );
  expect(timing).toHaveBeenCalledTimes(2);
  timing.mockRestore();
});

test('a step without an easing runs at an even pace, as in the browser', () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(<MotionView plan={plan} runKey={1} />);
  const { easing } = timing.mock.calls[0][1];
  // Animated.timing eases in and out by default, so an even pace has to be passed explicitly.
  expect(easing?.(0.25)).toBeCloseTo(0.25);
  timing.mockRestore();
});
