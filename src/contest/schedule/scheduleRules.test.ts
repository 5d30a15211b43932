/*
 * Pins the schedule's pure rules with tables of inputs and the exact text, colour or action each
 * must give. The rules work from their arguments alone, so nothing is mocked or rendered. The
 * phase builder makes the details for the phase-1 table; the other tables write their inputs out.
 */
import {
  finalScoreText,
  judgeScoreText,
  pendingCategories,
  phaseBadge,
  phaseFigure,
  rankDisc,
  registrationStatusOf,
  stage1Action,
  type ActPhase,
} from './scheduleRules';

// The first row sets both ongoing and end, which fixes the order of the checks. phaseBadge does
// not read start, so the third row reaches the default just as undefined does.
test.each<[object | undefined, string]>([
  [{ ongoing: true, end: true }, '进行中'],
  [{ end: true }, '已结束'],
  [{ start: true }, '未开始'],
  [undefined, '未开始'],
])('the badge of %j is %p', (flags, badge) => {
  expect(phaseBadge(flags)).toBe(badge);
});

test.each<[ActPhase | null, number | string | undefined, string]>([
  [null, 12, '*'],
  [{ id: 1, phaseDivision: { start: false } }, 12, '*'],
  [{ id: 1, phaseDivision: { start: true } }, 12, '12'],
  [{ id: 1, phaseDivision: { start: true } }, '3,520', '3,520'],
])('a figure of %j with %p shows %p', (detail, value, shown) => {
  expect(phaseFigure(detail, value)).toBe(shown);
});

/**
 * Omitting result means no entry at all. The test against undefined matters because result 0 must
 * still build an entry, which a truthiness check would drop.
 */
const phase = (end: boolean, alreadyEnroll: boolean, result?: number): ActPhase => ({
  id: 1,
  phaseDivision: { start: true, end },
  itemContent: {
    alreadyEnroll,
    submitWork: result === undefined ? null : { id: 9, result },
  },
});

// The first two rows differ only in end: with result -1 a running phase gives pending, an ended
// one gives closed. Result 2 matches no case and falls to the last return.
test.each<[string, ActPhase, unknown]>([
  ['an entry under review', phase(false, true, -1), { kind: 'pending' }],
  [
    'the same entry after the phase ended',
    phase(true, true, -1),
    { kind: 'closed', label: '报名已截止' },
  ],
  ['not enrolled', phase(false, false), { kind: 'button', label: '立即报名', target: 'register' }],
  [
    'enrolled without an entry',
    phase(false, true),
    { kind: 'button', label: '立即投稿', target: 'submit' },
  ],
  ['a passed entry', phase(false, true, 1), { kind: 'button', label: '查看作品', target: 'work' }],
  [
    'an entry to revise',
    phase(false, true, 0),
    { kind: 'button', label: '修改投稿', target: 'mySubmissions' },
  ],
  [
    'any other result',
    phase(false, true, 2),
    { kind: 'button', label: '立即报名', target: 'register' },
  ],
])('phase 1 with %s', (_label, detail, action) => {
  expect(stage1Action(detail)).toEqual(action);
});

test.each<[unknown, string]>([
  [[{ actCategory: { name: '合唱' } }, { actCategory: { name: '舞蹈' } }], '合唱、舞蹈'],
  [null, ''],
  ['x', ''],
])('the categories of %j read %p', (list, text) => {
  expect(pendingCategories(list)).toBe(text);
});

test.each<[number, string | null]>([
  [1, '#FFD700'],
  [2, '#C0C0C0'],
  [3, '#CD7F32'],
  [4, null],
])('rank %p has the disc %p', (rank, background) => {
  expect(rankDisc(rank)?.background ?? null).toBe(background);
});

test.each<[number | null | undefined, string, string]>([
  [undefined, '0.0', '0.00'],
  [null, '0.0', '0.00'],
  [87.333, '87.3', '87.33'],
  [90, '90.0', '90.00'],
])('scores of %p read %p and %p', (value, judge, final) => {
  expect(judgeScoreText(value)).toBe(judge);
  expect(finalScoreText(value)).toBe(final);
});

// An array yields its first element, while an object is returned whole. The empty type in the
// second row must count as personal; kept as '', it would select the group key instead.
test.each<[string, Record<string, string | null>, unknown]>([
  ['not registered', { activity_is_registered: null }, { type: 'personal', project: '' }],
  [
    'a personal list',
    {
      activity_is_registered: 'true',
      activity_reg_type: '',
      activity_personal_projects: '["独唱","合唱"]',
    },
    { type: 'personal', project: '独唱' },
  ],
  [
    'a team value',
    {
      activity_is_registered: 'true',
      activity_reg_type: 'group',
      activity_group_projects: '{"id":3}',
    },
    { type: 'group', project: { id: 3 } },
  ],
])('the stored status when %s', (_label, stored, status) => {
  expect(registrationStatusOf(stored)).toEqual(status);
});

// The lone "{" reaches JSON.parse because the registered flag is 'true' and the absent type
// defaults to personal. readRegistrationStatus catches this throw and returns null.
test('a stored value that does not parse throws, for the caller to log and keep its state', () => {
  expect(() =>
    registrationStatusOf({ activity_is_registered: 'true', activity_personal_projects: '{' }),
  ).toThrow();
});
