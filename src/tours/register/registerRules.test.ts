/*
 * Covers the registration wizard's pure rules: who may register, which teams and programmes are
 * offered, how a programme row looks, when a selection counts as changed and when the deadline has
 * passed. One identity fixture feeds the team, programme and name tests, while claims and times
 * are set up beside the tests that use them.
 */
import type { PerformerIdentity } from 'src/contest/teams/teamRecords';
import { parseBeijingDateTime } from 'src/core/time/beijingTime';

import {
  availablePrograms,
  availableTeams,
  groupPrograms,
  hasAnyIdentity,
  hasProgramChanges,
  isDeadlinePassed,
  programRowState,
  selectedProgramNames,
  toggleProgram,
} from './registerRules';

/**
 * Team ids are deliberately of mixed types, the number 11 and the text '12'. The categories
 * alternate so that grouping has to gather 101 and 103 across 102, and 104 has an empty category.
 */
const identity: PerformerIdentity = {
  personal: { enrolled: false },
  groups: [
    {
      enrollId: 1,
      teamId: 11,
      teamName: '舞蹈队',
      programs: [
        { id: 101, name: '茉莉花', categoryName: '舞蹈' },
        { id: 102, name: '黄梅戏', categoryName: '戏曲' },
        { id: 103, name: '采茶舞', categoryName: '舞蹈' },
        { id: 104, name: '山歌', categoryName: '' },
      ],
    },
  ],
  memberTeams: [{ enrollId: 2, teamId: '12', teamName: '合唱团' }],
};

test.each([
  [null, false],
  [{}, false],
  [{ personal: { enrolled: true } }, true],
  [{ groups: [identity.groups![0]] }, true],
  [{ memberTeams: identity.memberTeams }, true],
])('hasAnyIdentity(%j) is %s', (value, expected) => {
  // The cast is needed because the cases are partial objects; the rule must tolerate any part
  // being absent.
  expect(hasAnyIdentity(value as PerformerIdentity | null)).toBe(expected);
});

test('teams and programmes follow the role and the chosen team (ids compared as text)', () => {
  expect(availableTeams(identity, 'leader')).toEqual([{ teamId: 11, teamName: '舞蹈队' }]);
  expect(availableTeams(identity, 'member')).toEqual([{ teamId: '12', teamName: '合唱团' }]);
  expect(availableTeams(null, 'leader')).toEqual([]);
  // The text '11' finds the numeric id 11, since both sides are compared as strings.
  expect(availablePrograms(identity, 'leader', '11')).toHaveLength(4);
  // The role picks the list first: a member's teams hold only '12', so team 11 is unknown there
  // even though the user leads it.
  expect(availablePrograms(identity, 'member', 11)).toEqual([]);
  expect(availablePrograms(identity, 'leader', null)).toEqual([]);
});

test('programmes group by category in the order of their first programme, "未分类" for none', () => {
  const groups = groupPrograms(availablePrograms(identity, 'leader', 11));
  expect(groups.map((g) => [g.categoryName, g.programs.map((p) => p.id)])).toEqual([
    ['舞蹈', [101, 103]],
    ['戏曲', [102]],
    ['未分类', [104]],
  ]);
});

describe('programme rows', () => {
  // Programme 104 has no claim at all, and the claim on 103 has no name, so its status must read
  // 已申报 without a prefix.
  const claims = [
    { enrollCategoryId: 101, isMine: false, registeredByName: '李建国' },
    { enrollCategoryId: 102, isMine: true, registeredByName: '王秀英' },
    { enrollCategoryId: 103, isMine: false },
  ];
  // A teammate's claim wins over the selection: 101 is ticked and locked although nothing is
  // selected. The user's own claim follows the selection instead, and loses its status once
  // unticked.
  test.each([
    [
      'a teammate’s claim',
      101,
      [],
      false,
      { ticked: true, locked: true, teammate: true, status: '李建国已申报' },
    ],
    [
      'a teammate’s claim without a name',
      103,
      [103],
      false,
      { ticked: true, locked: true, status: '已申报' },
    ],
    [
      'the user’s own claim, ticked',
      102,
      [102],
      false,
      { ticked: true, locked: false, status: '已申报' },
    ],
    ['the user’s own claim, unticked', 102, [], false, { ticked: false, status: null }],
    [
      'an unclaimed programme after the deadline',
      104,
      [104],
      true,
      { ticked: true, locked: true, teammate: false, status: null },
    ],
  ])('%s', (_, id, selected, deadline, expected) => {
    // Only the listed fields are compared, so a case may leave out those it does not concern.
    expect(programRowState(id, claims, selected, deadline)).toMatchObject(expected);
  });
});

test('a tap adds at the end or takes out; names follow the list order', () => {
  expect(toggleProgram([103], 101)).toEqual([103, 101]);
  expect(toggleProgram([103, 101], 103)).toEqual([101]);
  const programs = availablePrograms(identity, 'leader', 11);
  // The selection is in tap order, 103 then 101, but names are filtered from the programme list,
  // so 101 comes first.
  expect(selectedProgramNames(programs, [103, 101])).toEqual(['茉莉花', '采茶舞']);
});

// Order does not matter, as [1,2] against [2,1] is unchanged. Equal counts are not enough: for
// [1,2] against [1,3] the saved 2 is missing, which makes it a change.
test.each([
  [[], [], false],
  [[], [1], true],
  [[1, 2], [2, 1], false],
  [[1, 2], [1], true],
  [[1, 2], [1, 3], true],
  [[1], [1, 2], true],
])('changes of saved %j against selected %j: %s', (saved, selected, expected) => {
  expect(hasProgramChanges(saved, selected)).toBe(expected);
});

// Only days are compared, so a time in the deadline has no effect: one of 18:00 is still open at
// 20:00 that day. A missing or unreadable deadline never closes registration.
describe('the deadline is the end of its Beijing day', () => {
  // The parser can return null, and the assertion is sound here because the texts passed in are
  // full dates with times.
  const at = (text: string) => parseBeijingDateTime(text)!;
  test.each([
    ['2026-03-05', at('2026-03-05 23:59:59'), false],
    ['2026-03-05', at('2026-03-06 00:00:00'), true],
    ['2026-03-05 18:00:00', at('2026-03-05 20:00:00'), false],
    ['2026/3/5', at('2026-03-06 00:00:01'), true],
    ['', at('2030-01-01 00:00:00'), false],
    ['soon', at('2030-01-01 00:00:00'), false],
    [undefined, at('2030-01-01 00:00:00'), false],
  ])('%s at %d: passed %s', (deadline, now, expected) => {
    expect(isDeadlinePassed(deadline, now)).toBe(expected);
  });
});
