/*
 * Checks that contest votes earn points, up to a daily allowance that starts afresh at midnight in
 * Beijing. The tests vote as one user and compare the points centre before and after. Time comes
 * from `clock`, which the mocked `Date.now` reads at each call, so assigning to it moves the day
 * on.
 */
import { setUpTestServer } from './testServer';

const backEnd = setUpTestServer();

const USER = 10005;
let clock = Date.parse('2026-03-01T04:00:00Z');

beforeEach(() => {
  clock = Date.parse('2026-03-01T04:00:00Z');
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

afterEach(() => jest.restoreAllMocks());

const vote = (actWorkId: number) => backEnd.call(USER, 'POST', `act/vote/1/${actWorkId}`);
const center = async () => (await backEnd.call(USER, 'GET', 'point/center')).data;
const voteTask = async () =>
  (await backEnd.call(USER, 'GET', 'task/more-tasks')).data.find(
    (task: { code: string }) => task.code === 'VOTE_STAGE',
  );

/** Ten votes, two works' full five each: the day's whole allowance. */
async function voteTheDay() {
  for (const actWorkId of [7001, 7002]) {
    for (let i = 0; i < 5; i += 1) expect((await vote(actWorkId)).code).toBe(0);
  }
}

describe('votes earn points', () => {
  test('each counted vote adds the task’s points to today’s gain and the history', async () => {
    const { points } = await voteTask();
    const before = await center();
    expect((await vote(7001)).code).toBe(0);
    const after = await center();
    // Differences are compared, so points the user already had don't matter.
    expect(after.todayEarnedPoints - before.todayEarnedPoints).toBe(points);
    expect(after.totalPoints - before.totalPoints).toBe(points);
    const history = (await backEnd.call(USER, 'GET', 'point/history?type=income')).data;
    expect(history.months[0].items[0]).toMatchObject({ reason: '为节目投票', changePoint: points });
  });

  test('the day’s allowance of votes earns its points once; refused votes earn nothing', async () => {
    const { points, isCompleted } = await voteTask();
    expect(isCompleted).toBe(false);
    const before = await center();
    await voteTheDay();
    // 7003 has had no votes yet, so this refusal comes from the ten spent that day, not from a
    // work's own five.
    expect((await vote(7003)).code).toBe(400);
    const after = await center();
    expect(after.todayEarnedPoints - before.todayEarnedPoints).toBe(10 * points);
    expect((await voteTask()).isCompleted).toBe(true);
  });

  test('a new Beijing day earns again, before the UTC day turns', async () => {
    // 15:30 UTC is 23:30 on 1 March in Beijing. An hour later it is 00:30 on 2 March there, while
    // the UTC date is still 1 March.
    clock = Date.parse('2026-03-01T15:30:00Z');
    await voteTheDay();
    clock = Date.parse('2026-03-01T16:30:00Z');
    expect((await voteTask()).isCompleted).toBe(false);
    const before = await center();
    expect(before.todayEarnedPoints).toBe(0);
    expect((await vote(7001)).code).toBe(0);
    expect((await center()).todayEarnedPoints).toBe((await voteTask()).points);
  });
});
