/*
 * Renders the like layer and the count text under fake timers, drives them through the layer's
 * handle and the like store, and checks what is on screen and what the callbacks received.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image } from 'react-native';

import { LiveLikeBurstLayer, type LiveLikeBurstHandle } from './LiveLikeBurstLayer';
import { MAX_FLOAT_ICONS } from './liveLikeBurstRules';
import { LiveLikeCountText } from './LiveLikeCountText';
import { addLiveLikes, LIKE_COUNT_PUBLISH_MS, resetLiveLikes } from './liveLikesStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The icons in flight: the pool's slots that show a picture. */
const flying = () =>
  screen.UNSAFE_queryAllByType(Image).filter((image) => image.props.source?.uri !== undefined);

test('a tap flies one icon in the pool, which mounts nothing more for 100 likes; a burst shows the count and reports likes', () => {
  const handle = createRef<LiveLikeBurstHandle>();
  const onLike = jest.fn();
  const onBurstEnd = jest.fn();
  render(<LiveLikeBurstLayer ref={handle} onLike={onLike} onBurstEnd={onBurstEnd} />);
  // Kept to compare node identity at the end of the test.
  const slots = screen.UNSAFE_queryAllByType(Image);
  expect(slots).toHaveLength(MAX_FLOAT_ICONS);
  expect(flying()).toHaveLength(0);
  act(() => handle.current?.like(50, 50));
  expect(flying()).toHaveLength(1);

  act(() => handle.current?.startBurst(200, 300));
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByText('+6')).toBeTruthy();
  act(() => handle.current?.stopBurst());
  // One tap plus six burst likes make 7, while the burst's own total leaves the tap out and is 6.
  expect(onLike).toHaveBeenCalledTimes(7);
  expect(onBurstEnd).toHaveBeenCalledWith(6);
  // The bubble outlives stopBurst while it shrinks away; 320 ms is enough for it to be gone.
  act(() => jest.advanceTimersByTime(320));
  expect(screen.queryByText('+6')).toBeNull();

  // The newest 70 fly, in the same nodes.
  act(() => handle.current?.startBurst(200, 300));
  act(() => jest.advanceTimersByTime(3000));
  expect(flying()).toHaveLength(MAX_FLOAT_ICONS);
  const after = screen.UNSAFE_queryAllByType(Image);
  expect(after.every((node, i) => node === slots[i])).toBe(true);
});

// A default applies to undefined but not to '', so the empty suffix leaves bare digits.
test.each([
  [undefined, '1234 本场点赞'],
  ['', '1234'],
])('the count text with suffix %p reads %s and follows the store', (suffix, text) => {
  resetLiveLikes(1234);
  render(<LiveLikeCountText suffix={suffix} />);
  expect(screen.getByText(text)).toBeTruthy();
  act(() => addLiveLikes(1));
  // The store publishes with a delay, so the new count shows after the clock has moved.
  act(() => jest.advanceTimersByTime(LIKE_COUNT_PUBLISH_MS));
  expect(screen.getByText(text.replace('1234', '1235'))).toBeTruthy();
});
