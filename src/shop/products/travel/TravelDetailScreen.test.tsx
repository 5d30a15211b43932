/*
 * Checks the travel product page through the test host: price row and banner, reviews, itinerary
 * days, and what is remembered or forgotten on the way. Each test opens the page through the
 * router and then presses elements by testID. Two kinds of leaving are told apart: switching tabs
 * keeps the chosen route and day, while going to the booking screen and back starts the page over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Router } from 'src/core/navigation/RouterProvider';

import { TravelTestHost } from './travelTestHost';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// Swaps in the web back handler for the one the test platform would pick.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));

/**
 * Filled in by the host during render, so openDetail has to run before a test reads it.
 */
let router: Router;

function openDetail() {
  render(<TravelTestHost onRouter={(r) => (router = r)} />);
  act(() => router.navigate('TravelDetail'));
}

/**
 * Reads the accessibility state and not the styling, so a change of colours does not break the
 * tests.
 */
const isSelected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

beforeEach(() => {
  // Silences log output during a test; the restore afterwards gives the real console back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('the price row shows whole yuan, the reduction, and the banner badge stays at 1', () => {
  openDetail();
  expect(screen.getByTestId('travel-price')).toHaveTextContent('3408');
  expect(screen.getByText('/人起')).toBeTruthy();
  expect(screen.getByText('已减¥417')).toBeTruthy();
  // An offset of 1500 with pages 750 wide is the third of three pictures, and still the badge is
  // expected to read 1/3.
  fireEvent.scroll(screen.getByTestId('travel-banner'), {
    nativeEvent: {
      contentOffset: { x: 750 * 2, y: 0 },
      contentSize: { width: 750 * 3, height: 300 },
      layoutMeasurement: { width: 750, height: 300 },
    },
  });
  expect(screen.getByText('1/3')).toBeTruthy();
});

// Review r1 has pictures and r2 has none, so the thumbnail row must be absent for r2 and not
// merely empty.
test('reviews: the count, no thumbnails for a review without pictures, four gold stars of five', () => {
  openDetail();
  fireEvent.press(screen.getByTestId('travel-tab-review'));
  expect(screen.getByText('用户评价 (2)')).toBeTruthy();
  expect(screen.getByTestId('travel-review-thumbs-r1')).toBeTruthy();
  expect(screen.queryByTestId('travel-review-thumbs-r2')).toBeNull();
  // Limits the star count to the second review's own block: four gold and one grey.
  const second = within(screen.getByTestId('travel-review-r2'));
  expect(second.getAllByTestId('travel-star-r2-gold')).toHaveLength(4);
  expect(second.getAllByTestId('travel-star-r2-grey')).toHaveLength(1);
  // Only the selected tab's section exists.
  expect(screen.queryByText('产品特色')).toBeNull();
});

test('itinerary days: the last day has the home-coming phrase, day 2 two pictures', () => {
  openDetail();
  fireEvent.press(screen.getByTestId('travel-tab-itinerary'));
  fireEvent.press(screen.getByTestId('travel-day-5'));
  // Day blocks that are not chosen stay mounted and are hidden by style, so this checks display
  // and not presence.
  expect(screen.getByTestId('travel-day-block-5')).not.toHaveStyle({ display: 'none' });
  // The option is needed to find a block that is hidden by display none.
  expect(screen.getByTestId('travel-day-block-1', { includeHiddenElements: true })).toHaveStyle({
    display: 'none',
  });
  expect(within(screen.getByTestId('travel-day-block-5')).getByText('住宿: 温暖的家')).toBeTruthy();
  fireEvent.press(screen.getByTestId('travel-day-2'));
  expect(screen.getAllByTestId('travel-day-picture-2')).toHaveLength(2);
});

// Route B and day 3 are chosen because they differ from the starting values A and 1; otherwise a
// lost choice would go unnoticed.
test('route and day survive tab switches; the booking screen and back start afresh', () => {
  openDetail();
  fireEvent.press(screen.getByTestId('travel-route-B'));
  fireEvent.press(screen.getByTestId('travel-tab-itinerary'));
  fireEvent.press(screen.getByTestId('travel-day-3'));
  fireEvent.press(screen.getByTestId('travel-tab-review'));
  fireEvent.press(screen.getByTestId('travel-tab-feature'));
  expect(isSelected('travel-route-B')).toBe(true);
  fireEvent.press(screen.getByTestId('travel-tab-itinerary'));
  expect(isSelected('travel-day-3')).toBe(true);

  fireEvent.press(screen.getByTestId('travel-detail-book'));
  expect(router.stack.map((e) => e.name)).toEqual(['Main', 'TravelDetail', 'TravelBooking']);
  // Nothing chosen here is handed on.
  expect(Object.keys(router.stack[2].params ?? {}).filter((k) => k !== 'ref')).toEqual([]);
  // The covered page is not rendered at all, which is why its choices are gone on return.
  expect(screen.queryByTestId('travel-detail')).toBeNull();

  act(() => router.goBack());
  // After going back, tab, route and day are all at their starting values again.
  expect(isSelected('travel-tab-feature')).toBe(true);
  expect(isSelected('travel-route-A')).toBe(true);
  fireEvent.press(screen.getByTestId('travel-tab-itinerary'));
  expect(isSelected('travel-day-1')).toBe(true);
});

test('the back button returns to the opener', () => {
  openDetail();
  // Presses the on-screen button and not the router, so its wiring to goBack is covered too.
  fireEvent.press(screen.getByTestId('travel-detail-back'));
  expect(router.stack.map((e) => e.name)).toEqual(['Main']);
});
