/*
 * Renders the "more" sheet with different unread counts and checks which badges appear, what a tap
 * reports and in which order, and how the size factor is clamped. Badges are read back through
 * their test IDs, so the IDs built in the component and the ones here have to stay in step.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { LiveMoreModal } from './LiveMoreModal';
import { liveMoreScale } from './liveMoreMenuRules';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * Also fixes the order of the collected badges, so expected lists must follow it.
 */
const KEYS = ['live_order', 'lottery_record', 'red_packet_rule', 'private_chat', 'system_message'];
/**
 * Flattens the badges on screen into strings such as "live_order:dot" or "private_chat:5". An
 * entry without a badge adds nothing, which is why no counts gives an empty list.
 */
const badges = () =>
  KEYS.flatMap((key) => [
    ...screen.queryAllByTestId(`live-more-${key}-dot`).map(() => `${key}:dot`),
    ...screen
      .queryAllByTestId(`live-more-${key}-count`)
      .map((pill) => `${key}:${within(pill).getByText(/./).props.children}`),
  ]);

test.each([
  ['no counts', {}, []],
  [
    'zero counts',
    {
      privateChatUnreadCount: 0,
      liveOrderUnreadCount: 0,
      lotteryRecordUnreadCount: 0,
      systemMessageUnreadCount: 0,
    },
    [],
  ],
  ['private chat 5', { privateChatUnreadCount: 5 }, ['private_chat:5']],
  ['private chat 99', { privateChatUnreadCount: 99 }, ['private_chat:99']],
  ['system messages 100', { systemMessageUnreadCount: 100 }, ['system_message:99+']],
  [
    'orders 37 and coupons 2 as dots',
    { liveOrderUnreadCount: 37, lotteryRecordUnreadCount: 2 },
    ['live_order:dot', 'lottery_record:dot'],
  ],
])('badges with %s', (_label, counts, expected) => {
  render(<LiveMoreModal visible onClose={jest.fn()} {...counts} />);
  expect(badges()).toEqual(expected);
  expect(screen.getByText('红包规则')).toBeTruthy();
});

test('an entry tap closes first, then reports its key; without a handler it only closes', () => {
  // Both callbacks write to one array, so the assertion checks their order and not just that both
  // ran.
  const calls: string[] = [];
  const { rerender } = render(
    <LiveMoreModal
      visible
      onClose={() => calls.push('close')}
      onActionPress={(key) => calls.push(key)}
    />,
  );
  fireEvent.press(screen.getByText('系统消息'));
  expect(calls).toEqual(['close', 'system_message']);

  const onClose = jest.fn();
  rerender(<LiveMoreModal visible onClose={onClose} />);
  fireEvent.press(screen.getByText('红包规则'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test.each([
  ['close icon', 'live-more-close'],
  ['backdrop', 'live-more-backdrop'],
])('the %s closes the sheet', (_label, testID) => {
  const onClose = jest.fn();
  const onActionPress = jest.fn();
  render(<LiveMoreModal visible onClose={onClose} onActionPress={onActionPress} />);
  fireEvent.press(screen.getByTestId(testID));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onActionPress).not.toHaveBeenCalled();
});

// 300 ÷ 375 is 0.8 and is raised to 0.9; 500 ÷ 375 is about 1.33 and is cut to 1.1; 393 lies
// between the limits and keeps its own ratio.
test.each([
  [300, 0.9],
  [375, 1],
  [393, 393 / 375],
  [500, 1.1],
])('a window %d wide scales by %d', (width, factor) => {
  expect(liveMoreScale(width)).toBeCloseTo(factor);
});
