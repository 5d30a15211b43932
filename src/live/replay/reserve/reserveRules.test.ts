/*
 * Checks the pure rules behind the reservation screens: mapping raw records, reading route ids,
 * and turning plan times into labels, day strips and groups. The current time is passed in as an
 * argument, built by `bj` with a fixed +08:00 offset, so results depend neither on the clock nor
 * on the time zone of the machine.
 */
import {
  buildNext7Days,
  formatReserveBadge,
  formatShownStart,
  getMyReserveStage,
  groupMyReserves,
  isPendingStart,
  mapDetail,
  mapReserveList,
  routeRoomId,
} from './reserveRules';

/** An instant given as Beijing wall time. */
const bj = (text: string) => Date.parse(`${text}+08:00`);

describe('mapDetail', () => {
  test('fills the gaps of an empty record', () => {
    expect(mapDetail(null)).toEqual({
      liveRoomId: 0,
      title: '',
      cover: '',
      coverVertical: '',
      planStartTime: '',
      estimatedDuration: 0,
      liveRoomName: '',
      partnerName: '',
      logo: '',
      reserved: false,
      intro: '',
      liveStatus: 0,
    });
  });

  // The numeric string '7' becomes 7, and the empty vertical cover takes the plain one.
  // `trafficMode` is copied only when the record has it, so it is absent from the empty record
  // above.
  test('falls back to the cover, keeps status and traffic mode', () => {
    const d = mapDetail({ liveRoomId: '7', cover: 'c.jpg', liveStatus: 1, trafficMode: 3 });
    expect(d).toMatchObject({
      liveRoomId: 7,
      coverVertical: 'c.jpg',
      liveStatus: 1,
      trafficMode: 3,
    });
  });

  // Only the boolean true counts as reserved, not 'true' or 1, and status 4 (finished) overrides
  // even that.
  test.each([
    [true, 1, true],
    ['true', 1, false],
    [1, 1, false],
    [true, 4, false],
  ])('reserved %j with status %j reads %j', (reserved, liveStatus, expected) => {
    expect(mapDetail({ reserved, liveStatus }).reserved).toBe(expected);
  });

  test('a list drops nulls and reads a missing list as empty', () => {
    expect(mapReserveList([null, { liveRoomId: 1 }]).map((r) => r.liveRoomId)).toEqual([1]);
    expect(mapReserveList(undefined)).toEqual([]);
  });
});

// Numeric strings are converted first; then zero, negative, NaN and infinite values all collapse
// to 0, the "no room" id.
test.each([
  [undefined, 0],
  ['0', 0],
  [-3, 0],
  ['abc', 0],
  [Infinity, 0],
  ['12', 12],
  [5, 5],
])('route id %j is %j', (value, id) => {
  expect(routeRoomId(value)).toBe(id);
});

describe('detail start line', () => {
  test.each([
    ['2026-08-28 20:00:30', '2026-08-28 20:00'],
    ['2026-08-28T20:00', '2026-08-28 20:00'],
    [' 明晚八点 ', '明晚八点'],
    ['', ''],
  ])('%j shows %j', (plan, shown) => {
    expect(formatShownStart(plan)).toBe(shown);
  });

  // The last row would count as pending if free text were read as a date; failing the date pattern
  // makes it false whatever the time.
  test.each([
    ['2026-08-28 20:00', '2026-08-28T19:00', true],
    ['2026-08-28 20:00', '2026-08-28T21:00', false],
    ['明晚八点', '2020-01-01T00:00', false],
  ])('%j opened at %j Beijing time is pending: %j', (plan, now, pending) => {
    expect(isPendingStart(plan, bj(now))).toBe(pending);
  });
});

// Anything other than 2 or 3 falls through to 'reserved', including invalid (0) and finished (4).
test.each([
  [0, 'reserved'],
  [1, 'reserved'],
  [2, 'preheating'],
  [3, 'living'],
  [4, 'reserved'],
])('status %j is stage %j', (status, stage) => {
  expect(getMyReserveStage(status)).toBe(stage);
});

describe('the day strip, in Beijing days', () => {
  // Adding 8 hours before rounding down to a day gives 30 August; rounding the UTC instant itself
  // would give the 29th.
  test('00:30 Beijing (16:30 UTC the day before) starts on the Beijing date', () => {
    const days = buildNext7Days(bj('2026-08-30T00:30'));
    expect(days.map((d) => d.key)).toEqual([
      '2026-08-30',
      '2026-08-31',
      '2026-09-01',
      '2026-09-02',
      '2026-09-03',
      '2026-09-04',
      '2026-09-05',
    ]);
    // The first two labels replace the weekday: 30 August 2026 is a Sunday, so the weekday names
    // begin at Tuesday.
    expect(days.map((d) => d.topLabel)).toEqual(['今日', '明日', '二', '三', '四', '五', '六']);
    expect(days[2]).toMatchObject({ dayNum: 1, isToday: false, isTomorrow: false });
    expect(days[0].date).toBe(bj('2026-08-30T00:00'));
  });

  test('23:59 Beijing is still that day', () => {
    expect(buildNext7Days(bj('2026-08-30T23:59'))[0].key).toBe('2026-08-30');
  });
});

describe('formatReserveBadge', () => {
  const now = bj('2026-08-30T10:00');
  // The blank after the day comes from the flag or from a label containing "/", so dated labels
  // have it even with the flag false. 16:30Z is 00:30 Beijing time on the 31st, hence "明日".
  // Unreadable times leave the state alone.
  test.each([
    ['2026-08-30 19:30', false, false, '今日19:30 | 预约'],
    ['2026-08-30T19:30:00', true, false, '今日19:30 | 已预约'],
    ['2026-08-31 19:30', false, true, '明日 19:30 | 预约'],
    ['2026-09-01 08:05', true, false, '09/01 08:05 | 已预约'],
    ['2026-08-01 19:30', false, false, '08/01 19:30 | 预约'],
    ['2026-08-30T16:30:00Z', false, false, '明日00:30 | 预约'],
    ['', true, false, '已预约'],
    ['待定', false, true, '预约'],
  ])('%j reserved %j blank %j gives %j', (plan, reserved, blank, text) => {
    expect(formatReserveBadge(plan, reserved, now, blank)).toBe(text);
  });

  // Only 25 minutes apart, but the label compares Beijing midnights, which differ by one day.
  test('00:15 Beijing counts as that Beijing day', () => {
    expect(formatReserveBadge('2026-08-31 00:15', false, bj('2026-08-30T23:50'))).toBe(
      '明日00:15 | 预约',
    );
  });
});

// Undated records sort as time 0 and so come first. Rooms 4 and 5 share 09:00 and keep their reply
// order; room 1 at 20:00 follows them in the same group.
test('own reservations group by Beijing date, undated first, ties in reply order', () => {
  const r = (liveRoomId: number, planStartTime: string) => mapDetail({ liveRoomId, planStartTime });
  const groups = groupMyReserves([
    r(1, '2026-09-01 20:00'),
    r(2, '2026-08-31 00:30'),
    r(3, ''),
    r(4, '2026-09-01 09:00'),
    r(5, '2026-09-01 09:00'),
  ]);
  expect(groups.map((g) => [g.dateLabel, g.items.map((i) => i.liveRoomId)])).toEqual([
    ['时间待定', [3]],
    ['2026/08/31', [2]],
    ['2026/09/01', [4, 5, 1]],
  ]);
});
