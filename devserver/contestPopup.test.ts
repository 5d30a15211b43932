/*
 * Checks one user's list of led teams, the edition summary and the registration pop-up. `call`
 * logs that user in for each request, while control routes seed a team, offer the pop-up again or
 * reset the state. The pop-up route answers whether the pop-up is off, so true means the user is
 * not asked.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

interface Envelope<T = any> {
  code: number;
  data: T;
  msg: string;
}

const USER = 10001;
async function call<T = any>(url: string) {
  return (await backEnd.request<Envelope<T>>('GET', url, { token: backEnd.loginAs(USER) })).body;
}

test('a user leads no team until one is seeded; then the list and the summary say so', async () => {
  expect((await call('act/leader-teams/1')).data).toEqual([]);
  expect((await call('act/mine/1')).data).toMatchObject({
    teamRepresentative: false,
    remainingTotal: 10,
    name: expect.any(String),
    avatar: expect.stringMatching(/^http/),
  });

  const seeded = await backEnd.request<Envelope>('POST', '/__dev/contest-teams/seed', {
    payload: { leaderUserId: USER, leaderName: '王秀英', teamName: '夕阳红舞队' },
  });
  const { teamId, enrollId } = seeded.body.data;
  expect((await call('act/leader-teams/1')).data).toEqual([
    { teamId, teamName: '夕阳红舞队', enrollId },
  ]);
  expect((await call('act/mine/1')).data.teamRepresentative).toBe(true);
  // Leading is judged per edition: the seeded team counts in edition 1 and not in edition 2.
  expect((await call('act/mine/2')).data.teamRepresentative).toBe(false);
});

test('the list needs a login and a sound edition', async () => {
  // `call` sends a login each time, so the anonymous request is made directly with a null token.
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
  // Turning the pop-up off wins over the earlier offer, as `popupHidden` looks at `popupOff`
  // first.
  expect(await popupOff()).toBe(true);

  // A reset forgets the offer but keeps the start-up setting.
  await backEnd.request('POST', '/__dev/reset', { payload: {} });
  await backEnd.request('POST', '/__dev/contest/popup-reset', { payload: { userId: USER } });
  expect(await popupOff()).toBe(false);
  await backEnd.request('POST', '/__dev/reset', { payload: {} });
  // With the offer gone, `popupHidden` falls back to `popupOffByDefault`, which `reset` leaves
  // alone.
  expect(await popupOff()).toBe(true);
});
