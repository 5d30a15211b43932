/*
 * Checks the countdown badge against a faked clock, and the section tabs for their choice, order
 * and press callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';

import { CountdownBadge } from './CountdownBadge';
import { SectionTabs } from './SectionTabs';

// Runs even when an assertion fails, so the faked clock of the first test cannot leak into the
// later ones.
afterEach(() => jest.useRealTimers());

test('the badge counts down on a 1000 ms tick, in Beijing time, and stops at 0时0分', () => {
  // 1 min 30 s before 2026-03-05 00:00 Beijing.
  jest.useFakeTimers({ now: Date.UTC(2026, 2, 4, 15, 58, 30) });
  const view = render(<CountdownBadge deadlineAt="2026-03-05 00:00:00" />);
  // 90 seconds are left, and the text counts whole minutes only, hence 1分; 31 seconds later 59 are
  // left, which reads 0分.
  expect(screen.getByTestId('tour-countdown')).toHaveTextContent('登记截至剩余0时1分');
  act(() => jest.advanceTimersByTime(31_000));
  expect(screen.getByTestId('tour-countdown')).toHaveTextContent('登记截至剩余0时0分');
  // The clock is now 61 seconds past the deadline, and the text must stay at zero rather than turn
  // negative.
  act(() => jest.advanceTimersByTime(120_000));
  expect(screen.getByTestId('tour-countdown')).toHaveTextContent('登记截至剩余0时0分');
  view.unmount();
  // A count of 0 proves that unmounting cleared the interval.
  expect(jest.getTimerCount()).toBe(0);
});

test('an unreadable deadline hides the badge', () => {
  render(<CountdownBadge deadlineAt="待定" />);
  expect(screen.queryByTestId('tour-countdown')).toBeNull();
});

// The first row passes its ids out of table order on purpose. An empty list means no tabs, while
// undefined means all six.
test.each([
  [
    ['video', 'feature'],
    ['特色', '采风'],
  ],
  [[], []],
  [undefined, ['特色', '汇演', '行程', '费用', '须知', '采风']],
])('section tabs for %j show %j in table order; a tap hands the id', async (tabIds, labels) => {
  const onTabPress = jest.fn();
  render(
    <ThemeProvider>
      <SectionTabs activeTab="video" tabIds={tabIds} onTabPress={onTabPress} />
    </ThemeProvider>,
  );
  await act(async () => {});
  expect(
    screen.queryAllByText(/^(特色|汇演|行程|费用|须知|采风)$/).map((n) => n.props.children),
  ).toEqual(labels);
  if (labels.length) {
    fireEvent.press(screen.getByTestId('tour-section-tab-video'));
    expect(onTabPress).toHaveBeenCalledWith('video');
  }
});
