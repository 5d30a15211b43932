/*
 * Checks the pure rules behind the tours home: turning server tours into the shared shape,
 * choosing dates, fees and reminder flags, laying out the header and bars, and reading route
 * params. Most cases are tables of input and expected value, built on small fixtures whose numbers
 * are chosen so that each fallback gives a different answer.
 */
import {
  dateOptionsOf,
  earliestDeadline,
  keptSelectedDate,
  longCityFee,
  longFeeId,
  longServerReserved,
  numParam,
  paramsAsk,
  preselectedDate,
  shortTourToTour,
  tabOf,
  tourBarsShift,
  tourHomeFrame,
} from './tourHomeRules';
import type { LongTourTheme, ShortTour, TourDeparture } from './tourRecords';

/**
 * The arrangement id is the fee id plus 1000, so fee id 1 has arrangement 1001 and a lookup by the
 * wrong id cannot match by chance.
 */
const dep = (day: string, fee: number, feeId: number, deadline?: string): TourDeparture => ({
  departureTime: day,
  fee,
  feeId,
  arrangementId: feeId + 1000,
  paymentDeadline: deadline,
});

/**
 * The second date has both the lower fee and the earlier deadline, so taking the first entry would
 * fail the tests below.
 */
const SHORT: ShortTour = {
  subSubjectId: 201,
  title: '桂林',
  departureCityName: '北京',
  destinationCityName: '桂林',
  dates: [
    dep('2026-03-05', 2980, 1, '2026-03-01 12:00:00'),
    dep('2026-03-08', 1980, 2, '2026-02-28 23:00:00'),
  ],
};

describe('a short tour as a Tour', () => {
  test('price is the lowest fee, the deadline the earliest, one route city → city', () => {
    expect(shortTourToTour(SHORT)).toMatchObject({
      id: 201,
      type: 'short',
      price: 1980,
      deadlineAt: '2026-02-28 23:00:00',
      routes: [{ id: '201', name: '北京 → 桂林', price: 1980 }],
    });
  });

  test('without dates: price minFee (else 0), a route priced 0, no deadline', () => {
    // minFee sets the tour's price but not the route's, which comes from the dates. With no dates
    // lowestFee returns 0, where a bare Math.min() would give Infinity.
    expect(shortTourToTour({ subSubjectId: 204, minFee: 2880 })).toMatchObject({
      price: 2880,
      deadlineAt: undefined,
      routes: [{ name: ' → ', price: 0 }],
    });
    expect(shortTourToTour({ subSubjectId: 204 }).price).toBe(0);
  });

  // Text without a zone is read as Beijing time, so 10:00 there and 02:00Z are the same instant,
  // and the strict comparison keeps the first. An unreadable value parses to null and cannot win.
  test.each([
    ['an empty first value is replaced', ['', '2026-03-02'], '2026-03-02'],
    ['a later, earlier day wins', ['2026-03-02 10:00', '2026-03-01 10:00'], '2026-03-01 10:00'],
    [
      'the same instant keeps the first',
      ['2026-03-01 10:00', '2026-03-01T02:00:00Z'],
      '2026-03-01 10:00',
    ],
    ['an unreadable later value is ignored', ['2026-03-02', 'soon'], '2026-03-02'],
  ])('deadline: %s', (_name, deadlines, expected) => {
    expect(earliestDeadline(deadlines.map((d, i) => dep('2026-03-05', 1, i, d)))).toBe(expected);
  });
});

