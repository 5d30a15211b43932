/*
 * Checks the rules behind the list of submitted works: how a card looks and what its press does,
 * when a detail opens read-only, which team index is shown, and how a team's programmes split into
 * boxes, drafts and works. The rules are called directly on small records, with no rendering and
 * no store.
 */
import {
  detailParams,
  teamView,
  validTeamIndex,
  workCardLook,
  workUnderRevision,
} from './mySubmissionsRules';
import { draftText, parseDraft } from './submissionDrafts';
import { EMPTY_FORM, type SubmittedActWork, type TeamSubmission } from './submitRecords';

const work = (result: number, rejectionReason = ''): SubmittedActWork => ({
  id: 1,
  workId: 801,
  result,
  rejectionReason,
  enrollCategoryId: 11,
});

// For result 0 the role changes only the press, and for results above 0 role 2 gets the team card.
// Results 1 and 2 look the same.
test.each<[number, number, string, string, string, string]>([
  [-1, 1, '审核中', '审核预计 1-3 个工作日', '查看作品', 'view'],
  [0, 1, '待修改', '画质不符要求，请重新上传', '修改作品', 'revise'],
  [0, 2, '待修改', '画质不符要求，请重新上传', '修改作品', 'view'],
  [0, 3, '待修改', '画质不符要求，请重新上传', '修改作品', 'revise'],
  [1, 1, '已通过', '恭喜团队已成功参赛', '查看作品', 'view'],
  [2, 1, '已通过', '恭喜团队已成功参赛', '查看作品', 'view'],
  [1, 2, '团队作品', '您可查看团队作品并投票', '查看作品', 'view'],
])('result %p seen by role %p: %s', (result, role, badge, hint, button, press) => {
  expect(workCardLook(work(result), role)).toMatchObject({ badge, hint, button, press });
});

test('a reason given shows in place of the default', () => {
  expect(workCardLook(work(0, '画面模糊'), 1).hint).toBe('画面模糊');
});

// Only result 1 seen by a role other than 2 is editable; each other row breaks one of the two
// conditions.
test.each<[number, number, boolean]>([
  [1, 1, false],
  [2, 1, true],
  [-1, 1, true],
  [1, 2, true],
])('result %p, role %p opens the detail read-only: %p', (result, role, readOnly) => {
  expect(detailParams(1, work(result), role)).toEqual({ configId: 1, actWorkId: 1, readOnly });
});

// Index 2 of 2 is just past the end and falls back to 0. An empty list leaves the index as it is.
test.each([
  [2, 2, 0],
  [1, 2, 1],
  [5, 0, 5],
])('index %p of %p teams shows %p', (index, count, shown) => {
  expect(
    validTeamIndex(
      index,
      Array.from({ length: count }, () => ({})),
    ),
  ).toBe(shown);
});

const dance = { id: 1, name: '舞蹈' };
/**
 * Ids 12, 11, 13 carry category ids 9, 1, 3, so sorting by category differs from list order.
 */
const team: TeamSubmission = {
  teamRole: 1,
  teamActEnrollCategoryList: [
    { id: 12, categoryId: 9, actCategory: { id: 9 } },
    { id: 11, categoryId: 1, actCategory: dance },
    { id: 13, categoryId: 3, actCategory: { id: 3 } },
  ],
  teamActWorkList: [work(0), { ...work(1), id: 2, enrollCategoryId: 13 }],
};

test('boxes by category for programmes without a draft, then drafts in list order, then works', () => {
  const drafts = new Map([['draft_42_1_group_12', parseDraft(draftText(EMPTY_FORM, null))]]);
  const view = teamView({ teamSubmittedList: [team] }, team, drafts, 42, 1);
  expect(view.boxes.map((b) => b.id)).toEqual([11, 13]);
  expect(view.drafts.map((d) => d.programme.id)).toEqual([12]);
  expect(view.works.map((w) => w.id)).toEqual([1, 2]);
  // A null user matches no draft, even though the map holds one.
  expect(teamView({ teamSubmittedList: [team] }, team, drafts, null, 1).drafts).toEqual([]);
});

test("a programme's work to be revised is the one its draft goes on revising", () => {
  // Programme 11 has the work with result 0; programme 13 has only a work with result 1, so
  // nothing is found for it.
  expect(workUnderRevision(team, team.teamActEnrollCategoryList![1]!)?.id).toBe(1);
  expect(workUnderRevision(team, team.teamActEnrollCategoryList![2]!)).toBeUndefined();
});
