/*
 * Runs the schedule screen in a route host with the contest API replaced by spies, and checks what
 * it shows, requests and opens. Each test first installs its replies with `answer`, may then
 * override one of them, and only afterwards calls openSchedule, since the screen starts reading as
 * it opens. The fixtures fix the starting point: edition 2, division 11 and phase 102 as the
 * current one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiContest } from 'src/contest/hub/apiContest';
import type { ApiResponse } from 'src/core/api/apiResponse';
import type { Router } from 'src/core/navigation/RouterProvider';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { keyValueStore } from 'src/platform/keyValueStore';

import { renderRouteHost } from 'src/contest/testing/renderRouteHost';

import { ActivityScheduleScreen } from './ActivityScheduleScreen';
import type { ActPhase } from './scheduleRules';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * The trailing comma in `<T,>` keeps the parser of a .tsx file from taking the type parameter for
 * a JSX tag.
 */
const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });

/**
 * Ids run from 101 to 104. Phase 101 has started and ended, 102 is under way, and 103 and 104 have
 * not started, so one list covers the ended, ongoing and locked states.
 */
const PHASES: ActPhase[] = [1, 2, 3, 4].map((index) => ({
  id: 100 + index,
  title: `阶段${index}`,
  color: '#F93A58',
  phaseDivision: { index, start: index <= 2, ongoing: index === 2, end: index === 1 },
}));

/**
 * Adds what the list entries lack: description, dates and counts. An id outside 101 to 104 throws
 * when phaseDivision is read; inside the async phaseDetail mock that becomes a rejected request.
 */
const detailOf = (id: number): ActPhase => {
  const phase = PHASES.find((p) => p.id === id)!;
  return {
    ...phase,
    description: '说明',
    phaseDivision: { ...phase.phaseDivision, startTime: '2026-12-01', endTime: '2027-01-15' },
    itemContent: { alreadyEnroll: false, submitTotalCountUs: 12, enrollTotalCountUs: 30 },
  };
};

/**
 * Reassigned through the callback given to renderRouteHost, so `top` has to read it afresh at each
 * call instead of keeping a stack.
 */
let router: Router;
const top = () => router.stack[router.stack.length - 1]!;

/**
 * The division reply is a parameter because it heads the chain: a test can make it fail while the
 * later replies stay good.
 */
function answer(divisions: () => Promise<unknown>) {
  jest.spyOn(apiContest, 'phaseDivisionList').mockImplementation(divisions as never);
  jest
    .spyOn(apiContest, 'phaseList')
    .mockResolvedValue(ok({ list: PHASES, current: PHASES[1] }) as never);
  jest
    .spyOn(apiContest, 'phaseDetail')
    .mockImplementation(async (_c, _d, phaseId) => ok(detailOf(Number(phaseId))) as never);
  jest.spyOn(apiContest, 'phaseRatingList').mockResolvedValue(
    // A null and a wrong-shaped entry are dropped; the rows around them show.
    ok([
      null,
      { id: 1, work: { title: '合唱' }, ticketCnt: 10, judgeScore: 90, score: 95.123 },
      'x',
      { id: 2, work: { title: '舞蹈' }, ticketCnt: 5 },
    ]) as never,
  );
}

async function openSchedule() {
  // Drops the previous test's router, so a host that never reports one fails at navigate instead
  // of passing on an old stack.
  router = undefined as unknown as Router;
  await renderRouteHost(
    'ActivitySchedule',
    ActivityScheduleScreen,
    (current) => (router = current),
  );
  await act(async () => router.navigate('ActivitySchedule', { configId: 2, ref: 'x#y' }));
  // Waits for the overlay to go, which happens after a failed load too, so the failure tests can
  // use the same helper.
  await waitFor(() => expect(screen.queryByTestId('full-screen-loading')).toBeNull());
}

const DIVISIONS = () =>
  Promise.resolve(
    ok({
      divisionList: [
        { id: 11, name: '华北赛区' },
        { id: 12, name: '华东赛区' },
      ],
      selectDivision: { id: 11, name: '华北赛区' },
    }),
  );

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(CustomAlert, 'toast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the chain loads the selected division, its current phase and the detail of the edition', async () => {
  answer(DIVISIONS);
  await openSchedule();
  await screen.findByText('第2阶段：阶段2');
  // Edition 2 from the params, division 11 from selectDivision and phase 102 from `current`: each
  // argument proves one link of the chain.
  expect(apiContest.phaseDetail).toHaveBeenLastCalledWith(2, 11, 102);
  expect(screen.getByText('华北赛区')).toBeTruthy();
  expect(screen.getByTestId('schedule-works-count').props.children).toBe('12');
  expect(screen.getAllByText('进行中')).toHaveLength(1);
  expect(screen.getAllByText('已结束')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('schedule-action'));
  expect(top()).toMatchObject({ name: 'ActivityVideoScreen', params: { configId: 2 } });
});

// Phase 103 has not started (3 <= 2 is false), so its count is masked as `*`. Phase 101 has
// started and ended without an enrolment, which gives the closed label.
test.each<[number, string, string | null]>([
  [103, '赛段尚未开启', null],
  [101, '报名已截止', null],
])('phase %p shows %p and opens nothing', async (phaseId, text) => {
  answer(DIVISIONS);
  await openSchedule();
  fireEvent.press(await screen.findByTestId(`schedule-phase-${phaseId}`));
  await screen.findByText(text);
  if (phaseId === 103) expect(screen.getByTestId('schedule-works-count').props.children).toBe('*');
  expect(top().name).toBe('ActivitySchedule');
});

