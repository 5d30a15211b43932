/*
 * Tests the prize card through what the user sees and the order in which the host is called back.
 * `mount` renders it with callbacks that write their names into one list, and fake timers step
 * over the fades, so a test can look at the card before and after a fade ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import { hardwareBack } from 'src/platform/backHandler.web';

import { LiveTurntableWinModal, type LiveTurntableWinModalProps } from './LiveTurntableWinModal';
import { WIN_CLAIM_FAILED_TIP, WIN_CLAIM_PENDING_TIP } from './winCardRules';

// Puts the web back handler in place of the platform one, so that `hardwareBack.press()` here
// reaches listeners registered through either path.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders a lucky-bag points win unless `props` say otherwise. `update` starts from these same
 * base props each time, so changes from an earlier `update` are not carried over.
 */
function mount(props: Partial<LiveTurntableWinModalProps> = {}) {
  const calls: string[] = [];
  const base: LiveTurntableWinModalProps = {
    visible: true,
    onClose: () => calls.push('close'),
    onAccept: () => calls.push('accept'),
    onContinue: () => calls.push('continue'),
    prizeType: 'points',
    prizeTitle: '50积分',
    prizeIcon: LIVE_ICONS.LUCKY_BAG_GIFT_POINTS,
    fromLuckyBag: true,
    ...props,
  };
  const view = render(<LiveTurntableWinModal {...base} />);
  return {
    calls,
    update: (next: Partial<LiveTurntableWinModalProps>) =>
      view.rerender(<LiveTurntableWinModal {...base} {...next} />),
  };
}

/**
 * A function, so each check looks the element up again after a new render.
 */
const tip = () => screen.getByTestId('win-card-tip');

test('a lucky-bag points win says 积分已到账 only once the claim has succeeded', () => {
  const { update } = mount({ claimStatus: 'pending' });
  expect(screen.getByTestId('win-card-bg').props.source).toEqual({
    uri: LIVE_ICONS.LUCKY_BAG_WIN_BG,
  });
  expect(screen.getByTestId('win-card-title')).toHaveTextContent('50积分');
  expect(tip()).toHaveTextContent(WIN_CLAIM_PENDING_TIP);
  expect(screen.getByText('开心收下')).toBeTruthy();
  // A lucky-bag win has no further draw to offer, so only the accept button is there.
  expect(screen.queryByText('继续抽奖')).toBeNull();

  update({ claimStatus: 'failed' });
  expect(tip()).toHaveTextContent(WIN_CLAIM_FAILED_TIP);
  update({ claimStatus: 'succeeded' });
  expect(tip()).toHaveTextContent('积分已到账，详情见积分中心');
});

// With `claimStatus` left out the card falls back to "pending".
test('a claim state not given is no success', () => {
  mount({ prizeType: 'coupon', prizeTitle: '优惠券' });
  expect(tip()).not.toHaveTextContent(/已到账/);
});

test.each([
  ['开心收下', ['close', 'accept']],
  ['继续抽奖', ['close', 'continue']],
])('%s fades the card out, then calls back in order', (label, expected) => {
  const { calls } = mount({ fromLuckyBag: false });
  expect(screen.getByTestId('win-card-bg').props.source).toEqual({
    uri: LIVE_ICONS.TURNTABLE_WIN_BG,
  });
  fireEvent.press(screen.getByText(label));
  // The press alone calls nothing; the callbacks wait for the fade of 200 ms, which the 300 ms
  // below step past.
  expect(calls).toEqual([]);
  act(() => jest.advanceTimersByTime(300));
  expect(calls).toEqual(expected);
  expect(screen.queryByTestId('win-card')).toBeNull();
});

test('the back key acts as 开心收下, and the host hiding it mid-fade does not cut the fade', () => {
  const { calls, update } = mount();
  act(() => {
    hardwareBack.press();
  });
  // The host drops `visible` while the fade is running. The card must stay until the fade ends and
  // still deliver both callbacks.
  update({ visible: false });
  expect(screen.getByTestId('win-card')).toBeTruthy();
  act(() => jest.advanceTimersByTime(300));
  expect(calls).toEqual(['close', 'accept']);
  expect(screen.queryByTestId('win-card')).toBeNull();
});

test('the host hiding the card removes it at once, without callbacks', () => {
  const { calls, update } = mount();
  update({ visible: false });
  expect(screen.queryByTestId('win-card')).toBeNull();
  // Lets the time of a fade pass, to show that no late callback follows a removal by the host.
  act(() => jest.advanceTimersByTime(300));
  expect(calls).toEqual([]);
});
