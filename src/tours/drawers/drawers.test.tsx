/*
 * Renders the drawers and the action sheet inside the theme provider and drives them through
 * presses, layout events and the back key. The `drawer` and `sheet` helpers supply working
 * defaults that a test overrides. Since the components leave visibility and selection to the
 * caller, the tests rerender with new props to move either. The list's `scrollTo` is replaced for
 * the whole file and its calls are counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { ReadOutcome } from 'src/core/query/firstReadFailure';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { hardwareBack } from 'src/platform/backHandler.web';

import { ActionSheet, type ActionSheetProps } from './ActionSheet';
import { BookingNoticeDrawer, type BookingNoticeDrawerProps } from './BookingNoticeDrawer';
import { DepartureCityDrawer } from './DepartureCityDrawer';
import { DestinationDrawer } from './DestinationDrawer';

// With a string as the module, an icon renders as a plain host element and the tick can still be
// found by its test id.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Puts the web back handler in place of the platform one, so that `hardwareBack.press()` can stand
// for the back key.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

const SECTIONED = [
  {
    icon: 'http://x/icon.png',
    title: '费用说明',
    paragraphs: [{ text: '含往返车票', color: '#123456' }],
  },
  { title: '报名须知', paragraphs: [{ text: '年满50岁' }] },
  { title: '退改规则', paragraphs: [] },
];

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});

/**
 * The spread comes last, so a property passed as undefined also replaces its default; the test for
 * missing notices depends on that.
 */
function drawer(props: Partial<BookingNoticeDrawerProps>) {
  return (
    <ThemeProvider>
      <BookingNoticeDrawer visible notices={SECTIONED} onClose={jest.fn()} {...props} />
    </ThemeProvider>
  );
}

/**
 * The test renderer computes no layout, so positions have to be sent by hand; `y` is the value the
 * drawer scrolls to.
 */
const layOut = (testID: string, y: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 300, height: 80 } },
  });

// Clears the recorded calls but keeps the no-op implementation, so counts start at zero in every
// test.
beforeEach(() => scrollTo.mockClear());

describe('BookingNoticeDrawer', () => {
  test('sections: icon only when given, the paragraph colour or the secondary text colour', async () => {
    render(drawer({}));
    // An empty async act lets pending effects and promises settle before the first check.
    await act(async () => {});
    expect(screen.getByText('预订须知')).toBeTruthy();
    expect(screen.getByTestId('booking-notice-icon-0')).toBeTruthy();
    expect(screen.queryByTestId('booking-notice-icon-1')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('含往返车票').props.style).color).toBe('#123456');
    expect(StyleSheet.flatten(screen.getByText('年满50岁').props.style).color).toBe('#666');
    expect(StyleSheet.flatten(screen.getByText('报名须知').props.style).color).toBe('#FF9500');
  });

  test('the numbered form numbers each item from 1', async () => {
    render(
      drawer({
        isShortNotice: false,
        notices: [{ id: 'n1', title: '须知', items: ['甲', '乙', '丙'] }],
      }),
    );
    await act(async () => {});
    expect(['1. 甲', '2. 乙', '3. 丙'].map((t) => screen.getByText(t))).toHaveLength(3);
  });

  // The outer array holds the cases and the inner ones their arguments, so the second case passes
  // an empty list.
  test.each([[undefined], [[]]])(
    'notices %p show the header and an empty list',
    async (notices) => {
      render(drawer({ notices }));
      await act(async () => {});
      expect(screen.getByText('预订须知')).toBeTruthy();
      expect(screen.queryByTestId('booking-notice-0')).toBeNull();
    },
  );

  test('every opening scrolls to the anchor once; no anchor opens at the top', async () => {
    const view = render(drawer({ anchor: '2' }));
    await act(async () => {});
    // Section 0 is not the anchor, the report at 320 scrolls, and the one at 330 finds the scroll
    // already done, which leaves one call with 320.
    layOut('booking-notice-0', 0);
    layOut('booking-notice-2', 320);
    layOut('booking-notice-2', 330);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 320, animated: true });

    // Going through hidden and back clears the drawer's flag, so the same anchor scrolls a second
    // time.
    view.rerender(drawer({ anchor: '2', visible: false }));
    await act(async () => {});
    view.rerender(drawer({ anchor: '2' }));
    await act(async () => {});
    layOut('booking-notice-2', 320);
    expect(scrollTo).toHaveBeenCalledTimes(2);

    // The changed anchor clears the flag again, but undefined matches no section key and the count
    // stays at 2.
    view.rerender(drawer({ anchor: undefined }));
    await act(async () => {});
    layOut('booking-notice-0', 0);
    layOut('booking-notice-2', 320);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('booking-notice-close'))],
    ['the back key', () => act(() => void hardwareBack.press())],
  ])('%s asks the host to close; the drawer never hides itself', async (_, trigger) => {
    const onClose = jest.fn();
    render(drawer({ onClose }));
    await act(async () => {});
    trigger();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock leaves `visible` true, so the title must still be there.
    expect(screen.getByText('预订须知')).toBeTruthy();
  });
});