test('a failed division load ends the loading with the failure view, not an empty card; its retry loads the chain', async () => {
  // The one-time rejection is used up by the first call and later calls fall through to DIVISIONS,
  // hence exactly two calls after one retry.
  const divisions = jest
    .fn()
    .mockRejectedValueOnce(new Error('boom'))
    .mockImplementation(DIVISIONS);
  answer(divisions);
  await openSchedule();
  expect(screen.getByText('加载失败')).toBeTruthy();
  expect(screen.queryByText('第0阶段：')).toBeNull();
  expect(screen.queryByTestId('schedule-action')).toBeNull();
  fireEvent.press(screen.getByText('重新加载'));
  await screen.findByText('第2阶段：阶段2');
  expect(divisions).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('加载失败')).toBeNull();
});

test('a failed phase list shows the failure view; its retry asks for the phases alone', async () => {
  answer(DIVISIONS);
  // Has to follow `answer`, which sets the lasting reply; this rejection is queued in front of it
  // for a single call.
  jest.mocked(apiContest.phaseList).mockRejectedValueOnce(new Error('boom'));
  await openSchedule();
  expect(await screen.findByText('加载失败')).toBeTruthy();
  fireEvent.press(screen.getByText('重新加载'));
  await screen.findByText('第2阶段：阶段2');
  expect(apiContest.phaseDivisionList).toHaveBeenCalledTimes(1);
  expect(apiContest.phaseList).toHaveBeenCalledTimes(2);
});

test('choosing another division reloads its phases', async () => {
  answer(DIVISIONS);
  await openSchedule();
  await screen.findByText('第2阶段：阶段2');
  fireEvent.press(screen.getByTestId('schedule-division-button'));
  fireEvent.press(await screen.findByTestId('schedule-division-12'));
  // The phase mock ignores the division, so phase 102 is current again and the change shows only
  // in the division argument, 11 becoming 12.
  await waitFor(() => expect(apiContest.phaseList).toHaveBeenLastCalledWith(12));
  await waitFor(() => expect(apiContest.phaseDetail).toHaveBeenLastCalledWith(2, 12, 102));
});

test('an ended scoring phase opens the score table; missing scores read 0.0 and 0.00', async () => {
  answer(DIVISIONS);
  // Wraps the reply installed by `answer` and forces start and end to true. Phase 103 is locked in
  // the fixtures; with both flags set it reaches the score table button.
  const detail = jest.mocked(apiContest.phaseDetail).getMockImplementation()!;
  jest.mocked(apiContest.phaseDetail).mockImplementation(async (c, d, phaseId) => {
    const reply = (await detail(c, d, phaseId)) as ApiResponse<ActPhase>;
    const data = reply.data!;
    return ok({
      ...data,
      phaseDivision: { ...data.phaseDivision, start: true, end: true },
    }) as never;
  });
  await openSchedule();
  fireEvent.press(await screen.findByTestId('schedule-phase-103'));
  fireEvent.press(await screen.findByText('查看综合评分表'));
  await screen.findByTestId('schedule-rating-2');
  expect(apiContest.phaseRatingList).toHaveBeenCalledWith(2, 11);
  // 95.123 is cut to two decimals. Row 2 has neither judgeScore nor score and supplies the single
  // 0.0 and the single 0.00, as getByText fails on more than one match.
  expect(screen.getByText('95.12')).toBeTruthy();
  expect(screen.getByText('0.0')).toBeTruthy();
  expect(screen.getByText('0.00')).toBeTruthy();
  fireEvent.press(screen.getByTestId('schedule-rating-2'));
  expect(top()).toMatchObject({ name: 'UnifiedWorkDetail', params: { actWorkId: 2, configId: 2 } });
});

test.each<[string, Record<string, string>, object]>([
  ['none stored', {}, { type: 'personal', project: '' }],
  [
    'a stored group registration',
    {
      activity_is_registered: 'true',
      activity_reg_type: 'group',
      activity_group_projects: '{"id":3}',
    },
    { type: 'group', project: { id: 3 } },
  ],
])('"立即投稿" hands on the registration kept on the phone: %s', async (_case, stored, sent) => {
  // restoreAllMocks does not empty the store, so entries of an earlier case would otherwise leak
  // into "none stored".
  await keyValueStore.clear();
  for (const [key, value] of Object.entries(stored)) await keyValueStore.setItem(key, value);
  answer(DIVISIONS);
  // Phase 101 is ended in the fixtures; clearing `end` and setting alreadyEnroll without a
  // submitWork leads to the submit button. This detail answers for every phase id, including the
  // first read of phase 102.
  const first = detailOf(101);
  jest.spyOn(apiContest, 'phaseDetail').mockResolvedValue(
    ok({
      ...first,
      phaseDivision: { ...first.phaseDivision, end: false },
      itemContent: { alreadyEnroll: true },
    }) as never,
  );
  await openSchedule();
  fireEvent.press(await screen.findByTestId('schedule-phase-101'));
  fireEvent.press(await screen.findByText('立即投稿'));
  expect(top()).toMatchObject({
    name: 'ActivitySubmissionDetail',
    params: { from: 'Schedule', ...sent },
  });
});
