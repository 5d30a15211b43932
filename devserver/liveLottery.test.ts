/*
 * Checks the lottery records of a viewer in a room, the control that seeds them, and the help page
 * with the red-packet rules. Records belong to one pair of viewer and room, so a seed for one
 * viewer leaves the samples of the others as they were.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();
const VIEWER = 10003;
const ROOM = 3001;

const call = (url: string, userId = VIEWER) =>
  backEnd.request('GET', url, { token: backEnd.loginAs(userId) });
const dev = (url: string, payload: Record<string, unknown>) =>
  backEnd.request('POST', url, { payload });

test('sample records hold both tabs, expired coupons and point details', async () => {
  const { body } = await call(`live/room/lottery-records/${ROOM}`);
  expect(body.code).toBe(0);
  expect(body.data.totalPoints).toBe(30);
  expect(body.data.pendingCoupons.length).toBeGreaterThan(0);
  expect(body.data.usedCoupons.some((c: { couponType: number }) => c.couponType === 3)).toBe(true);
  expect(body.data.expiredCoupons[0].userCouponId).toBe(7199);
});

test('a seed replaces one viewer’s records in one room; unknown rooms and guests are refused', async () => {
  await dev('/__dev/live/lottery-records', {
    roomId: ROOM,
    userId: VIEWER,
    totalPoints: 5,
    pendingCoupons: [{ userCouponId: 1, couponType: 1 }],
  });
  const seeded = (await call(`live/room/lottery-records/${ROOM}`)).body.data;
  // Lists left out of the seed come back as empty arrays, not as missing fields, and nothing of
  // the sample remains.
  expect(seeded).toEqual({
    totalPoints: 5,
    pendingCoupons: [{ userCouponId: 1, couponType: 1 }],
    usedCoupons: [],
    expiredCoupons: [],
    pointDetails: [],
  });
  // Viewer 10004 still has the sample total of 30, not the seeded 5.
  expect((await call(`live/room/lottery-records/${ROOM}`, 10004)).body.data.totalPoints).toBe(30);
  expect((await call('live/room/lottery-records/999')).body.code).not.toBe(0);
  const guest = await backEnd.request('GET', `live/room/lottery-records/${ROOM}`, {});
  expect(guest.body.code).not.toBe(0);
});

test('the red-packet rules carry a script and a link', async () => {
  const { body } = await call('cms/helpDetail?code=cms_hongbao_rule&_t=1');
  expect(body.data.title).toBe('红包规则');
  // The content is served as HTML with its script element and its link still in place.
  expect(body.data.content).toContain('<script>');
  expect(body.data.content).toContain('<a id="more" href=');
});
