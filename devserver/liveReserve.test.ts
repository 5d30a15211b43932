/*
 * Checks the reservations viewers make for coming broadcasts: detail, submit, cancel, own list,
 * day list and banner, plus the control that seeds them or scripts the next submit. A reservation
 * belongs to one user, and its flag in the detail shows what the server really holds, whatever
 * code the submit gave. The tests rely on starting from the sample state, as several of them
 * reserve room 3002 afresh.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const VIEWER = 10003;

function call(method: 'GET' | 'POST', url: string, payload?: unknown, userId = VIEWER) {
  return backEnd.request(method, url, { token: backEnd.loginAs(userId), payload });
}
const control = (payload: unknown) => backEnd.request('POST', '/__dev/live/reserve', { payload });

/** The Beijing day of an instant, as "YYYY-MM-DD". */
const beijingDay = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);

test('the detail of a sample room carries its plan in Beijing time, status and flag', async () => {
  const before = Date.now();
  const { body } = await call('GET', 'live/reserve/detail/3002');
  expect(body.code).toBe(0);
  expect(body.data).toMatchObject({ liveRoomId: 3002, liveStatus: 1, reserved: false });
  const plan = Date.parse(`${body.data.planStartTime.replace(' ', 'T')}+08:00`);
  // The plan is 120 minutes ahead, or 7200000 ms. Its text has no milliseconds, so it may fall up
  // to a second short; the upper bound leaves a minute for the request.
  expect(plan - before).toBeGreaterThanOrEqual(120 * 60_000 - 1000);
  expect(plan - before).toBeLessThan(121 * 60_000);
  expect(body.data.intro).not.toBe('');
});

test('reserving and cancelling flip the viewer’s flag and the own list, per user', async () => {
  expect((await call('POST', 'live/reserve/submit', { liveRoomId: 3002 })).body.code).toBe(0);
  expect((await call('GET', 'live/reserve/detail/3002')).body.data.reserved).toBe(true);
  // The detail is read again as user 10004, because the flag depends on who asks.
  expect((await call('GET', 'live/reserve/detail/3002', undefined, 10004)).body.data.reserved).toBe(
    false,
  );
  const mine = await call('GET', 'live/reserve/mine');
  expect(mine.body.data.map((r: { liveRoomId: number }) => r.liveRoomId)).toEqual([3002]);
  await call('POST', 'live/reserve/cancel', { liveRoomId: 3002 });
  expect((await call('GET', 'live/reserve/mine')).body.data).toEqual([]);
});

test('seeded broadcasts: the day list by Beijing date, the banner, presenters', async () => {
  // Each entry covers one case: 5001 is planned for tomorrow, 5002 has no time, and 5003 shares
  // the time and banner flag of 5001 but has liveStatus 4, which keeps it out of both the day list
  // and the banner.
  await control({
    reservations: [
      { liveRoomId: 5001, title: '明早', planInMinutes: 24 * 60, banner: true, presenters: ['甲'] },
      { liveRoomId: 5002, title: '待定', planInMinutes: null },
      { liveRoomId: 5003, title: '已结束', planInMinutes: 24 * 60, liveStatus: 4, banner: true },
    ],
  });
  // The day is taken 24 hours from now, the same distance as the seeded 24 * 60 minutes, and in
  // Beijing time, so the test machine's zone does not matter.
  const tomorrow = beijingDay(Date.now() + 24 * 3600_000);
  const list = await call('GET', `live/reserve/list?date=${tomorrow}`);
  expect(list.body.data.map((r: { title: string }) => r.title)).toEqual(['明早']);
  const banner = await call('GET', 'live/reserve/banner');
  expect(banner.body.data.map((r: { liveRoomId: number }) => r.liveRoomId)).toEqual([5001]);
  // Presenters are seeded as bare names; the answer numbers them from 1.
  expect((await call('GET', 'live/room/presenters/5001')).body.data).toEqual([
    { id: 1, name: '甲' },
  ]);
  const undated = await call('GET', 'live/reserve/detail/5002');
  // A broadcast without a plan gives an empty text here, not null.
  expect(undated.body.data).toMatchObject({ liveRoomId: 5002, planStartTime: '' });
  expect((await call('GET', 'live/reserve/list?date=tomorrow')).body.code).toBe(400);
});

// Success is code 0. In the first row the reservation is made although the answer carries 200, so
// a client going by the code alone would get it wrong; in the second row nothing is held.
test.each([
  ['takenButCode200', 200, true],
  ['refused', 400, false],
])(
  'the next reserve answered "%s" gives code %j, reservation held: %j',
  async (fault, code, held) => {
    await control({ nextSubmit: fault });
    expect((await call('POST', 'live/reserve/submit', { liveRoomId: 3002 })).body.code).toBe(code);
    expect((await call('GET', 'live/reserve/detail/3002')).body.data.reserved).toBe(held);
    // One request only.
    expect((await call('POST', 'live/reserve/submit', { liveRoomId: 3004 })).body.code).toBe(0);
  },
);

test('an unknown room is not found; the control is loopback only', async () => {
  expect((await call('GET', 'live/reserve/detail/9999')).body.code).toBe(404);
  expect((await call('POST', 'live/reserve/submit', { liveRoomId: 9999 })).body.code).toBe(404);
  // From an address other than loopback the control answers HTTP 404, as if the route did not
  // exist.
  const far = await backEnd.request('POST', '/__dev/live/reserve', {
    payload: { reset: true },
    remoteAddress: '10.0.0.8',
  });
  expect(far.status).toBe(404);
});