describe('the selected date', () => {
  const options = dateOptionsOf(SHORT);

  test.each([
    ['kept, as the new tour’s option, when its fee is among the new dates', 2, 2],
    ['cleared when its fee is not', 99, null],
  ])('after a reload elsewhere: %s', (_name, feeId, expected) => {
    // The odd date and zero price show that only the fee id is compared.
    const kept = keptSelectedDate({ date: 'x', price: 0, feeId }, options);
    expect(kept?.feeId ?? null).toBe(expected);
  });

  // In the first row the day alone would give fee id 2, so the expected 1 proves that the
  // arrangement wins. In the second, 5 matches no arrangement and the day decides.
  test.each([
    ['by arrangement first', 1001, '2026-03-08', 1],
    ['by departure day as text when no arrangement matches', 5, '2026-03-08', 2],
    ['nothing when neither matches', undefined, '2026-04-01', null],
  ])('preselected %s', (_name, arrangementId, day, expected) => {
    expect(preselectedDate(options, arrangementId, day)?.feeId ?? null).toBe(expected);
  });
});

describe('the long departure', () => {
  const theme: LongTourTheme = {
    parentSubjectId: 101,
    subSubjectId: 301,
    fee: 8800,
    feeId: 6001,
    departureCityId: 1,
    reserved: true,
  };
  // City 1, the theme's own, is left off the list so that its row must fall back to the theme.
  const cities = {
    departureCities: [{ cityId: 2, cityName: '上海', fee: 9200, feeId: 6002, reserved: false }],
  };

  test.each([
    ['a listed city: its fee, fee id and flag', 2, 9200, 6002, false],
    ['the theme’s own city, unlisted: the theme’s', 1, 8800, 6001, true],
    ['another unlisted city: the theme’s fee, no fee id', 3, 8800, undefined, false],
  ])('%s', (_name, cityId, fee, feeId, reserved) => {
    const selection = { theme, cities, cityId };
    expect([longCityFee(selection), longFeeId(selection), longServerReserved(selection)]).toEqual([
      fee,
      feeId,
      reserved,
    ]);
  });
});

describe('the header and bars', () => {
  // 43.5 sits just under the 44 limit, and the negative offset stands for a pull past the top.
  test.each([
    [-30, 0],
    [0, 0],
    [10, -10],
    [43.5, -43.5],
    [44, -44],
    [600, -44],
  ])('at scroll %p the tab and filter bars shift by %p', (y, shift) => {
    expect(tourBarsShift(y)).toBe(shift);
  });

  // For inset 30 with the filter bar: 30 + 44 = 74, plus the 44 bar is 118, plus the 44 tab row is
  // 162. The theme bar adds 36, so 88 becomes 124.
  test.each([
    // inset, bar, header, sticky top, content padding
    [0, 'filter', 88, 132, 176],
    [0, 'theme', 88, 124, 168],
    [0, 'none', 88, 88, 132],
    [30, 'filter', 74, 118, 162],
  ] as const)('inset %p with bar %p: header %p, sticky %p, padding %p', (inset, bar, h, s, p) => {
    expect(tourHomeFrame(inset, bar)).toEqual({
      headerHeight: h,
      stickyTop: s,
      contentPaddingTop: p,
    });
  });
});

describe('the params of the home', () => {
  // The empty string needs its own row because Number('') is 0, which would pass as a real id.
  test.each([
    [3, 3],
    ['12', 12],
    ['', null],
    ['x', null],
    [null, null],
    [Number.NaN, null],
  ])('number param %p reads as %p', (value, expected) => {
    expect(numParam(value)).toBe(expected);
  });

  test.each([
    ['short', 'short'],
    ['long', 'long'],
    ['other', null],
    [undefined, null],
  ])('tab %p reads as %p', (value, expected) => {
    expect(tabOf(value)).toBe(expected);
  });

  test('an ask changes with what it asks, not with other params', () => {
    // ref is not among the fields paramsAsk serialises, so adding it leaves the text equal, while
    // a new subSubjectId changes it.
    const base = { activeTab: 'short', subSubjectId: 3 };
    expect(paramsAsk({ ...base, ref: 'x' })).toBe(paramsAsk(base));
    expect(paramsAsk({ ...base, subSubjectId: 4 })).not.toBe(paramsAsk(base));
  });
});
