/*
 * Checks how a motion plan becomes keyframes and when an animation starts or is cancelled.
 * Elements are plain objects whose `animate` is a mock, so the tests read the frames and options
 * passed to it and no real animation runs. The start style is compared with the same plan, since
 * it has to match the first keyframe.
 */
import { renderHook } from '@testing-library/react-native';

import { motionStartCss, useWebMotion } from './webMotion';

/**
 * `rotate` has no steps, so it holds 5 degrees and must still appear in each frame beside the
 * moving tracks.
 */
const plan = {
  opacity: { from: 0, steps: [{ to: 1, ms: 40 }] },
  translateY: { from: 0, steps: [{ to: -10, ms: 40 }] },
  rotate: { from: 5, steps: [] },
};

test('the plan runs as keyframes from its start to its end, again only at a new run key', () => {
  const cancel = jest.fn();
  const animate = jest.fn(() => ({ cancel }));
  const node = { current: { animate } };
  const hook = renderHook((key: number) => useWebMotion(node, plan, key), { initialProps: 1 });
  expect(animate).toHaveBeenCalledTimes(1);
  const [frames, options] = animate.mock.calls[0] as unknown as [Keyframe[], object];
  // 40 ms sampled at the default 20 ms gives frames at 0, 20 and 40 ms.
  expect(frames).toHaveLength(3);
  expect(frames[0]).toEqual({ offset: 0, opacity: 0, transform: 'translateY(0px) rotate(5deg)' });
  expect(frames[2]).toEqual({ offset: 1, opacity: 1, transform: 'translateY(-10px) rotate(5deg)' });
  expect(options).toEqual({ duration: 40, fill: 'both', easing: 'linear' });
  // The same key leaves the running animation alone; the new key below cancels it before starting
  // the next, and unmounting cancels that one.
  hook.rerender(1);
  expect(animate).toHaveBeenCalledTimes(1);
  hook.rerender(2);
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(animate).toHaveBeenCalledTimes(2);
  hook.unmount();
  expect(cancel).toHaveBeenCalledTimes(2);
});

test('an element without Web Animations is left as it is; the start is plain CSS', () => {
  expect(() => renderHook(() => useWebMotion({ current: {} }, plan, 0))).not.toThrow();
  expect(motionStartCss(plan)).toEqual({ opacity: 0, transform: 'translateY(0px) rotate(5deg)' });
});

test('a sideways scale is drawn after the other transforms', () => {
  // `scaleX` is listed first on purpose: the output order comes from the fixed transform order,
  // not from the plan's.
  const fill = { scaleX: { from: 0.25, steps: [] }, translateX: { from: 4, steps: [] } };
  expect(motionStartCss(fill)).toEqual({ transform: 'translateX(4px) scaleX(0.25)' });
});

test('a plan of one linear step per track can run on its start and end alone', () => {
  const animate = jest.fn(() => ({ cancel: jest.fn() }));
  // An endless sampling interval leaves no samples between the two ends.
  renderHook(() => useWebMotion({ current: { animate } }, plan, 0, Number.POSITIVE_INFINITY));
  const [frames] = animate.mock.calls[0] as unknown as [Keyframe[]];
  expect(frames).toEqual([
    { offset: 0, opacity: 0, transform: 'translateY(0px) rotate(5deg)' },
    { offset: 1, opacity: 1, transform: 'translateY(-10px) rotate(5deg)' },
  ]);
});

test('a plan that moves nothing starts no animation, its start style draws it', () => {
  const animate = jest.fn(() => ({ cancel: jest.fn() }));
  // Tracks without steps give a duration of 0, so the hook returns before it reaches `animate`, at
  // mount and at a new key alike.
  const still = { opacity: { from: 0.5, steps: [] }, scaleX: { from: 0.25, steps: [] } };
  const hook = renderHook((key: number) => useWebMotion({ current: { animate } }, still, key), {
    initialProps: 1,
  });
  hook.rerender(2);
  expect(animate).not.toHaveBeenCalled();
});
