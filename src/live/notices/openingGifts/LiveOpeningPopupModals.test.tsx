/*
 * Drives the opening-gift popups through rendered presses, backdrop taps and back presses, first
 * each popup alone and then a queue feeding them. Fake timers hold fades and queue delays still
 * until settle() advances them, so a test can act on a popup in the middle of a claim or a fade.
 * The recurring contract is that dismissal is blocked until a claim has succeeded or failed, and
 * that one opening reports its close once. For the gift pack a further callback, onReceive,
 * follows the close only when the claimed cards were reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hardwareBack } from 'src/platform/backHandler.web';

import { LiveGiftPackModal } from './LiveGiftPackModal';
import type { GiftPackItem } from './liveOpeningPopups';
import { LiveOpeningPopups } from './LiveOpeningPopups';
import { LivePointsModal } from './LivePointsModal';
import { useOpeningPopupQueue } from './useOpeningPopupQueue';
import { deferred } from 'src/core/testing/deferred';

// Code that imports src/platform/backHandler gets the web implementation, the module hardwareBack
// is taken from, so hardwareBack.press() reaches handlers registered through either path.
// Babel-jest hoists this call above the imports, so the replacement is in place before the popups
// load.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets awaited claims settle and fades (with their fallbacks) run out. */
async function settle(ms = 400) {
  // The order matters: a claim's promise must resolve first, because its continuation is what
  // starts a fade, and only then can advancing the clock finish that fade.
  await act(async () => {
    await Promise.resolve();
  });
  act(() => jest.advanceTimersByTime(ms));
  // Timer callbacks may queue promise work or state updates of their own; this second flush
  // applies them before the assertions run.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Listed against their sort values on purpose, so a popup that kept the array order would put the
 * points card on top and fail the layout check below.
 */
const ITEMS: GiftPackItem[] = [
  {
    sort: 2,
    type: 'points',
    typeName: '积分',
    value: '50',
    valueUnit: '',
    description: '下单可直接抵扣现金',
  },
  {
    sort: 1,
    type: 'full_reduction',
    typeName: '满减券',
    value: '10',
    valueUnit: '元',
    description: '全场购物满99减10',
  },
];

describe('single-reward popup', () => {
  const setUp = (onClaim: () => unknown) => {
    const onClose = jest.fn();
    // Wrapping the claim in a mock counts its calls while keeping the behaviour each test passes
    // in, be it a promise, a plain value or a throw.
    const claim = jest.fn(onClaim);
    const view = render(<LivePointsModal visible points="30" onClaim={claim} onClose={onClose} />);
    return { onClose, claim, view };
  };

  test('claims first and closes once on success, a double tap included', async () => {
    const { onClose, claim } = setUp(() => Promise.resolve(true));
    expect(screen.getByText('30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-points-modal-claim'));
    // The second press arrives before the first claim's promise has resolved, so it has to be
    // dropped by the busy state; otherwise claim would be counted twice.
    fireEvent.press(screen.getByTestId('live-points-modal-claim'));
    // Checked before settle(): the popup must wait for the claim's result and not close on the
    // press itself.
    expect(onClose).not.toHaveBeenCalled();
    await settle();
    expect(claim).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('live-points-modal')).toBeNull();
  });

  // A false result, a rejection and a synchronous throw must end the same way, so the claim call
  // itself has to sit inside the error handling, not just the awaiting of its promise.
  test.each([
    ['resolves to false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('领取失败'))],
    [
      'throws',
      () => {
        throw new Error('领取失败');
      },
    ],
  ])('a claim that %s keeps the popup with its button live', async (_name, onClaim) => {
    const { onClose, claim } = setUp(onClaim);
    fireEvent.press(screen.getByTestId('live-points-modal-claim'));
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('live-points-modal-claim')).not.toBeDisabled();
    // A second press that reaches claim shows the busy state was released after the failure; an
    // enabled-looking button alone would not prove it.
    fireEvent.press(screen.getByTestId('live-points-modal-claim'));
    await settle();
    expect(claim).toHaveBeenCalledTimes(2);
  });

  test('the back key and a dim tap are ignored until a claim has failed, then close it', async () => {
    // A plain false, not a promise, counts as a failed claim too.
    const { onClose } = setUp(() => false);
    act(() => void hardwareBack.press());
    fireEvent.press(screen.getByTestId('live-points-modal-dim'));
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('live-points-modal')).toBeTruthy();

    fireEvent.press(screen.getByTestId('live-points-modal-claim'));
    await settle();
    // The failure has unlocked dismissal. Back and the dim tap both land before the fade has run,
    // yet onClose may be called once only, since a second call would tell the queue about a close
    // that did not happen.
    act(() => void hardwareBack.press());
    fireEvent.press(screen.getByTestId('live-points-modal-dim'));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('live-points-modal')).toBeNull();
  });
});

