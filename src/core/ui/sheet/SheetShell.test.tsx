import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';
import { hardwareBack } from 'src/platform/backHandler.web';

import { SheetShell, useSheetClose } from './SheetShell';

jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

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
  options: { closeAtOnce?: boolean; extraHeight?: number; heightRatio?: number } = {},
) {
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
    fireEvent.press(screen.getByTestId(testID));
    act(() => jest.advanceTimersByTime(250));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a sheet that closes at once calls onClose without the slide and goes when hidden', () => {
    const onClose = jest.fn();
    const { setVisible } = mount(true, onClose, { closeAtOnce: true, heightRatio: 0.88 });
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    setVisible(false);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  test('the panel takes the given share of the window plus the extra line', () => {
    const { height } = Dimensions.get('window');
    const { setExtra } = mount(true, jest.fn(), { heightRatio: 0.88 });
    const panelHeight = () =>
      StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style).height;
    expect(panelHeight()).toBe(Math.round(height * 0.88));
    setExtra(22);
    expect(panelHeight()).toBe(Math.round(height * 0.88) + 22);
  });

  test('the back key closes at once and is taken; it is not taken once the sheet is hidden', () => {
    const onClose = jest.fn();
    const { setVisible } = mount(true, onClose);
    let taken = false;
    act(() => void (taken = hardwareBack.press()));
    expect(taken).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    setVisible(false);
    act(() => void (taken = hardwareBack.press()));
    expect(taken).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('the host clearing visible removes the body and never calls onClose', () => {
    const onClose = jest.fn();
    const { setVisible } = mount(true, onClose);
    setVisible(false);
    expect(screen.queryByTestId('body')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
