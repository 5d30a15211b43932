/*
 * Drives a rendered sheet through presses, the back key, host changes and raw touch events, and
 * checks when `onClose` is called, what stays on screen and where the panel stands. Time is faked,
 * so slides and springs advance only when a test moves the clock inside `act`. `mount` supplies
 * the theme and hands back ways to draw the same sheet again with other props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { hardwareBack } from 'src/platform/backHandler.web';

import { SheetShell, useSheetClose } from './SheetShell';

// The sheet and this test must share one `hardwareBack`, so that `press` here reaches the listener
// the sheet adds.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The panel's place is read from its props, so the animations run on the JS side as on the web.
jest.mock('src/platform/animation', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Stands for a host's content that closes the sheet through the context instead of a prop.
 */
function Body() {
  const close = useSheetClose();
  return (
    <Text testID="body" onPress={close}>
      内容
    </Text>
  );
}

function mount(
  visible: boolean,
  onClose: () => void,
  options: {
    closeAtOnce?: boolean;
    extraHeight?: number;
    heightRatio?: number;
    grabber?: boolean;
    dimOpacity?: number;
    backdropColor?: string;
    headHeight?: number;
    subtitle?: React.ReactNode;
  } = {},
) {
  // `extraHeight` follows the spread so that the value given to `setExtra` wins over the one in
  // `options`.
  const ui = (v: boolean, extra = options.extraHeight) => (
    <ThemeOverrideProvider resolved="light">
      <SheetShell visible={v} onClose={onClose} title="商品详情" {...options} extraHeight={extra}>
        <Body />
      </SheetShell>
    </ThemeOverrideProvider>
  );
  const view = render(ui(visible));
  return {
    setVisible: (v: boolean) => view.rerender(ui(v)),
    setExtra: (extra: number) => view.rerender(ui(true, extra)),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SheetShell', () => {
  test.each([
    ['the backdrop', 'sheet-backdrop'],
    ['the close button', 'sheet-close'],
    ['the body’s own close', 'body'],
  ])('%s slides out for 300 ms, then calls onClose once', (_, testID) => {
    const onClose = jest.fn();
    mount(true, onClose);
    fireEvent.press(screen.getByTestId(testID));
    // The second press comes during the slide and must be dropped by the close guard, or `onClose`
    // would be called twice.
    fireEvent.press(screen.getByTestId(testID));
    act(() => jest.advanceTimersByTime(250));
    expect(onClose).not.toHaveBeenCalled();
    // The clock is now at 350 ms, past the 300 ms timer that calls `onClose`; at 250 it was still
    // pending.
    act(() => jest.advanceTimersByTime(100));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no options', {}, 'rgba(0,0,0,0.4)', 48],
    ['a 45 % dim and a 52 header', { dimOpacity: 0.45, headHeight: 52 }, 'rgba(0,0,0,0.45)', 52],
    ['a transparent backdrop', { backdropColor: 'transparent' }, 'transparent', 48],
  ])('backdrop and header with %s', (_name, options, colour, head) => {
    mount(true, jest.fn(), options);
    // The styles are given as arrays, so they are flattened to read the value that finally
    // applies.
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('sheet-backdrop').backgroundColor).toBe(colour);
    expect(style('sheet-head').height).toBe(head);
  });

  test('a subtitle stands in the header under the title', () => {
    mount(true, jest.fn(), { subtitle: <Text testID="sub">共 3 项</Text> });
    expect(screen.getByTestId('sheet-head')).toContainElement(screen.getByTestId('sub'));
  });

  test('a sheet that closes at once calls onClose without the slide and goes when hidden', () => {
    const onClose = jest.fn();
    const { setVisible } = mount(true, onClose, { closeAtOnce: true, heightRatio: 0.88 });
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // No time passes before the next check: with `closeAtOnce` the sheet unmounts while drawing,
    // not after a slide.
    setVisible(false);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  test('the panel takes the given share of the window plus the extra line', () => {
    const { height } = Dimensions.get('window');
    const { setExtra } = mount(true, jest.fn(), { heightRatio: 0.88 });
    const panelHeight = () =>
      StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style).height;
    // The share is rounded before the extra line is added, so `extraHeight` arrives in full.
    expect(panelHeight()).toBe(Math.round(height * 0.88));
    setExtra(22);
    expect(panelHeight()).toBe(Math.round(height * 0.88) + 22);
  });

  test('the back key closes at once and is taken; it is not taken once the sheet is hidden', () => {
    const onClose = jest.fn();
    const { setVisible } = mount(true, onClose);
    let taken = false;
    // `void` drops the assigned boolean, since `act` expects its callback to return nothing or a
    // promise.
    act(() => void (taken = hardwareBack.press()));
    expect(taken).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Hiding the sheet removes its back listener, so the next press finds no taker.
    setVisible(false);
    act(() => void (taken = hardwareBack.press()));
    expect(taken).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the host clearing visible removes the body and never calls onClose', () => {
    const onClose = jest.fn();
    const { setVisible } = mount(true, onClose);
    setVisible(false);
    // The body goes as soon as `visible` is false, while the empty panel stays mounted for the
    // slide out.
    expect(screen.queryByTestId('body')).toBeNull();
    // Leaves ample time for the 300 ms slide, after which the sheet unmounts; `onClose` stays
    // silent because the host began this close itself.
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});

describe('SheetShell grabber', () => {
  /** Touch points as [x, y, ms]; the first is where the finger lands, the last where it lifts. */
  function drag(points: [number, number, number][], end: 'release' | 'terminate' = 'release') {
    const grabber = screen.getByTestId('sheet-grabber');
    const event = ([pageX, pageY, timestamp]: [number, number, number]) => ({
      nativeEvent: { pageX, pageY, timestamp },
    });
    // The end event repeats the last point. A list of one point therefore lands and lifts in the
    // same place without a move, which is a tap.
    fireEvent(grabber, 'responderGrant', event(points[0]!));
    for (const point of points.slice(1)) fireEvent(grabber, 'responderMove', event(point));
    fireEvent(
      grabber,
      end === 'release' ? 'responderRelease' : 'responderTerminate',
      event(points.at(-1)!),
    );
  }
  // Relies on `translateY` being the first entry of the panel's transform.
  const panelTop = () =>
    StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style).transform[0].translateY;

  test('is off unless asked for', () => {
    mount(true, jest.fn());
    expect(screen.queryByTestId('sheet-grabber')).toBeNull();
  });

  // Distance or speed can close. The first drag travels 70 points and ends at 30 / 400 = 0.075
  // points per ms; the flick travels only 30, but its last move makes 20 points in 20 ms, 1 per
  // ms. The 40-point drag ends at 0.05 and has neither.
  test.each<[string, boolean, [number, number, number][]]>([
    ['a tap', true, [[0, 100, 0]]],
    [
      'a slow drag past 60 points',
      true,
      [
        [0, 100, 0],
        [0, 140, 400],
        [0, 170, 800],
      ],
    ],
    [
      'a fast flick of 30 points',
      true,
      [
        [0, 100, 0],
        [0, 110, 100],
        [0, 130, 120],
      ],
    ],
    [
      'a slow drag of 40 points',
      false,
      [
        [0, 100, 0],
        [0, 120, 400],
        [0, 140, 800],
      ],
    ],
    [
      'a sideways drag',
      false,
      [
        [0, 100, 0],
        [40, 110, 100],
        [90, 130, 200],
      ],
    ],
    [
      'an upward drag',
      false,
      [
        [0, 100, 0],
        [0, 20, 100],
      ],
    ],
  ])('%s closes with the slide and onClose: %p', (_, closes, points) => {
    const onClose = jest.fn();
    mount(true, onClose, { grabber: true });
    // Lets the opening spring settle first; otherwise `rest` would be a place on the way in.
    act(() => jest.advanceTimersByTime(2000));
    const rest = panelTop();
    drag(points);
    act(() => jest.advanceTimersByTime(350));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) {
      // Gives the spring back time to finish; the comparison then allows less than half a point of
      // difference.
      act(() => jest.advanceTimersByTime(2000));
      expect(panelTop()).toBeCloseTo(rest, 0);
    }
  });

  test('the panel follows the finger downward only, once the drag is taken over', () => {
    mount(true, jest.fn(), { grabber: true });
    act(() => jest.advanceTimersByTime(2000));
    const rest = panelTop();
    const grabber = screen.getByTestId('sheet-grabber');
    const at = (pageY: number, timestamp: number) => ({
      nativeEvent: { pageX: 0, pageY, timestamp },
    });
    fireEvent(grabber, 'responderGrant', at(100, 0));
    // Four points down is too little to take the drag over, so the panel must not move yet.
    fireEvent(grabber, 'responderMove', at(104, 50));
    expect(panelTop()).toBeCloseTo(rest, 0);
    fireEvent(grabber, 'responderMove', at(145, 100));
    expect(panelTop()).toBeCloseTo(rest + 45, 0);
    // The finger is now 40 points above where it landed; the panel stops at its resting place
    // instead of rising past it.
    fireEvent(grabber, 'responderMove', at(60, 200));
    expect(panelTop()).toBeCloseTo(rest, 0);
    // A drag taken from the sheet springs back without closing.
    fireEvent(grabber, 'responderMove', at(200, 300));
    // The finger is 100 points down, farther than the slow drag that closes in the table above.
    // Only the terminate event makes the difference: `settle` gets `released` as false and skips
    // the close.
    fireEvent(grabber, 'responderTerminate', at(200, 300));
    act(() => jest.advanceTimersByTime(2000));
    expect(panelTop()).toBeCloseTo(rest, 0);
  });

  // The button's top is half of what the header leaves around 24 points: (48 − 24) / 2 = 12 and
  // (52 − 24) / 2 = 14.
  test.each([
    [{}, 'rgba(0,0,0,0.4)', 12],
    [{ dimOpacity: 0.45, headHeight: 52 }, 'rgba(0,0,0,0.45)', 14],
    [{ backdropColor: 'transparent' }, 'transparent', 12],
  ])('options %j: backdrop %s, close %i from the top of the title row', (options, colour, top) => {
    mount(true, jest.fn(), options);
    expect(screen.getByTestId('sheet-backdrop')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByTestId('sheet-close')).toHaveStyle({ top });
  });
});
