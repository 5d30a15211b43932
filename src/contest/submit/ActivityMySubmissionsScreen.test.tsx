/*
 * Drives the submissions screen inside a route host and checks both what it shows and which route
 * a press opens. Before each test the store is emptied, the team index set to 0, and the user and
 * the submittedInfo answer stubbed. A test then calls open, which mounts the host and navigates to
 * the screen, and reads the result from the rendered text or the top of the router's stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import type { Router } from 'src/core/navigation/RouterProvider';
import { keyValueStore } from 'src/platform/keyValueStore';

import { apiContest } from 'src/contest/hub/apiContest';
import { renderRouteHost } from 'src/contest/testing/renderRouteHost';

import { ActivityMySubmissionsScreen } from './ActivityMySubmissionsScreen';
import { setLastTeamIndex } from './mySubmissionsRules';
import { draftText } from './submissionDrafts';
import { EMPTY_FORM, type SubmittedInfo } from './submitRecords';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const SCREEN = 'ActivityMySubmissions';
const DANCE = { id: 1, name: '舞蹈', brief: '广场舞', fileType: 'video' };
/**
 * The empty rejectionReason brings out the default reason text in the first test. enrollCategoryId
 * 500101 ties this work to the first programme of INFO.
 */
const REVISED = {
  id: 70001,
  workId: 870001,
  result: 0,
  rejectionReason: '',
  enrollId: 5001,
  enrollCategoryId: 500101,
  programName: '红梅赞',
  actCategory: DANCE,
  actTeam: { name: '夕阳红' },
  work: { title: '扇舞', cover: '' },
};
/**
 * The second team has an empty name and no programmes, giving the team switch a target that shows
 * as "未命名团队".
 */
const INFO: SubmittedInfo = {
  teamSubmittedList: [
    {
      teamRole: 1,
      actTeam: { name: '夕阳红' },
      teamActEnrollCategoryList: [
        { id: 500101, enrollId: 5001, categoryId: 1, programName: '红梅赞', actCategory: DANCE },
        { id: 500102, enrollId: 5001, categoryId: 1, programName: '茉莉花', actCategory: DANCE },
      ],
      teamActWorkList: [REVISED],
    },
    { teamRole: 2, actTeam: { name: '' }, teamActEnrollCategoryList: [], teamActWorkList: [] },
  ],
};

let router: Router;

async function open() {
  await renderRouteHost(SCREEN, ActivityMySubmissionsScreen, (current) => (router = current));
  act(() => router.navigate(SCREEN, { configId: 1 }));
}
/**
 * A function rather than a value, so each call reads the stack as it stands after the latest
 * press.
 */
const top = () => router.stack[router.stack.length - 1]!;

beforeEach(async () => {
  router = undefined as unknown as Router;
  // The index outlives a screen, so a team chosen in one test would otherwise carry over into the
  // next.
  setLastTeamIndex(0);
  await keyValueStore.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(TokenUtil, 'getUserInfo').mockResolvedValue({ id: 42 } as never);
  jest.spyOn(apiContest, 'submittedInfo').mockResolvedValue({ code: 0, msg: '', data: INFO });
});
afterEach(() => {
  // Also restores the clock when a test fails between its switch to fake timers and back.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('programme boxes, a work to be revised with the default reason, and the team bar', async () => {
  await open();
  expect(await screen.findByText('当前团队：夕阳红')).toBeTruthy();
  expect(screen.getByText('领队')).toBeTruthy();
  expect(screen.getByTestId('programme-500101')).toBeTruthy();
  expect(screen.getByText('画质不符要求，请重新上传')).toBeTruthy();
  expect(screen.getByText('待修改')).toBeTruthy();
  fireEvent.press(screen.getByText('修改作品'));
  expect(top()).toMatchObject({
    name: 'ActivitySubmissionDetail',
    params: { enrollCategoryId: 500101, updateActWork: { id: 70001 } },
  });
});

test('"继续编辑" of a draft saved during a revision goes on revising the work', async () => {
  // The key's 42, 1 and 500101 match the stubbed user id, the configId given by open and the
  // programme's enrollCategoryId; with another value the draft would belong elsewhere.
  await keyValueStore.setItem(
    'draft_42_1_group_500101',
    draftText({ ...EMPTY_FORM, workName: '扇舞新' }, '红梅赞'),
  );
  await open();
  expect(await screen.findByText('扇舞新')).toBeTruthy();
  expect(screen.queryByTestId('programme-500101')).toBeNull();
  fireEvent.press(screen.getByText('继续编辑'));
  expect(top()).toMatchObject({
    name: 'ActivitySubmissionDetail',
    params: { type: 'group', enrollCategoryId: 500101, updateActWork: { id: 70001 } },
  });
});

test('the team switch keeps its choice for the next showing; the header back resets it', async () => {
  await open();
  await screen.findByText('当前团队：夕阳红');
  // The fake clock covers just the two presses and the 300 ms step; the real one is back before
  // the later findByText calls wait.
  jest.useFakeTimers();
  fireEvent.press(screen.getByTestId('team-switch'));
  fireEvent.press(screen.getByTestId('team-row-1'));
  act(() => jest.advanceTimersByTime(300));
  jest.useRealTimers();
  expect(screen.getByText('当前团队：未命名团队')).toBeTruthy();
  // Going to another route and back keeps team 1, whereas the header's back button returns the
  // next showing to team 0.
  act(() => router.navigate('Other', {}));
  act(() => router.goBack());
  expect(await screen.findByText('当前团队：未命名团队')).toBeTruthy();
  fireEvent.press(screen.getByTestId('my-submissions-back'));
  act(() => router.navigate(SCREEN, { configId: 1 }));
  expect(await screen.findByText('当前团队：夕阳红')).toBeTruthy();
});

test('a failed load shows the failure view, not "not in any team"; its retry shows the teams', async () => {
  // One rejection is queued ahead of the lasting answer, so the first load fails and the retry
  // succeeds through the same spy.
  jest
    .spyOn(apiContest, 'submittedInfo')
    .mockRejectedValueOnce(new Error('HTTP error! status: 500'))
    .mockResolvedValue({ code: 0, msg: '', data: INFO });
  await open();
  expect(await screen.findByText('加载失败')).toBeTruthy();
  expect(screen.queryByText('您还未加入任何团队')).toBeNull();
  fireEvent.press(screen.getByText('重新加载'));
  expect(await screen.findByText('当前团队：夕阳红')).toBeTruthy();
});