describe('LiveGiftPackModal', () => {
  const setUp = (onClaim?: () => unknown) => {
    const onClose = jest.fn();
    const onReceive = jest.fn();
    // Both callbacks write to one log, so a test can assert their relative order, which two
    // separate mocks would not show directly.
    const calls: string[] = [];
    onClose.mockImplementation(() => calls.push('close'));
    onReceive.mockImplementation(() => calls.push('receive'));
    // Returned so that a rerender can change visible alone and keep the same items and callbacks.
    const props = { items: ITEMS, onClaim, onClose, onReceive };
    const view = render(<LiveGiftPackModal visible {...props} />);
    return { onClose, onReceive, calls, props, view };
  };

  test('a successful claim shows the cards by sort; a double tap closes once, then receives', async () => {
    const { onClose, calls } = setUp(() => Promise.resolve(true));
    expect(screen.queryByText('满减券')).toBeNull();
    fireEvent.press(screen.getByTestId('live-gift-pack-claim'));
    await settle();
    expect(screen.getByTestId('live-gift-pack-claimed')).toBeTruthy();
    expect(screen.queryByTestId('live-gift-pack-claim')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // Sort 1 takes the top wide row although it came second.
    const top = (sort: number) => screen.getByTestId(`live-gift-pack-card-${sort}`).props.style;
    // The style may be nested arrays; flattening and merging left to right lets later entries win,
    // as React Native does. With two cards buildClaimedLayout gives two wide rows, at 0.484 and
    // 0.7418 of the frame height.
    const topOf = (sort: number) => Object.assign({}, ...[top(sort)].flat(3)).top as number;
    expect(topOf(1)).toBeLessThan(topOf(2));
    expect(screen.getByText('元')).toBeTruthy();

    // Three dismissals fall within one fade, and the log must still hold a single close followed
    // by a single receive.
    fireEvent.press(screen.getByTestId('live-gift-pack-modal-dim'));
    fireEvent.press(screen.getByTestId('live-gift-pack-modal-dim'));
    act(() => void hardwareBack.press());
    await settle();
    expect(calls).toEqual(['close', 'receive']);
  });

  test('without onClaim a press goes straight to the claimed cards; the back key closes them', async () => {
    const { calls } = setUp();
    // Even with no claim to make, the unopened pack ignores the back key; the press on its button
    // is what unlocks closing.
    act(() => void hardwareBack.press());
    await settle();
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByTestId('live-gift-pack-claim'));
    await settle();
    expect(screen.getByText('下单可直接抵扣现金')).toBeTruthy();
    act(() => void hardwareBack.press());
    await settle();
    expect(calls).toEqual(['close', 'receive']);
  });

  test('a failed claim keeps the closed pack for a retry; then back or a dim tap closes without receiving', async () => {
    const onClaim = jest.fn(() => Promise.resolve(false));
    const { calls } = setUp(onClaim);
    fireEvent.press(screen.getByTestId('live-gift-pack-modal-dim'));
    await settle();
    expect(calls).toEqual([]);

    fireEvent.press(screen.getByTestId('live-gift-pack-claim'));
    await settle();
    expect(screen.getByTestId('live-gift-pack-claim')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('live-gift-pack-claim'));
    await settle();
    expect(onClaim).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('live-gift-pack-modal-dim'));
    act(() => void hardwareBack.press());
    await settle();
    // No 'receive' here: a failed claim permits leaving, but the cards were never shown.
    expect(calls).toEqual(['close']);
    expect(screen.queryByTestId('live-gift-pack-modal')).toBeNull();
  });

  test('while a claim is awaited presses, back and dim taps do nothing', async () => {
    // The promise is never resolved in this test, so settle() can run the clock on and the popup
    // must still be waiting.
    const pending = deferred<boolean>();
    const onClaim = jest.fn(() => pending.promise);
    const { calls } = setUp(onClaim);
    fireEvent.press(screen.getByTestId('live-gift-pack-claim'));
    fireEvent.press(screen.getByTestId('live-gift-pack-claim'));
    act(() => void hardwareBack.press());
    await settle();
    expect(onClaim).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  test('a late result for a closed opening changes nothing; the next opening starts closed', async () => {
    const pending = deferred<boolean>();
    const { props, view, calls } = setUp(() => pending.promise);
    fireEvent.press(screen.getByTestId('live-gift-pack-claim'));
    // Hides the popup from outside while its claim is pending. The final empty log shows that this
    // route calls neither onClose nor onReceive.
    view.rerender(<LiveGiftPackModal visible={false} {...props} />);
    expect(screen.queryByTestId('live-gift-pack-modal')).toBeNull();
    view.rerender(<LiveGiftPackModal visible {...props} />);
    // The old claim succeeds only after the popup has been reopened. Its result belongs to the
    // earlier opening, so it must not flip the new one to the claimed cards.
    await act(async () => pending.resolve(true));
    await settle();
    expect(screen.getByTestId('live-gift-pack-claim')).not.toBeDisabled();
    expect(screen.queryByTestId('live-gift-pack-claimed')).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('the popups driven by the queue', () => {
  // Joins the real queue hook to the real popups. Activity 1 has points and a coupon and so
  // becomes a gift pack; activity 2 has points alone and becomes the points popup.
  function Room({ onClaim, onReceive }: { onClaim: () => unknown; onReceive: () => void }) {
    const { current, onClose } = useOpeningPopupQueue({
      entryKey: 1,
      ready: true,
      ended: false,
      activities: [
        {
          id: 1,
          type: 1,
          points: 50,
          coupons: [{ couponTemplateId: 9, couponType: 2, discountAmount: 6 }],
        },
        { id: 2, type: 1, points: 30 },
      ],
    });
    return (
      <LiveOpeningPopups
        current={current}
        onClaim={onClaim}
        onClose={onClose}
        onReceive={onReceive}
      />
    );
  }

  test('closing the gift pack after a failed claim moves the queue on without receiving', async () => {
    const onReceive = jest.fn();
    const onClaim = jest.fn(() => false);
    render(<Room onClaim={onClaim} onReceive={onReceive} />);
    // The queue does not show its first entry at once, so this wait is longer than the default.
    await settle(600);
    fireEvent.press(screen.getByTestId('live-gift-pack-claim'));
    await settle();
    act(() => void hardwareBack.press());
    // Samples the pause between two popups: 200 ms after the back press the pack is gone and the
    // next one has not opened. The further 400 ms below brings it in.
    await settle(200);
    expect(screen.queryByTestId('live-gift-pack-modal')).toBeNull();
    expect(screen.queryByTestId('live-points-modal')).toBeNull();
    await settle(400);
    // 30 comes from activity 2; the popup's own fallback is 20, so the text also proves that the
    // entry's points were passed down.
    expect(screen.getByText('30')).toBeTruthy();
    expect(onReceive).not.toHaveBeenCalled();
    // The pack calls its claim without knowing the entry; LiveOpeningPopups adds the current one,
    // which is how the handler learns the activity.
    expect(onClaim).toHaveBeenCalledWith(
      expect.objectContaining({ mode: 'gift_pack', activityId: 1 }),
    );
  });
});
