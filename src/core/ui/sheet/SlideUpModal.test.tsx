/*
 * Renders the slide-up sheet in a real theme provider and checks what closes it, how its panel
 * moves and what its backdrop looks like. The helper sheet builds the element and show mounts it
 * and lets its first effects settle, so a test can press, tap or rerender straight away. Closing
 * is judged by counting calls on mock callbacks. Slide positions are read from the flattened style
 * of the rendered panel, and tests that depend on a moment within the slide switch to fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { hardwareBack } from 'src/platform/backHandler.web';

import { SheetTitleBar, SlideUpModal, type SlideUpModalProps } from './SlideUpModal';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The web back handler stands in for the native one, so hardwareBack.press() in a test reaches the
// same module instance that the sheet's imports resolve to.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

type Options = Partial<Omit<SlideUpModalProps, 'distance' | 'systemSlide'>>;

function sheet(
  props: Options & { onClose: () => void; onBody?: () => void; systemSlide?: boolean },
) {
  const { onBody, systemSlide, ...rest } = props;
  // SlideUpModalProps is a union of a distance form and a systemSlide form, so exactly one of the
  // two is built here. `as const` keeps the literal type true, which a plain boolean would not
  // satisfy.
  const slide = systemSlide ? { systemSlide: true as const } : { distance: 400 };
  return (
    <ThemeProvider>
      <SlideUpModal visible testID="demo" {...slide} {...rest}>
        <SheetTitleBar testID="demo" title="标题" onClose={props.onClose} />
        <Pressable testID="demo-body" onPress={onBody}>
          <Text>内容</Text>
        </Pressable>
      </SlideUpModal>
    </ThemeProvider>
  );
}

async function show(props: Parameters<typeof sheet>[0]) {
  const view = render(sheet(props));
  // An empty async act flushes effects and promise callbacks still pending after the first render,
  // so the tests start from a settled sheet.
  await act(async () => {});
  return view;
}

describe('SlideUpModal', () => {
  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('demo-backdrop'))],
    ['the close icon', () => fireEvent.press(screen.getByLabelText('关闭'))],
    ['the back key', () => act(() => void hardwareBack.press())],
  ])('%s closes the sheet once', async (_label, trigger) => {
    const onClose = jest.fn();
    await show({ onClose });
    trigger();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('with its own back-key close, the back key calls that one and the backdrop onClose', async () => {
    const onClose = jest.fn();
    const onBackKey = jest.fn();
    await show({ onClose, onBackKey });
    // With onBackKey given, the sheet hands it to the back key in place of onClose, hence the
    // counts [1, 0]. The backdrop press below still goes to onClose.
    act(() => void hardwareBack.press());
    expect([onBackKey.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('demo-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['left' as const, -400],
    ['right' as const, 400],
  ])('a %s drawer starts one distance off its edge, sliding sideways', async (side, x) => {
    // Fake timers have to be on before the render. They hold the slide at its first frame, where
    // the offset equals the distance of 400: a left drawer multiplies it by -1 and gives -400, a
    // right one uses it as it is.
    jest.useFakeTimers();
    await show({ onClose: jest.fn(), side });
    const transform = StyleSheet.flatten(screen.getByTestId('demo').props.style).transform;
    expect(transform).toEqual([{ translateX: x }]);
    jest.useRealTimers();
  });

  test('a tap in the body reaches the body, not the close', async () => {
    const onClose = jest.fn();
    const onBody = jest.fn();
    await show({ onClose, onBody });
    fireEvent.press(screen.getByTestId('demo-body'));
    expect(onBody).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('demo-title')).toHaveTextContent('标题');
  });

  test.each([
    [undefined, false, 0, undefined],
    ['hold' as const, true, 0, undefined],
    ['close' as const, true, 1, undefined],
    ['through' as const, false, 0, 'box-none'],
  ])(
    'panel taps %s: panel takes touches %s, closes %i times',
    async (panelTaps, takes, closes, events) => {
      const onClose = jest.fn();
      await show({ onClose, panelTaps });
      const panel = screen.getByTestId('demo');
      // Without panelTaps of hold or close the handler is undefined, so the optional call yields
      // undefined, and comparing with true turns that into the expected false.
      expect(panel.props.onStartShouldSetResponder?.() === true).toBe(takes);
      expect(panel.props.pointerEvents).toBe(events);
      // The release handler is called directly, as a responder release would do. Only `close` sets
      // one, so the other rows go through the optional call and leave the count at 0.
      panel.props.onResponderRelease?.();
      expect(onClose).toHaveBeenCalledTimes(closes);
    },
  );

  test('the back key is let go once hidden, and the sheet leaves after its slide', async () => {
    const onClose = jest.fn();
    const onClosed = jest.fn();
    jest.useFakeTimers();
    try {
      const view = await show({ onClose, onClosed });
      // Hiding starts the slide out but keeps the panel mounted. That is why the back key must
      // already be released while onClosed has not been called yet.
      view.rerender(sheet({ onClose, onClosed, visible: false }));
      act(() => void hardwareBack.press());
      expect(onClose).not.toHaveBeenCalled();
      expect(onClosed).not.toHaveBeenCalled();
      // 1000 ms is well past the 200 ms default slide out, so the panel is unmounted and onClosed
      // has run by the next line.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('demo')).toBeNull();
      expect(onClosed).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in a finally block so that a failed expectation can't leave fake timers on for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  test.each<[Options, string, string | undefined]>([
    [{}, 'rgba(0,0,0,0.5)', undefined],
    [{ dimOpacity: 0.45, backdropLabel: '关闭弹窗' }, 'rgba(0,0,0,0.45)', '关闭弹窗'],
    [{ backdropColor: 'transparent', backdropTestID: 'dim' }, 'transparent', undefined],
  ])('options %j dim the window with %s', async (options, colour, label) => {
    await show({ onClose: jest.fn(), ...options });
    const backdrop = screen.getByTestId(options.backdropTestID ?? 'demo-backdrop');
    let layer = backdrop.parent;
    // The colour sits on the animated view around the pressable, not on the pressable itself.
    // Parents in the test tree include component wrappers, whose type is not a string, so the
    // climb goes on to the nearest host element.
    while (layer && typeof layer.type !== 'string') layer = layer.parent;
    expect(StyleSheet.flatten(layer?.props.style).backgroundColor).toBe(colour);
    expect(backdrop.props.accessibilityLabel).toBe(label);
  });

  test.each([
    [undefined, 'translateY'],
    ['right' as const, 'translateX'],
  ])('a panel from the %s side slides along %s, at its own length', async (side, axis) => {
    await show({ onClose: jest.fn(), side, durationMs: 280 });
    const transform = StyleSheet.flatten(screen.getByTestId('demo').props.style).transform;
    // Only the axis is compared, because the value under it depends on how far the slide has got.
    // An unset side means from below, thus translateY.
    expect(Object.keys(transform[0])).toEqual([axis]);
  });

  test('the system slide: the window slides itself, shown exactly while visible, never faded', async () => {
    const onClose = jest.fn();
    const onClosed = jest.fn();
    const view = await show({ onClose, onClosed, systemSlide: true });
    const modal = screen.UNSAFE_getByType(Modal);
    expect([modal.props.animationType, modal.props.visible]).toEqual(['slide', true]);
    // The window does the moving in this mode, so a transform on the panel would add a second
    // slide on top of it.
    expect(StyleSheet.flatten(screen.getByTestId('demo').props.style).transform).toBeUndefined();
    let layer = screen.getByTestId('demo-backdrop').parent;
    while (layer && typeof layer.type !== 'string') layer = layer.parent;
    expect(StyleSheet.flatten(layer?.props.style).opacity).toBe(1);
    act(() => void hardwareBack.press());
    expect(onClose).toHaveBeenCalledTimes(1);
    view.rerender(sheet({ onClose, onClosed, systemSlide: true, visible: false }));
    // The Modal stays in the tree with visible false, since unmounting it would cut off the
    // window's own slide out. onClosed follows `visible` here, so it is called without advancing
    // any timer.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
