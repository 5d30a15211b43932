/*
 * Renders the popup and checks its taps, back key, backdrop colour and card motion. The first
 * group uses a card without motion; the `popIn` group runs on fake timers, so a test can stop in
 * the middle of a movement and read the scale and opacity there. The back key is pressed through
 * `hardwareBack` from the web twin of the back handler, which also takes the place of the native
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { hardwareBack } from 'src/platform/backHandler.web';

import {
  CenteredPopup,
  CenteredPopupCard,
  useCenteredPopupClose,
  type CenteredPopupProps,
} from './CenteredPopup';

// The motion runs on the JS side, where the test reads it.
jest.mock('src/platform/animation', () => ({ USE_NATIVE_DRIVER: false }));
// The popup has to register with the same module that `hardwareBack` is imported from, or a press
// would find no handler.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

/**
 * The given props are spread last and so replace the defaults; `onCard` is taken out first because
 * it belongs to the card, not to the popup.
 */
function popup(props: Partial<CenteredPopupProps> & { onCard?: () => void }) {
  const { onCard, ...rest } = props;
  return (
    <CenteredPopup visible onBack={jest.fn()} backdropTestID="dim" {...rest}>
      <Pressable testID="card" onPress={onCard}>
        <Text>内容</Text>
      </Pressable>
    </CenteredPopup>
  );
}

describe('CenteredPopup', () => {
  // Columns: the case's name, whether the popup gets `onBackdropPress`, and how many calls are
  // expected.
  test.each([
    ['with a backdrop press', true, 1],
    ['without one', false, 0],
  ])('a tap beside the card %s closes %i times; a tap on the card never', (_, closes, n) => {
    const onBackdropPress = jest.fn();
    const onCard = jest.fn();
    render(popup({ onBackdropPress: closes ? onBackdropPress : undefined, onCard }));
    fireEvent.press(screen.getByTestId('dim'));
    // The backdrop is a sibling of the card, not its parent, so this press cannot bubble up to it
    // and the backdrop's count stays at `n`.
    fireEvent.press(screen.getByTestId('card'));
    expect(onBackdropPress).toHaveBeenCalledTimes(n);
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('the back key with backActive %s reaches onBack %i times', (backActive, n) => {
    const onBack = jest.fn();
    render(popup({ onBack, backActive }));
    // `void` drops the boolean that `press` returns, so `act` gets a callback without a result.
    act(() => void hardwareBack.press());
    expect(onBack).toHaveBeenCalledTimes(n);
  });

  // The rows cover the default alpha, a given alpha, and a colour that replaces the black
  // altogether.
  test.each([
    [{}, 'rgba(0,0,0,0.6)'],
    [{ dimOpacity: 0.45 }, 'rgba(0,0,0,0.45)'],
    [{ backdropColor: 'transparent' }, 'transparent'],
  ])('options %j dim the window with %s', (options, colour) => {
    render(popup(options));
    expect(screen.getByTestId('dim')).toHaveStyle({ backgroundColor: colour });
  });

  test('a hidden popup draws nothing and lets the back key go', () => {
    const onBack = jest.fn();
    render(popup({ onBack, visible: false }));
    expect(screen.queryByTestId('card')).toBeNull();
    act(() => void hardwareBack.press());
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('CenteredPopup popIn', () => {
  // Set before the popup renders, so that its animation runs on the fake clock that `wait` moves.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A component of its own, because the hook reads a context that exists only below
  // `CenteredPopup`.
  function CloseButton({ then }: { then?: () => void }) {
    const close = useCenteredPopupClose();
    return <Pressable testID="close" onPress={() => close(then)} />;
  }

  // No `onBack` is passed, so the back key takes the popup's own close.
  function moving(props: Partial<CenteredPopupProps> & { then?: () => void }) {
    const { then, ...rest } = props;
    return (
      <CenteredPopup visible popIn {...rest}>
        <CenteredPopupCard testID="card">
          <CloseButton then={then} />
        </CenteredPopupCard>
      </CenteredPopup>
    );
  }

  // Reads the values the card shows at this moment; scale is the first and sole entry of its
  // transform.
  const motion = () => {
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    const [{ scale }] = style.transform as [{ scale: number }];
    return { scale, opacity: style.opacity as number };
  };
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  // The row with `fromScale: 0` makes sure that zero is taken as a given value and not replaced by
  // the default 0.8.
  test.each([
    [true, 0.8],
    [{ fromScale: 0 }, 0],
  ])('popIn %j: each showing starts at scale %d, transparent, and grows to full', (popIn, from) => {
    const view = render(moving({ popIn }));
    expect(motion()).toEqual({ scale: from, opacity: 0 });
    wait(400);
    expect(motion()).toEqual({ scale: 1, opacity: 1 });
    // The popup stays mounted while hidden and keeps its animated values, so the second showing
    // must set them back to the start itself.
    view.rerender(moving({ popIn, visible: false }));
    view.rerender(moving({ popIn }));
    expect(motion()).toEqual({ scale: from, opacity: 0 });
  });

  test.each([
    ['onClose', undefined],
    ['the given follow-up', jest.fn()],
  ])("the body's close shrinks the card out, then runs %s", (_, then) => {
    const onClose = jest.fn();
    render(moving({ onClose, then }));
    wait(400);
    fireEvent.press(screen.getByTestId('close'));
    // The shrink takes 150 ms: at 100 ms nothing may have been called, and the next 200 ms pass
    // the end.
    wait(100);
    expect(onClose).not.toHaveBeenCalled();
    wait(200);
    expect(motion()).toEqual({ scale: 0.8, opacity: 0 });
    // A follow-up replaces `onClose`; it doesn't run in addition to it.
    expect(then ?? onClose).toHaveBeenCalledTimes(1);
    if (then) expect(onClose).not.toHaveBeenCalled();
  });

  test('without onBack the back key closes as the body does', () => {
    const onClose = jest.fn();
    render(moving({ onClose }));
    act(() => void hardwareBack.press());
    expect(onClose).not.toHaveBeenCalled();
    wait(300);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The second close comes 50 ms into the 150 ms shrink and is dropped. Hiding and showing the
  // popup then allows a close again, hence two calls in the end.
  test.each([
    ['two taps', () => fireEvent.press(screen.getByTestId('close'))],
    ['a tap and the back key', () => act(() => void hardwareBack.press())],
  ])('%s within the close call onClose once; the next showing closes again', (_, second) => {
    const onClose = jest.fn();
    const view = render(moving({ onClose }));
    wait(400);
    fireEvent.press(screen.getByTestId('close'));
    wait(50);
    second();
    wait(400);
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(moving({ onClose, visible: false }));
    view.rerender(moving({ onClose }));
    wait(400);
    fireEvent.press(screen.getByTestId('close'));
    wait(400);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('two presses of the back key within the close call onClose once', () => {
    const onClose = jest.fn();
    render(moving({ onClose }));
    wait(400);
    act(() => void hardwareBack.press());
    wait(50);
    act(() => void hardwareBack.press());
    wait(400);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Here the caller sets `closing` and no close function is called, so just the motion is checked.
  test('closing runs the motion out while the caller keeps the window', () => {
    const view = render(moving({}));
    wait(400);
    view.rerender(moving({ closing: true }));
    wait(300);
    expect(motion()).toEqual({ scale: 0.8, opacity: 0 });
  });
});
