/*
 * Drives the card through a small host that owns `visible`, as a real page would, and checks both
 * ways it can go away. Presses on its own controls or the back key run a closing motion and report
 * `onClose` afterwards, while a host that drops `visible` removes it at once and hears nothing.
 * Fake timers hold the motion still, so the moments before and after its end can be told apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { hardwareBack } from 'src/platform/backHandler.web';

import { NoticeCardFrame } from './NoticeCardFrame';
import { StarBadge } from './StarBadge';

// The card then registers with the same `hardwareBack` whose `press()` these tests call; its
// return value tells whether a listener took the key.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Card({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <NoticeCardFrame
      visible={visible}
      onClose={onClose}
      iconType="lucky_bag"
      badgeMark={<StarBadge size={13} />}
      badgeText="参与成功"
      title="本场福袋活动参与成功"
      height={549}
    >
      <Text>body</Text>
    </NoticeCardFrame>
  );
}

describe('the notice card frame', () => {
  test.each([
    ['the close button', 'notice-card-close'],
    ['the backdrop', 'notice-card-backdrop'],
    ['我知道了', 'notice-card-primary'],
  ])('%s closes with the motion, then reports onClose once', (_name, testID) => {
    const onClose = jest.fn();
    render(<Card visible onClose={onClose} />);
    expect(screen.getByText('我知道了')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    // No time has passed since the first press, so this one lands inside the closing motion and
    // has to be ignored; otherwise `onClose` would be reported twice.
    fireEvent.press(screen.getByTestId('notice-card-primary'));
    expect(onClose).not.toHaveBeenCalled();
    // 400 ms outlasts the 160 ms closing motion.
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('notice-card')).toBeNull();
  });

  test('the back key closes the card and is taken; a second press after it closed is not', () => {
    const onClose = jest.fn();
    const { rerender } = render(<Card visible onClose={onClose} />);
    let taken = false;
    act(() => void (taken = hardwareBack.press()));
    expect(taken).toBe(true);
    act(() => jest.advanceTimersByTime(400));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<Card visible={false} onClose={onClose} />);
    act(() => void (taken = hardwareBack.press()));
    expect(taken).toBe(false);
  });

  test('hidden by the host it vanishes at once without onClose, and opens again later', () => {
    const onClose = jest.fn();
    const { rerender } = render(<Card visible onClose={onClose} />);
    rerender(<Card visible={false} onClose={onClose} />);
    expect(screen.queryByTestId('notice-card')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    rerender(<Card visible onClose={onClose} />);
    expect(screen.getByTestId('notice-card')).toBeTruthy();
  });

  // 300 / 393 is about 0.76 and is raised to 0.9: 328 × 0.9 = 295.2 and 549 × 0.9 = 494.1. 500 /
  // 393 is about 1.27 and is cut to 1.15, giving 377.2 by 631.35.
  test.each([
    [300, 295.2, 494.1],
    [393, 328, 549],
    [500, 377.2, 631.35],
  ])('on a window %d wide the card is %f by %f', (width, cardWidth, cardHeight) => {
    const before = ReactNative.Dimensions.get('window');
    const window = { width, height: 800, scale: 1, fontScale: 1 };
    ReactNative.Dimensions.set({ window, screen: window });
    render(<Card visible onClose={() => {}} />);
    // Put back before the assertions, so a failing one can't leave the odd window to later tests.
    ReactNative.Dimensions.set({ window: before, screen: before });
    const style = ReactNative.StyleSheet.flatten(screen.getByTestId('notice-card').props.style);
    expect(style.width).toBeCloseTo(cardWidth, 6);
    expect(style.height).toBeCloseTo(cardHeight, 6);
  });
});
