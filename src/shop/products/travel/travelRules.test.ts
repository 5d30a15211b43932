/*
 * Checks the travel rules against the sample product: the price reduction, booking totals,
 * scroll-driven header and banner values, and the booking step marks. The expected numbers depend
 * on the sample's prices and dates.
 */
import { Animated } from 'react-native';

import { MOCK_TRAVEL_PRODUCT } from './travelProduct';
import {
  BANNER_SCALE_RANGE,
  bookingTotal,
  dayOfMonth,
  HEADER_OPACITY_RANGE,
  joinLineActive,
  reductionOf,
  stepMark,
} from './travelRules';

/**
 * Evaluates an interpolation at one offset without rendering anything. The cast is needed because
 * __getValue is internal to Animated and absent from its public types.
 */
const valueAt = (config: Parameters<Animated.Value['interpolate']>[0], y: number) =>
  (new Animated.Value(y).interpolate(config) as unknown as { __getValue(): number }).__getValue();

describe('sample travel record', () => {
  test('the reduction badge shows list price minus price in whole yuan', () => {
    // 3825 - 3408 = 417.
    expect(reductionOf(MOCK_TRAVEL_PRODUCT)).toBe(417);
  });

  test('route A starts at the record price; departures keep their list order', () => {
    expect(MOCK_TRAVEL_PRODUCT.routes.map((r) => [r.id, r.price])).toEqual([
      ['A', 3408],
      ['B', 3368],
    ]);
    expect(MOCK_TRAVEL_PRODUCT.availableDates.map((d) => dayOfMonth(d.date))).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '08',
    ]);
  });
});

describe('booking total', () => {
  const dates = MOCK_TRAVEL_PRODUCT.availableDates;
  // Children pay the adult price: two adults and one child at 3720 make 11160. The last row uses a
  // departure that isn't listed and expects 0, not an error.
  test.each([
    ['2026-01-01', 2, 0, 3938 * 2],
    ['2026-01-08', 2, 0, 3408 * 2],
    ['2026-01-04', 2, 1, 3720 * 3],
    ['2026-01-06', 2, 0, 0],
  ])('departure %s with %i adults and %i children costs %i', (date, adults, children, total) => {
    expect(bookingTotal(dates, date, adults, children)).toBe(total);
  });
});

describe('scroll-linked header and banner', () => {
  // Linear from 0 to 150, so 75 gives 0.5; offsets outside that range are clamped.
  test.each([
    [-50, 0],
    [0, 0],
    [75, 0.5],
    [150, 1],
    [400, 1],
  ])('header opacity at offset %i is %d', (y, opacity) => {
    expect(valueAt(HEADER_OPACITY_RANGE, y)).toBeCloseTo(opacity);
  });

  // Pulling down gives negative offsets: -50 scales to 1.1, and growth stops at 1.2 from -100 on.
  test.each([
    [300, 1],
    [0, 1],
    [-50, 1.1],
    [-100, 1.2],
    [-250, 1.2],
  ])('banner scale at offset %i is %d', (y, scale) => {
    expect(valueAt(BANNER_SCALE_RANGE, y)).toBeCloseTo(scale);
  });
});

describe('booking step marks', () => {
  test('on step 2: a tick on the first, the second reached, the third grey; first line blue', () => {
    // The cast is needed because the array literal widens to number.
    expect([1, 2, 3].map((s) => stepMark(2, s as 1 | 2 | 3))).toEqual([
      { reached: true, done: true },
      { reached: true, done: false },
      { reached: false, done: false },
    ]);
    expect([joinLineActive(2, 1), joinLineActive(2, 2)]).toEqual([true, false]);
  });
});
