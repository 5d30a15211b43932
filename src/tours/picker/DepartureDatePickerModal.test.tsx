/*
 * Renders the picker with the clock frozen at a moment when Beijing and UTC are on different days,
 * then checks what a user can see, tap and hand back. `open` mounts the modal and returns the two
 * callback mocks; the tests press cells by their `tour-day-…` ids and read the price bar or the
 * mocks' calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { hardwareBack } from 'src/platform/backHandler.web';
import type { DepartureDateOption } from 'src/tours/home/tourRecords';

import { DepartureDatePickerModal } from './DepartureDatePickerModal';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The web implementation takes the module's place, so `hardwareBack.press()` can play the back key
// below.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

// 2026-12-27 01:00 in Beijing is still 26 Dec in UTC and west of it.
const NOW = Date.UTC(2026, 11, 26, 17, 0);

const opt = (date: string, price: number, extra: Partial<DepartureDateOption> = {}) => ({
  date,
  price,
  available: true,
  feeId: price,
  ...extra,
});
/**
 * With today at 2026-12-27 the shown months are December to February, so these are a past day,
 * today, a low-price day and a day beyond the range.
 */
const DATES = [
  opt('2026-12-25', 2680),
  opt('2026-12-27', 2980),
  opt('2027-01-02', 1980, { isLowPrice: true }),
  opt('2027-03-05', 3000),
];

/**
 * `props` is spread last, so a test can replace any default, the dates included.
 */
async function open(props: Partial<Parameters<typeof DepartureDatePickerModal>[0]> = {}) {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  render(
    <ThemeProvider>
      <DepartureDatePickerModal
        visible
        dates={DATES}
        onClose={onClose}
        onConfirm={onConfirm}
        {...props}
      />
    </ThemeProvider>,
  );
  await act(async () => {});
  return { onClose, onConfirm };
}

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('DepartureDatePickerModal', () => {
  test('today (Beijing) is bookable with its price; the day before shows nothing and takes no tap', async () => {
    await open();
    expect(screen.getByText('选择您的出发日期')).toBeTruthy();
    expect(screen.getByTestId('tour-day-2026-12-27')).toHaveTextContent('27¥2980');
    const past = screen.getByTestId('tour-day-2026-12-25');
    expect(past).toHaveTextContent('25');
    fireEvent.press(past);
    expect(screen.getByTestId('tour-date-picker-price')).toHaveTextContent('');
    // Beyond the third month nothing shows.
    expect(screen.queryByTestId('tour-day-2027-03-05')).toBeNull();
  });

  test('a low-price day carries the tag; the button is disabled until a day is picked', async () => {
    const { onConfirm } = await open();
    // The text joins in drawing order: tag, day number, price.
    expect(screen.getByTestId('tour-day-2027-01-02')).toHaveTextContent('低价2¥1980');
    fireEvent.press(screen.getByTestId('tour-date-picker-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tour-day-2027-01-02'));
    expect(screen.getByTestId('tour-date-picker-price')).toHaveTextContent('¥1980');
    fireEvent.press(screen.getByTestId('tour-date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(DATES[2]);
  });

  test.each([
    [
      'the dimmed area hands the picked day',
      () => fireEvent.press(screen.getByTestId('tour-date-picker-backdrop')),
      DATES[2],
    ],
    [
      'the close button hands the picked day',
      () => fireEvent.press(screen.getByLabelText('关闭')),
      DATES[2],
    ],
    ['the back key hands nothing', () => act(() => void hardwareBack.press()), undefined],
  ])('%s', async (_name, close, handed) => {
    // The initial date differs from the day tapped next, so receiving `DATES[2]` proves that the
    // tap is handed over, not the initial choice.
    const { onClose } = await open({ initialDate: '2026-12-27' });
    fireEvent.press(screen.getByTestId('tour-day-2027-01-02'));
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The back key calls `onClose` without an argument, so the first argument reads as undefined.
    expect(onClose.mock.calls[0][0]).toEqual(handed);
  });
});
