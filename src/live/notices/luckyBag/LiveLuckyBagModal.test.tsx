/*
 * Runs the lucky bag sheet on a fake clock that starts at `NOW`, so countdown texts can be checked
 * to the second. `mount` renders a comment bag ending 2.5 seconds later and returns the callbacks
 * plus `update`, which applies new props over the same base. Moving the timers also moves
 * `Date.now()`, which the sheet reads at each tick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hardwareBack } from 'src/platform/backHandler.web';

import { LiveLuckyBagModal, type LiveLuckyBagModalProps } from './LiveLuckyBagModal';

// Puts the web version in place of the platform module, so `hardwareBack.press()` below reaches
// the handlers registered through it.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
// The slide runs on the JS side, as on the web, so its end comes after its time.
jest.mock('src/platform/animation', () => ({ USE_NATIVE_DRIVER: false }));

const NOW = Date.UTC(2026, 11, 27, 12, 0, 0);

let log: jest.SpyInstance;
// The clock is set before rendering, because the sheet reads the time as soon as it mounts. The
// log is silenced but still recorded, and two tests use it to see the clock start.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

function mount(props: Partial<LiveLuckyBagModalProps> = {}) {
  const onClose = jest.fn();
  const onParticipatePress = jest.fn();
  const base: LiveLuckyBagModalProps = {
    visible: true,
    onClose,
    onParticipatePress,
    participated: false,
    countdownEndAt: NOW + 2500,
    conditionType: 'danmu',
    danmuKeyword: '福袋来了',
    danmuCount: 3,
    participantCount: 12,
    ...props,
  };
  const view = render(<LiveLuckyBagModal {...base} />);
  return {
    onClose,
    onParticipatePress,
    // Starts again from the base props, not from the last update: a prop passed to an earlier
    // `update` has to be repeated to stay in force.
    update: (next: Partial<LiveLuckyBagModalProps>) =>
      view.rerender(<LiveLuckyBagModal {...base} {...next} />),
  };
}

const countdown = () => screen.getByTestId('lucky-bag-countdown');
const button = () => screen.getByTestId('lucky-bag-participate');

test('a comment bag counts down to 活动已结束 and stays open', () => {
  const { onClose, onParticipatePress } = mount();
  // 2500 ms are left and the text reads 00:03, so a started second counts as a whole one.
  expect(countdown()).toHaveTextContent('福袋结束倒计时：00:03');
  expect(screen.getByText('12人已参与')).toBeTruthy();
  expect(screen.getByTestId('lucky-bag-condition')).toHaveTextContent(
    '领取条件：发布口令“福袋来了”3次',
  );
  fireEvent.press(button());
  expect(onParticipatePress).toHaveBeenCalledTimes(1);

  // 1750 ms are left, shown as 00:02. The next step goes 250 ms past the end, and the text stops
  // at 00:00.
  act(() => jest.advanceTimersByTime(750));
  expect(countdown()).toHaveTextContent('福袋结束倒计时：00:02');
  act(() => jest.advanceTimersByTime(2000));
  expect(countdown()).toHaveTextContent('福袋结束倒计时：00:00');
  expect(button()).toHaveTextContent('活动已结束');
  fireEvent.press(button());
  // The count remains 1: the press after the end met a disabled button.
  expect(onParticipatePress).toHaveBeenCalledTimes(1);
  expect(onClose).not.toHaveBeenCalled();
});

test('the clock runs only while the sheet is visible', () => {
  const intervals = jest.spyOn(global, 'setInterval');
  const cleared = jest.spyOn(global, 'clearInterval');
  const { update } = mount({ visible: false });
  // A hidden sheet is rendered but sets no interval.
  expect(intervals).not.toHaveBeenCalled();

  update({ visible: true });
  expect(intervals).toHaveBeenCalledTimes(1);
  // Keeps the timer's own handle, so the check below proves that this very interval was cleared.
  const clock = intervals.mock.results[0].value;
  expect(log).toHaveBeenCalledWith('[LiveLuckyBagModal] clock start', expect.any(String));

  update({ visible: false });
  expect(cleared).toHaveBeenCalledWith(clock);
  act(() => jest.advanceTimersByTime(5000));
  expect(intervals).toHaveBeenCalledTimes(1);
  intervals.mockRestore();
  cleared.mockRestore();
});

test('a new progress value restarts the clock from the current time', () => {
  const { update } = mount({ countdownEndAt: NOW + 10_000 });
  // 6900 ms are left, shown as 00:07.
  act(() => jest.advanceTimersByTime(3100));
  expect(countdown()).toHaveTextContent('福袋结束倒计时：00:07');
  log.mockClear();
  update({ countdownEndAt: NOW + 10_000, danmuSentCount: 1 });
  // The end time is the same; only the sent count changed. One log line after `mockClear`
  // therefore means one restart, caused by the progress value.
  expect(log).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('lucky-bag-progress')).toHaveTextContent('1次');
});

// The end passes after 500 ms, yet the button does not change to 活动已结束 for someone who has joined.
test('a participant keeps 已参与 and the stay line after the end', () => {
  mount({ participated: true, countdownEndAt: NOW + 500 });
  act(() => jest.advanceTimersByTime(1000));
  expect(countdown()).toHaveTextContent('福袋结束倒计时：00:00');
  expect(button()).toHaveTextContent('已参与 等待开奖');
  expect(screen.getByText('请勿离开直播间，否则无法成功领取奖励')).toBeTruthy();
});

// 400 seconds would be 06:40, but the display stops at the required 5 minutes, 05:00.
test('a watch bag shows watched time and no tip bar', () => {
  mount({
    conditionType: 'watchDuration',
    watchDurationMinutes: 5,
    watchElapsedSec: 400,
    countdownEndAt: NOW + 600_000,
  });
  expect(screen.getByText('已观看时长')).toBeTruthy();
  expect(screen.getByTestId('lucky-bag-progress')).toHaveTextContent('05:00');
  expect(screen.getByTestId('lucky-bag-condition')).toHaveTextContent(
    '领取条件：在直播间待超过5分钟',
  );
  expect(screen.queryByText(/友情提示/)).toBeNull();
  expect(button()).toHaveTextContent('点击参与 领取福袋');
});

// A tap on the heading stays in the panel. `onClose` is a bare mock, so the sheet is still open
// after the dim is pressed and can take the back key as the second call.
test('the dim and the back key call onClose; the sheet does not', () => {
  const { onClose } = mount();
  fireEvent.press(screen.getByText('直播福袋大放送'));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('lucky-bag-backdrop'));
  act(() => {
    hardwareBack.press();
  });
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('onClosed comes once, after the sheet has slid out and gone', () => {
  const onClosed = jest.fn();
  const { update } = mount({ onClosed });
  // Lets the opening slide finish, so that the times below measure the closing one alone.
  act(() => jest.advanceTimersByTime(300));
  update({ onClosed, visible: false });
  // After 100 ms the sheet is still sliding: it must be on screen, and `onClosed` must not have
  // come yet.
  act(() => jest.advanceTimersByTime(100));
  expect(onClosed).not.toHaveBeenCalled();
  expect(screen.getByTestId('lucky-bag-sheet')).toBeTruthy();
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('lucky-bag-sheet')).toBeNull();
  expect(onClosed).toHaveBeenCalledTimes(1);
});
