/*
 * Checks how raw registration records become the reservations the screens show, along with the
 * tabs, status badges and short dates. The cases concentrate on odd input: missing keys, wrong
 * types and texts that are no date.
 */
import {
  formatReservationDate,
  getStatusStyle,
  payStatusToReservationStatus,
  RESERVATION_TABS,
  toTourReservation,
} from './tourReservationModel';

// The comparison is strict, so the text "1" does not count as paid.
test.each([
  [1, 'paid'],
  [2, 'cancelled'],
  [0, 'unpaid'],
  [3, 'unpaid'],
  [undefined, 'unpaid'],
  [null, 'unpaid'],
  ['1', 'unpaid'],
  ['2', 'unpaid'],
])('payStatus %p is %p', (payStatus, status) => {
  expect(payStatusToReservationStatus(payStatus)).toBe(status);
});

// Empty texts and lists survive because the copy tests whether the key exists, not its value.
test('a raw record is copied field by field; missing keys stay missing, payStatus is not carried', () => {
  const raw = {
    id: 7,
    type: 'performer',
    tourName: '江南水乡',
    payStatus: 1,
    departureDate: '2026-03-05',
    price: '1999.00',
    minFee: 1999,
    programNames: [],
    teamName: '',
    cmsDetail: { notice: [] },
    payTime: '2026-02-01 10:00:00',
    unknownKey: 'x',
  };
  const reservation = toTourReservation(raw);
  expect(reservation).toEqual({
    id: 7,
    type: 'performer',
    tourName: '江南水乡',
    status: 'paid',
    departureDate: '2026-03-05',
    price: '1999.00',
    minFee: 1999,
    programNames: [],
    teamName: '',
    cmsDetail: { notice: [] },
    payTime: '2026-02-01 10:00:00',
  });
  // `toEqual` ignores key order, so it is checked here; the absent `posterImage` leaves no gap.
  expect(Object.keys(reservation).slice(0, 5)).toEqual([
    'id',
    'type',
    'tourName',
    'status',
    'departureDate',
  ]);
  expect(toTourReservation({})).toEqual({ status: 'unpaid' });
  expect(toTourReservation({ programNames: null })).toHaveProperty('programNames', null);
});

test('the tabs ask for payStatus 1, 0 and 2, and "全部" for none', () => {
  expect(RESERVATION_TABS.map((t) => [t.key, t.title, t.payStatus])).toEqual([
    ['all', '全部', undefined],
    ['paid', '已支付', 1],
    ['unpaid', '未支付', 0],
    ['cancelled', '已取消', 2],
  ]);
  // `toEqual` above cannot tell a missing key from an undefined one.
  expect(RESERVATION_TABS[0]).not.toHaveProperty('payStatus');
});

// "toString" exists on every plain object by inheritance; only the table's own keys may give a
// badge.
test.each([
  ['paid', { label: '已支付', color: '#34C759', backgroundColor: '#E8F8EE' }],
  ['unpaid', { label: '未支付', color: '#FF9500', backgroundColor: '#FFF3E0' }],
  ['cancelled', { label: '已取消', color: '#999999', backgroundColor: '#F5F5F5' }],
  ['refunded', undefined],
  ['toString', undefined],
  [1, undefined],
])('the badge of %p', (status, style) => {
  expect(getStatusStyle(status)).toEqual(style);
});

// Read from the digits: `new Date("2026-03-05")` is 03-04 west of UTC.
test.each([
  ['2026-03-05', '03-05'],
  ['2026-12-31 23:59:59', '12-31'],
  ['2026/3/5', '03-05'],
  ['', ''],
  ['   ', ''],
  [undefined, ''],
  [null, ''],
  ['待定', '待定'],
])('formatReservationDate(%p) is %p', (text, shown) => {
  // Blank input gives the empty text, while unreadable text comes back unchanged.
  expect(formatReservationDate(text)).toBe(shown);
});
