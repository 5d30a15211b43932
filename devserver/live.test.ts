/*
 * Asks the test back end which traffic mode, privacy flag, status and warm-up lead time a live
 * room gives a viewer, and how malformed ids, unknown rooms and guests are refused. Requests pass
 * through one helper, which logs the user in first and sends the token with the room id.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

function access(roomId: string | number, userId: number | null = 10003) {
  // Only null makes a guest request; leaving the user out falls back to viewer 10003, who is
  // logged in.
  const token = userId === null ? null : backEnd.loginAs(userId);
  return backEnd.request('GET', `live/room/access/${roomId}`, { token });
}

test.each([
  // room, user, answer
  [3001, 10003, { trafficMode: 1, privateUser: false, liveStatus: 3 }],
  [3003, 10003, { trafficMode: 2, privateUser: false }],
  [3003, 10001, { trafficMode: 2, privateUser: true }],
  [3004, 10003, { trafficMode: 3, privateUser: false, liveStatus: 1, warmupLeadTime: 30 }],
  [3004, 10002, { trafficMode: 3, privateUser: true, liveStatus: 1 }],
  [3005, 10003, { trafficMode: 3, liveStatus: 1, warmupLeadTime: 0 }],
  [3006, 10003, { trafficMode: 3, liveStatus: 3 }],
])('room %i for user %i answers its access', async (room, user, data) => {
  const { status, body } = await access(room, user);
  expect(status).toBe(200);
  expect(body).toMatchObject({ code: 0, data });
  // Some rows name only two or three fields and toMatchObject passes over extra ones, so the exact
  // key list proves that all four fields are present and nothing else is sent.
  expect(Object.keys(body.data).sort()).toEqual([
    'liveStatus',
    'privateUser',
    'trafficMode',
    'warmupLeadTime',
  ]);
});

test.each([
  ['letters', 'abc', 400],
  ['a negative id', '-1', 400],
  ['a fraction', '1.5', 400],
  ['an unknown room', '999999', 404],
])('%s gets the envelope error', async (_label, id, code) => {
  const { status, body } = await access(id);
  expect(status).toBe(200);
  expect(body).toMatchObject({ code, data: null });
  expect(body.msg).toBeTruthy();
});

test('without a login the access check is refused', async () => {
  const { status, body } = await access(3001, null);
  expect(status).toBe(401);
  expect(body.code).toBe(401);
});
