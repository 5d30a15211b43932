import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image } from 'react-native';

import { LiveLikeBurstLayer, type LiveLikeBurstHandle } from './LiveLikeBurstLayer';
import { LiveLikeCountText } from './LiveLikeCountText';
import { addLiveLikes, resetLiveLikes } from './liveLikesStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a tap shows one icon that is gone after its time; a burst shows the count and reports likes', () => {
  const handle = createRef<LiveLikeBurstHandle>();
  const onLike = jest.fn();
  const onBurstEnd = jest.fn();
  render(<LiveLikeBurstLayer ref={handle} onLike={onLike} onBurstEnd={onBurstEnd} />);
  act(() => handle.current?.like(50, 50));
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
  act(() => jest.advanceTimersByTime(1300));
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);

  act(() => handle.current?.startBurst(200, 300));
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByText('+6')).toBeTruthy();
  act(() => handle.current?.stopBurst());
  expect(onLike).toHaveBeenCalledTimes(7);
  expect(onBurstEnd).toHaveBeenCalledWith(6);
  act(() => jest.advanceTimersByTime(320));
  expect(screen.queryByText('+6')).toBeNull();
});

test.each([
  [undefined, '1234 本场点赞'],
  ['', '1234'],
])('the count text with suffix %p reads %s and follows the store', (suffix, text) => {
  resetLiveLikes(1234);
  render(<LiveLikeCountText suffix={suffix} />);
  expect(screen.getByText(text)).toBeTruthy();
  act(() => addLiveLikes(1));
  expect(screen.getByText(text.replace('1234', '1235'))).toBeTruthy();
});
