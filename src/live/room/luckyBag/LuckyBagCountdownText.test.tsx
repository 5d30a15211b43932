/*
 * Checks the countdown's text against a frozen clock: 500 ms rounds up to one second, a past end
 * stops at zero, and 75 minutes stay minutes.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LuckyBagCountdownText } from './LuckyBagCountdownText';

const NOW = Date.UTC(2026, 11, 27, 15, 59, 0);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

test.each([
  [75 * 60_000, '75:00'],
  [500, '00:01'],
  [-5000, '00:00'],
])('with %d ms left it reads %s', (left, text) => {
  render(<LuckyBagCountdownText countdownEndAt={NOW + left} />);
  expect(screen.getByText(text)).toBeTruthy();
});

test('shows nothing without an end; ticks down every 250 ms', () => {
  const { rerender, toJSON } = render(<LuckyBagCountdownText countdownEndAt={0} />);
  expect(toJSON()).toBeNull();
  rerender(<LuckyBagCountdownText countdownEndAt={NOW + 2000} />);
  expect(screen.getByText('00:02')).toBeTruthy();
  // Five ticks pass, leaving 750 ms, which rounds up to 1 second.
  act(() => jest.advanceTimersByTime(1250));
  expect(screen.getByText('00:01')).toBeTruthy();
});