function sheet(props: Partial<ActionSheetProps>) {
  return (
    <ThemeProvider>
      <ActionSheet
        visible
        title="选择Velmo展演主题"
        items={[
          { label: '红色之旅', onPress: jest.fn() },
          { label: '丝路风情', onPress: jest.fn() },
        ]}
        selectedIndex={0}
        onCancel={jest.fn()}
        {...props}
      />
    </ThemeProvider>
  );
}

describe('ActionSheet', () => {
  test('a row reports its tap; the tick stays until the caller moves it', async () => {
    const onPress = jest.fn();
    const onCancel = jest.fn();
    const view = render(
      sheet({
        onCancel,
        items: [
          { label: '红色之旅', onPress: jest.fn() },
          { label: '丝路风情', onPress },
        ],
      }),
    );
    await act(async () => {});
    fireEvent.press(screen.getByText('丝路风情'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // Row 1 was tapped, yet row 0 stays selected because `selectedIndex` has not changed.
    expect(screen.getByTestId('tour-action-sheet-row-0').props.accessibilityState.selected).toBe(
      true,
    );
    expect(StyleSheet.flatten(screen.getByText('红色之旅').props.style).color).toBe('#FF9500');
    view.rerender(sheet({ selectedIndex: 1 }));
    expect(screen.getByTestId('tour-action-sheet-row-1').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getAllByTestId('tour-action-sheet-tick')).toHaveLength(1);
  });

  // With two rows the valid positions are 0 and 1; these are the values just outside on both
  // sides.
  test.each([[-1], [2]])('selectedIndex %p shows no tick', async (selectedIndex) => {
    render(sheet({ selectedIndex }));
    await act(async () => {});
    expect(screen.queryByTestId('tour-action-sheet-tick')).toBeNull();
  });

  test.each([
    ['the close button', () => fireEvent.press(screen.getByTestId('tour-action-sheet-close'))],
    ['the dimmed area', () => fireEvent.press(screen.getByTestId('tour-action-sheet-backdrop'))],
    ['the back key', () => act(() => void hardwareBack.press())],
  ])('%s calls onCancel', async (_, trigger) => {
    const onCancel = jest.fn();
    render(sheet({ onCancel }));
    await act(async () => {});
    trigger();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('the backdrop dims at 70% black', async () => {
    render(sheet({}));
    await act(async () => {});
    // The coloured layer is an ancestor of the backdrop element. The loop climbs past component
    // wrappers, whose type is a function or object, to the nearest host element, whose type is a
    // string.
    let layer = screen.getByTestId('tour-action-sheet-backdrop').parent;
    while (layer && typeof layer.type !== 'string') layer = layer.parent;
    expect(StyleSheet.flatten(layer?.props.style).backgroundColor).toBe('rgba(0,0,0,0.7)');
  });
});

describe('the city and destination drawers', () => {
  // The cases hold builders and not finished elements, because the `retry` mock is created inside
  // the test and handed in there.
  test.each([
    [
      'the departure cities',
      (failure: ReadOutcome) => (
        <DepartureCityDrawer
          visible
          mode="short"
          cities={[]}
          selectedCityId={null}
          failure={failure}
          onClose={jest.fn()}
          onSelect={jest.fn()}
        />
      ),
    ],
    [
      'the destinations',
      (failure: ReadOutcome) => (
        <DestinationDrawer
          visible
          destinations={[]}
          failure={failure}
          onClose={jest.fn()}
          onSelect={jest.fn()}
        />
      ),
    ],
  ])(
    'a failed read of %s shows the failure view with its retry, not an empty list',
    async (_n, make) => {
      const retry = jest.fn();
      render(<ThemeProvider>{make({ failed: true, retry })}</ThemeProvider>);
      await act(async () => {});
      // The city drawer's list is empty as well, so this shows that the failure takes precedence
      // over the no-match text.
      expect(screen.queryByText('未找到相关城市')).toBeNull();
      fireEvent.press(screen.getByText('重新加载'));
      expect(retry).toHaveBeenCalledTimes(1);
    },
  );
});
