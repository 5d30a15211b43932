import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

interface Envelope<T = any> {
  code: number;
  data: T;
  msg: string;
}

const USER = 10001;
const TEAMS = [
  { teamId: 7, teamName: '夕阳红舞队', enrollId: 70 },
  { teamId: 8, teamName: '银发合唱团', enrollId: 80 },
];

async function call<T = any>(url: string) {
  return (await backEnd.request<Envelope<T>>('GET', url, { token: backEnd.loginAs(USER) })).body;
}

async function seed(body: unknown, remoteAddress?: string) {
  return backEnd.request<Envelope>('POST', '/__dev/contest/leader-teams', {
    payload: body,
    remoteAddress,
  });
}

test('a user leads no team until one is seeded; then the list and the summary say so', async () => {
  expect((await call('act/leader-teams/1')).data).toEqual([]);
  expect((await call('act/mine/1')).data).toMatchObject({
    teamRepresentative: false,
    remainingTotal: 10,
    name: expect.any(String),
    avatar: expect.stringMatching(/^http/),
  });

  expect((await seed({ userId: USER, teams: TEAMS })).body.code).toBe(0);
  expect((await call('act/leader-teams/1')).data).toEqual(TEAMS);
  expect((await call('act/mine/1')).data.teamRepresentative).toBe(true);
});

test.each([
  ['no teams list', { userId: USER }],
  ['a team without a name', { userId: USER, teams: [{ teamId: 1, enrollId: 2 }] }],
  ['a bad id', { userId: USER, teams: [{ teamId: 'x', teamName: '甲', enrollId: 2 }] }],
  ['an unknown user', { userId: 99999, teams: [] }],
])('the control refuses %s without a crash', async (_n, body) => {
  const reply = await seed(body);
  expect(reply.status).toBeLessThan(500);
  expect(reply.body.code).not.toBe(0);
});

test('the control answers only on the loopback address', async () => {
  expect((await seed({ userId: USER, teams: TEAMS }, '10.0.0.9')).status).toBe(404);
});

test('the list needs a login and a sound edition', async () => {
  const anonymous = await backEnd.request<Envelope>('GET', 'act/leader-teams/1', { token: null });
  expect(anonymous.body.code).toBe(401);
  expect((await call('act/leader-teams/x')).code).toBe(400);
});

test('on a back end started with the pop-up off, only a user offered it again is asked', async () => {
  backEnd.server.state.contest.popupOffByDefault = true;
  const popupOff = async () => (await call('act/home/act-popup')).data;
  expect(await popupOff()).toBe(true);
  await backEnd.request('POST', '/__dev/contest/popup-reset', { payload: { userId: USER } });
  expect(await popupOff()).toBe(false);
  await call('act/home/act-popup-update');
  expect(await popupOff()).toBe(true);

  // A reset forgets the offer but keeps the start-up setting.
  await backEnd.request('POST', '/__dev/reset', { payload: {} });
  await backEnd.request('POST', '/__dev/contest/popup-reset', { payload: { userId: USER } });
  expect(await popupOff()).toBe(false);
  await backEnd.request('POST', '/__dev/reset', { payload: {} });
  expect(await popupOff()).toBe(true);
});
