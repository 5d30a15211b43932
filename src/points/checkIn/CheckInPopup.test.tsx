/*
 * Renders CheckInPopup with hand-made sign-in records and checks the texts, day boxes and
 * connectors that come out, plus what a tap on the main button does. The day rules are not mocked,
 * so the expected days and points follow from the real ones. `info` builds an unsigned 14-day
 * record for a test to patch, and day n pays n × 10, so a wrong day shows up as a wrong amount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CheckInPopup } from './CheckInPopup';
import type { SignInInfo } from './signInTypes';

const cycle14 = Array.from({ length: 14 }, (_, i) => ({ dayNum: i + 1, points: (i + 1) * 10 }));
const info = (patch: Partial<SignInInfo> = {}): SignInInfo => ({
  todaySigned: false,
  continuousDays: 0,
  continuousDaysMod: 0,
  cycleDays: 14,
  totalPoints: 288,
  signInDays: cycle14,
  ...patch,
});

/**
 * A Text that mixes an expression with literal text has an array as its children, which is why the
 * reward is compared with [60, '积分'] and not with one string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const buttonText = () => screen.getByTestId('check-in-button').findByType(Text).props.children;

describe('CheckInPopup', () => {
  test('without data: the defaults, then a tap signs in once and the next closes', () => {
    const onCheckIn = jest.fn();
    const onClose = jest.fn();
    render(
      <CheckInPopup
        visible
        onClose={onClose}
        onCheckIn={onCheckIn}
        todayPoints={0}
        guaranteedPoints={0}
      />,
    );
    // Both point props are 0, and the popup's `||` treats 0 as absent, so the defaults 288 and 88
    // appear.
    expect(screen.getByText('连续签到14天必获288积分')).toBeTruthy();
    expect(screen.getByText('看的越多得的越多')).toBeTruthy();
    expect(screen.getByText('88积分')).toBeTruthy();
    expect(screen.queryByTestId('check-in-strip')).toBeNull();

    fireEvent.press(screen.getByTestId('check-in-button'));
    expect(onCheckIn).toHaveBeenCalledTimes(1);
    expect(buttonText()).toBe('明日再来');
    expect(screen.getByText('明天断签将错过0积分')).toBeTruthy();

    // The popup remembers the first tap itself, so this one takes the signed path: it closes, and
    // the sign-in count stays at 1.
    fireEvent.press(screen.getByTestId('check-in-button'));
    expect(onCheckIn).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Today is 5 % 14 + 1 = 6, which gives the strip 4, 5, 6, 11, 14.
  test('streak 5 unsigned: days 4 and 5 checked, today filled, the skips dashed', () => {
    render(
      <CheckInPopup
        visible
        onClose={jest.fn()}
        signInData={info({ continuousDays: 5, continuousDaysMod: 5 })}
      />,
    );
    expect(screen.getByTestId('check-in-day-4-signed')).toBeTruthy();
    expect(screen.getByTestId('check-in-day-5-signed')).toBeTruthy();
    expect(screen.getByTestId('check-in-day-6').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#FF0050' })]),
    );
    // Index 1 of the style array holds the colour. A link is red when both its ends are signed:
    // 4–5 is, 5–6 is not.
    expect(screen.getByTestId('check-in-link-4-solid').props.style[1]).toEqual({
      backgroundColor: '#FF0050',
    });
    expect(screen.getByTestId('check-in-link-5-solid').props.style[1]).toEqual({
      backgroundColor: '#CCCCCC',
    });
    expect(screen.getByTestId('check-in-link-6-dashed')).toBeTruthy();
    expect(screen.getByTestId('check-in-link-11-dashed')).toBeTruthy();
    // The anchored pattern picks out the day labels and passes over the badge, where 14天 sits
    // inside a longer text.
    expect(screen.getAllByText(/^(今天|第\d+天)$/).map((n) => n.props.children)).toEqual([
      '第4天',
      '第5天',
      '今天',
      '第11天',
      '第14天',
    ]);
    expect(text('check-in-subtitle')).toBe('已经连续签到5天');
    expect(text('check-in-reward')).toEqual([60, '积分']);
  });

  test('a streak of a whole cycle, unsigned, starts the next cycle at day 1 (never 0积分)', () => {
    render(
      <CheckInPopup
        visible
        onClose={jest.fn()}
        signInData={info({ continuousDays: 14, continuousDaysMod: 0 })}
      />,
    );
    expect(text('check-in-reward')).toEqual([10, '积分']);
    expect(screen.getByTestId('check-in-day-1')).toBeTruthy();
  });

  // Signed with a mod of 0 means day 14, so the strip is the last five days and tomorrow pays day
  // 1's 10 points.
  test('signed on the cycle’s last day: all five checked, tomorrow is day 1', () => {
    const onCheckIn = jest.fn();
    const onClose = jest.fn();
    render(
      <CheckInPopup
        visible
        onClose={onClose}
        onCheckIn={onCheckIn}
        signInData={info({ todaySigned: true, continuousDays: 14, continuousDaysMod: 0 })}
      />,
    );
    for (const day of [10, 11, 12, 13, 14])
      expect(screen.getByTestId(`check-in-day-${day}-signed`)).toBeTruthy();
    expect(screen.getByText('明天断签将错过10积分')).toBeTruthy();
    fireEvent.press(screen.getByTestId('check-in-button'));
    expect(onCheckIn).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });

  test('a cycle of 0 days shows no strip', () => {
    render(
      <CheckInPopup
        visible
        onClose={jest.fn()}
        signInData={info({ cycleDays: 0, signInDays: [] })}
      />,
    );
    expect(screen.queryByTestId('check-in-strip')).toBeNull();
    expect(screen.getByTestId('check-in-button')).toBeTruthy();
  });
});
