/*
 * Drives the mounted banner column through its ref handle under fake timers and reads the screen
 * after set waits. `setup` installs the fake clock before rendering, so the display and removal
 * timers run only when `wait` advances them. The cases cover a forced early exit, order notice
 * texts, and timer cleanup on unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { LiveMilestoneBanner, type LiveMilestoneBannerHandle } from './LiveMilestoneBanner';

function setup() {
  jest.useFakeTimers();
  // `orderBanner` warns on a missing code and on a count it had to change, such as 2.7 or 0, and
  // the order test sends these on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const ref = createRef<LiveMilestoneBannerHandle>();
  render(<LiveMilestoneBanner ref={ref} />);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ref, wait };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('three milestones in a second: the first leaves when the third comes, then is removed', () => {
  const { ref, wait } = setup();
  act(() => ref.current?.push('甲'));
  wait(300);
  act(() => ref.current?.push('乙'));
  wait(300);
  act(() => ref.current?.push('丙'));
  // 甲 is already leaving here but stays rendered until its 300 ms exit is over, hence three marks
  // and not two.
  expect(screen.getAllByText('连赞×100')).toHaveLength(3);
  wait(300);
  expect(screen.queryByText('甲')).toBeNull();
  expect(screen.getByText('乙')).toBeTruthy();
  // 乙 stands its full 1500 ms, leaves over 300 ms, and the queue empties in the end.
  wait(1500 - 600 - 1);
  expect(screen.getByText('乙')).toBeTruthy();
  // 乙 came at 300 ms, so it starts leaving at 1800 and is gone at 2100.
  wait(1 + 300);
  expect(screen.queryByText('乙')).toBeNull();
  wait(2000);
  expect(screen.queryByText('连赞×100')).toBeNull();
});

test('order banners: the suffix by buyer count; a notice without a code shows nothing', () => {
  const { ref, wait } = setup();
  act(() => ref.current?.pushOrder({ nickname: '', code: ' ', userCount: 3 }));
  expect(screen.queryByText(/链接/)).toBeNull();
  act(() => ref.current?.pushOrder({ nickname: ' 老王 ', code: 12, userCount: 2.7 }));
  act(() => ref.current?.pushOrder({ nickname: '', code: '5', userCount: 0 }));
  expect(screen.getByText('老王')).toBeTruthy();
  expect(screen.getByText('等2人购买了12号链接')).toBeTruthy();
  expect(screen.getByText('Velmo用户')).toBeTruthy();
  expect(screen.getByText('购买了5号链接')).toBeTruthy();
  // 1500 ms standing plus 300 ms leaving takes out both orders, which were pushed at the same
  // moment.
  wait(1800);
  expect(screen.queryByText(/链接/)).toBeNull();
});

test('unmounting with banners standing and leaving clears their timers', () => {
  const { ref } = setup();
  // The spies must come after `setup`, because installing fake timers replaces the global
  // functions.
  const set = jest.spyOn(global, 'setTimeout');
  const clear = jest.spyOn(global, 'clearTimeout');
  act(() => ref.current?.push('甲'));
  act(() => ref.current?.push('乙'));
  act(() => ref.current?.push('丙'));
  const bannerTimers = set.mock.calls
    .map((call, i) => [call[1], set.mock.results[i].value] as const)
    .filter(([ms]) => ms === 1500 || ms === 300)
    .map(([, id]) => id);
  // Three display timers of 1500 ms, plus the 300 ms removal timer that 丙 starts for 甲.
  expect(bannerTimers).toHaveLength(4);
  screen.unmount();
  const cleared = new Set(clear.mock.calls.map((call) => call[0]));
  // 甲's display timer was cleared when it started leaving; the other three at unmount.
  expect(bannerTimers.filter((id) => !cleared.has(id))).toEqual([]);
});
