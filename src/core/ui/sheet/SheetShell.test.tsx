import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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

function mount(visible: boolean, onClose: () => void) {
  const ui = (v: boolean) => (
    <ThemeOverrideProvider resolved="light">
      <SheetShell visible={v} onClose={onClose} title="商品详情">
        <Body />
      </SheetShell>
    </ThemeOverrideProvider>
  );
  const view = render(ui(visible));
  return { setVisible: (v: boolean) => view.rerender(ui(v)) };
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
