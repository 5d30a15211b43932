/*
 * Drives the booking screen the way a shopper would: open the product page, press book, walk
 * through the three steps and confirm the payment notice. The router handed out by the test host
 * is used both to navigate and to read the stack. The system alert is a mock, so no dialog appears
 * and a test confirms it by calling the button's own handler. Router and alert mock are shared by
 * the tests, so both are set up afresh for each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Router } from 'src/core/navigation/RouterProvider';
import { showSystemAlert } from 'src/platform/systemAlert';

import { TravelTestHost } from './travelTestHost';

// A string in place of the component renders as a plain element that keeps its props, so the tick
// icon can still be found by its testID.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Jest lifts these mock calls above the imports, so the web variant is loaded inside the factory.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('src/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const alertMock = showSystemAlert as jest.Mock;
/**
 * Assigned while the host renders, so it can be used only after openBooking.
 */
let router: Router;

/**
 * Enters through the book button of the detail page, which leaves Main and TravelDetail below the
 * booking on the stack.
 */
function openBooking() {
  render(<TravelTestHost onRouter={(r) => (router = r)} />);
  act(() => router.navigate('TravelDetail'));
  fireEvent.press(screen.getByTestId('travel-detail-book'));
}

/**
 * A function, not a stored element, so each call looks at the latest render.
 */
const total = () => screen.getByTestId('travel-booking-total');
const next = () => fireEvent.press(screen.getByTestId('travel-booking-next'));
/**
 * A missing accessibilityState counts as not selected.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

beforeEach(() => {
  // Clears earlier calls; without it the count of one alert and the check for none would depend on
  // test order.
  alertMock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('on entry: step 1, the first departure and Shanghai chosen, two adults, twice its price', () => {
  openBooking();
  expect(screen.getByText('去预订')).toBeTruthy();
  expect(selected('travel-date-2026-01-01')).toBe(true);
  expect(selected('travel-city-上海出发')).toBe(true);
  expect(screen.getByText('2成人 0儿童')).toBeTruthy();
  // Two adults at 3938 and no children give 7876.
  expect(total()).toHaveTextContent(String(3938 * 2));
  expect(screen.getByTestId('travel-booking-service')).toBeTruthy();
  // The query variant returns null for a missing mark instead of throwing, so six dates can be
  // probed and the marked ones listed.
  const holidays = ['01', '02', '03', '04', '05', '08'].filter(
    (d) => screen.queryByTestId(`travel-holiday-2026-01-${d}`) !== null,
  );
  expect(holidays).toEqual(['01', '02', '03']);
});

// Expected totals are 6816 and 7440. The city is pressed after the date to show that the sum
// stays.
test.each([
  ['2026-01-08', 3408 * 2],
  ['2026-01-04', 3720 * 2],
])('choosing the %s departure makes the total %i; the city changes nothing', (date, sum) => {
  openBooking();
  fireEvent.press(screen.getByTestId(`travel-date-${date}`));
  expect(total()).toHaveTextContent(String(sum));
  fireEvent.press(screen.getByTestId('travel-city-昆明出发'));
  expect(selected('travel-city-昆明出发')).toBe(true);
  expect(total()).toHaveTextContent(String(sum));
});

test('the steps: marks on step 2, the fixed summary on step 3, then the local payment notice', () => {
  openBooking();
  fireEvent.press(screen.getByTestId('travel-city-昆明出发'));
  next();
  expect(screen.getByText('下一步')).toBeTruthy();
  expect(screen.getByTestId('travel-step-tick-1')).toBeTruthy();
  expect(screen.getByTestId('travel-step-circle-2-blue')).toHaveTextContent('2');
  expect(screen.getByTestId('travel-step-circle-3-grey')).toHaveTextContent('3');
  expect(screen.getByTestId('travel-step-line-1-blue')).toBeTruthy();
  expect(screen.getByTestId('travel-step-line-2-grey')).toBeTruthy();

  next();
  expect(screen.getByText('去支付')).toBeTruthy();
  expect(screen.queryByTestId('travel-booking-service')).toBeNull();
  // The pattern is tied to the end of the text, so the product title in front may change freely.
  expect(screen.getByTestId('travel-summary-title')).toHaveTextContent(/ - A线$/);
  expect(screen.getByTestId('travel-summary-dates')).toHaveTextContent(
    '2026-01-01 上海出发 2026-01-06 返程',
  );

  next();
  expect(alertMock).toHaveBeenCalledTimes(1);
  // The alert takes title, message and button in that order.
  const [title, message, button] = alertMock.mock.calls[0];
  expect([title, message, button.text]).toEqual([
    '支付成功',
    '您的订单已成功支付, 祝您旅途愉快!',
    '确定',
  ]);
  // The dialog leaves the screen on step 3 until it is confirmed.
  expect(screen.getByText('去支付')).toBeTruthy();
  expect(router.stack.map((e) => e.name)).toEqual(['Main', 'TravelDetail', 'TravelBooking']);

  // Stands for pressing the confirm button. It changes router state, hence the act wrapper.
  act(() => button.onPress());
  expect(router.stack).toHaveLength(1);
  expect(router.stack[0]).toMatchObject({
    name: 'Main',
    params: { tabIndex: 0, homeKey: 'mall' },
  });
  // Nothing travel-related is left to go back to.
  act(() => router.goBack());
  expect(router.stack.map((e) => e.name)).toEqual(['Main']);
});

// The chevron leaves the whole booking, not one step. The screen's state goes with it, so
// reopening shows step 1 and the first date again.
test('the back chevron on step 3 leaves at once without a dialog; reopening starts at step 1', () => {
  openBooking();
  next();
  next();
  fireEvent.press(screen.getByTestId('travel-booking-back'));
  expect(alertMock).not.toHaveBeenCalled();
  expect(router.stack.map((e) => e.name)).toEqual(['Main', 'TravelDetail']);
  fireEvent.press(screen.getByTestId('travel-detail-book'));
  expect(screen.getByText('去预订')).toBeTruthy();
  expect(selected('travel-date-2026-01-01')).toBe(true);
});
