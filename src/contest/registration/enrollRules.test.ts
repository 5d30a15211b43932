/*
 * Exercises the registration form's rules as plain function calls on hand-built records, with no
 * mocks and no rendered screen. Four small builders supply programmes, forms and teams, and each
 * case overrides just the fields it is about. The groups follow the life of a form: editing its
 * programme lists, telling whether it differs from the baseline, validating it, turning it into a
 * request body, and folding a successful submission back into the team list. The time is passed in
 * as an argument, so results that depend on it are repeatable.
 */
import {
  EMPTY_FORM_DATA,
  type EnrollFormData,
  type EnrollProgram,
  type GroupEnroll,
} from './enrollModel';
import {
  addMoreProgram,
  applySubmitSuccess,
  areCategoriesEqual,
  buildSubmitBody,
  changeProgram,
  groupChanged,
  isFormComplete,
  MAX_PROGRAMS,
  removalOf,
  removeProgram,
  startNewTeam,
  switchToTeam,
  toggleCategory,
  validateForm,
} from './enrollRules';

/**
 * Stands in for the clock: an added programme is expected to take this number, as text, for its
 * `localId`.
 */
const NOW = 1767225600000;

/**
 * Unlocked and unnamed by default, and without an `actorCount` key, which is the shape of a
 * personal programme; group cases add the count through `extra`.
 */
const program = (
  localId: string,
  categoryId: number,
  extra: Partial<EnrollProgram> = {},
): EnrollProgram => ({
  localId,
  categoryId,
  programName: '',
  isLocked: false,
  ...extra,
});

/**
 * The spread is shallow, so forms that don't override a list share the one empty array inside
 * `EMPTY_FORM_DATA`. An edit that pushed into that array in place would leak programmes into later
 * cases.
 */
const form = (fields: Partial<EnrollFormData>): EnrollFormData => ({
  ...EMPTY_FORM_DATA,
  ...fields,
});

/**
 * Region ids are numbers here, while the form keeps them as text, so the team cases also cover the
 * conversion: 1102 here must show up as '1102' in a form.
 */
const team = (
  teamName: string,
  categoryIds: EnrollProgram[],
  extra: Partial<GroupEnroll> = {},
): GroupEnroll => ({
  enrollId: null,
  provinceId: 11,
  cityId: 1101,
  teamName,
  categoryIds,
  ref: '',
  affiliateName: '无',
  ...extra,
});

/**
 * Category ids run from 1 to n, so with n = 10 the id 11 is a new category.
 */
const manyCategories = (n: number) => Array.from({ length: n }, (_, i) => program(`p${i}`, i + 1));

describe('editing the programme lists', () => {
  // The last column is the expected toast, null meaning the edit is accepted. The two limits count
  // different things: twenty programmes of category 1 are a single chosen category, so toggling
  // category 2 still passes and makes a list of 21, whereas adding one more programme to twenty is
  // refused, with the five locked ones included in the count.
  test.each<[string, EnrollProgram[], 'toggle' | 'more', number, string | null]>([
    [
      'a category already chosen',
      [program('a', 3)],
      'toggle',
      3,
      '已选择该项目，如需增加节目请在下方操作',
    ],
    ['an eleventh category', manyCategories(10), 'toggle', 11, '最多可选择10个报名项目'],
    [
      'a new category beside twenty programmes',
      Array.from({ length: 20 }, (_, i) => program(`p${i}`, 1)),
      'toggle',
      2,
      null,
    ],
    [
      'a twenty-first programme, locked ones counting',
      Array.from({ length: MAX_PROGRAMS }, (_, i) => program(`p${i}`, 1, { isLocked: i < 5 })),
      'more',
      1,
      '所有项目合计最多添加20个节目',
    ],
    ['a second programme of a category', [program('a', 3)], 'more', 3, null],
  ])('%s', (_label, list, action, categoryId, toast) => {
    const before = form({ groupCategoryIds: list });
    const edit = action === 'toggle' ? toggleCategory : addMoreProgram;
    const result = edit(before, 'group', categoryId, NOW);
    expect(result.toast ?? null).toBe(toast);
    // A refusal must hand back the very same form object, not an equal copy, hence `toBe`. An
    // accepted edit puts the new programme last, with an empty count because this is the group
    // list.
    if (toast) expect(result.form).toBe(before);
    else
      expect(result.form.groupCategoryIds.at(-1)).toEqual(
        program(String(NOW), categoryId, { actorCount: '' }),
      );
  });

  // Both calls get the same `NOW`, so the time alone can't serve as the id. A repeated `localId`
  // would make edits and removals, which look programmes up by it, ambiguous.
  test('two programmes added in the same millisecond get different ids', () => {
    const first = addMoreProgram(form({}), 'personal', 1, NOW).form;
    const second = addMoreProgram(first, 'personal', 1, NOW).form;
    const ids = second.personalCategoryIds.map((p) => p.localId);
    expect(new Set(ids).size).toBe(2);
    expect(second.personalCategoryIds[0]).not.toHaveProperty('actorCount');
  });

  // Three outcomes are kept apart: null when there is nothing to remove, a refusal text for a
  // submitted programme, and otherwise a description of the removal, with a placeholder for the
  // blank name.
  test.each<[string, string, unknown]>([
    ['an unknown programme', 'zz', null],
    ['a locked programme', 'L', { refused: '已提交的项目不可移除' }],
    ['an unnamed programme', 'n', { type: 'group', localId: 'n', programName: '未命名节目' }],
  ])('removing %s', (_label, localId, expected) => {
    const f = form({ groupCategoryIds: [program('L', 1, { isLocked: true }), program('n', 2)] });
    expect(removalOf(f, 'group', localId)).toEqual(expected);
  });

  // The inner call removes 'n'; the outer one targets the locked 'L' and must leave it in place,
  // so the lock holds in the removal itself and not only in `removalOf`.
  test('a removal takes only the unlocked programme with that id', () => {
    const f = form({ groupCategoryIds: [program('L', 1, { isLocked: true }), program('n', 2)] });
    expect(
      removeProgram(removeProgram(f, 'group', 'n'), 'group', 'L').groupCategoryIds.map(
        (p) => p.localId,
      ),
    ).toEqual(['L']);
  });

  // The last column lists the error keys that survive the edit. Changing a count clears just that
  // field's error, changing a name also clears the error of the whole list, and an ignored edit on
  // a locked programme clears neither.
  test.each<[string, string, 'programName' | 'actorCount', string, unknown, string[]]>([
    ['a count of 0 is stored as 1', 'a', 'actorCount', '0', 1, ['groupCategoryIds']],
    ['an empty count stays empty', 'a', 'actorCount', '', '', ['groupCategoryIds']],
    ['a name drops its own and the list error', 'a', 'programName', '合唱', '合唱', []],
    [
      'a locked programme ignores edits',
      'L',
      'programName',
      '新名字',
      '旧名字',
      ['group_programName_L', 'groupCategoryIds'],
    ],
  ])('%s', (_label, localId, field, value, stored, errorsLeft) => {
    const f = form({
      groupCategoryIds: [
        program('a', 1, { actorCount: '3' }),
        program('L', 2, { isLocked: true, programName: '旧名字' }),
      ],
    });
    // Field errors are keyed by type, field and `localId`, such as `group_actorCount_a`; the
    // list's own error uses the plain field name.
    const errors = { [`group_${field}_${localId}`]: 'x', groupCategoryIds: 'y' };
    const result = changeProgram(f, errors, 'group', localId, field, value);
    // `toBe` is strict about type: the typed text '0' has to come back as the number 1, not as
    // '1'.
    expect(result.form.groupCategoryIds.find((p) => p.localId === localId)?.[field]).toBe(stored);
    expect(Object.keys(result.errors).sort()).toEqual([...errorsLeft].sort());
  });
});

describe('change detection', () => {
  // Equality here is about content: `localId` and order don't matter, names are compared trimmed,
  // a count of 0 equals an absent one, and 5 equals '5'.
  test.each<[string, EnrollProgram[] | undefined, EnrollProgram[] | undefined, boolean]>([
    ['absent and empty', undefined, [], true],
    [
      'another order, padded names, zero and absent counts',
      [
        program('1', 2, { programName: ' 合唱 ', actorCount: 0 }),
        program('2', 1, { programName: '独唱' }),
      ],
      [program('x', 1, { programName: '独唱' }), program('y', 2, { programName: '合唱' })],
      true,
    ],
    [
      'counts as text and number',
      [program('1', 1, { actorCount: 5 })],
      [program('2', 1, { actorCount: '5' })],
      true,
    ],
    [
      'another name',
      [program('1', 1, { programName: 'a' })],
      [program('2', 1, { programName: 'b' })],
      false,
    ],
    ['another length', [program('1', 1)], [], false],
  ])('%s', (_label, a, b, equal) => {
    expect(areCategoriesEqual(a, b)).toBe(equal);
  });

  test('a team compares its trimmed name and region with the baseline', () => {
    const base = {
      ...form({ groupTeamName: '夕阳红', groupProvinceId: '11', groupCityId: '1101' }),
      groupEnrollList: [],
    };
    expect(
      groupChanged(
        form({ groupTeamName: '夕阳红 ', groupProvinceId: '11', groupCityId: '1101' }),
        base,
      ),
    ).toBe(false);
    expect(
      groupChanged(
        form({ groupTeamName: '夕阳红', groupProvinceId: '11', groupCityId: '1102' }),
        base,
      ),
    ).toBe(true);
    // With no baseline the comparison is against an empty enrolment: a blank form is unchanged,
    // and a single programme is already a change.
    expect(groupChanged(form({}), null)).toBe(false);
    expect(groupChanged(form({ groupCategoryIds: [program('a', 1)] }), null)).toBe(true);
  });
});

describe('validation', () => {
  // `toEqual` ignores the order of keys, so the order of the rules shows in `scrollTo`, which
  // names the first failure.
  test('an empty team form fails in the order of the rules and scrolls to the region', () => {
    const { errors, scrollTo } = validateForm(form({}), 'group');
    expect(errors).toEqual({
      groupRegion: '请完整选择报名地区',
      groupTeamName: '请输入团队名称',
      groupCategoryIds: '请至少选择一个项目',
      agreedToConsent: '请阅读并同意参赛意愿书',
    });
    expect(scrollTo).toBe('group-region');
  });

  // 'L' has neither name nor count and yields no error. 'a' lacks just its count and 'b' just its
  // name; 'a' comes first in the list, so the scroll target is its count field.
  test('each unlocked team programme needs a name and a count; locked ones are skipped', () => {
    const f = form({
      groupProvinceId: '11',
      groupCityId: '1101',
      groupTeamName: '夕阳红',
      agreedToConsent: true,
      groupCategoryIds: [
        program('L', 1, { isLocked: true }),
        program('a', 2, { programName: '合唱', actorCount: '' }),
        program('b', 3, { actorCount: '2' }),
      ],
    });
    expect(validateForm(f, 'group')).toEqual({
      errors: { group_actorCount_a: '请输入有效人数', group_programName_b: '请输入节目名称' },
      scrollTo: 'group-count-a',
    });
    expect(isFormComplete(f, 'group')).toBe(false);
  });

  // A missing consent is reported as an error but has no scroll target, so `scrollTo` stays null
  // when it is the sole failure. A name of two spaces counts as missing.
  test.each<[string, Partial<EnrollFormData>, Record<string, string>, string | null]>([
    [
      'no region',
      { personalCategoryIds: [program('a', 1, { programName: '独唱' })], agreedToConsent: true },
      { personalRegion: '请完整选择报名地区' },
      'personal-region',
    ],
    [
      'a blank name',
      {
        personalProvinceId: '1',
        personalCityId: '2',
        personalCategoryIds: [program('a', 1, { programName: '  ' })],
        agreedToConsent: true,
      },
      { personal_programName_a: '请输入节目名称' },
      'personal-program-a',
    ],
    [
      'only the consent missing',
      {
        personalProvinceId: '1',
        personalCityId: '2',
        personalCategoryIds: [program('a', 1, { programName: '独唱' })],
      },
      { agreedToConsent: '请阅读并同意参赛意愿书' },
      null,
    ],
  ])('a personal form with %s', (_label, fields, errors, scrollTo) => {
    expect(validateForm(form(fields), 'personal')).toEqual({ errors, scrollTo });
  });
});

describe('the submission body', () => {
  // The stored user has no `idCard`, so that one field falls back to the form's 'F' while name and
  // phone come from the user. The personal programme in the form must not reach a team body.
  test('a team sends only its unlocked programmes, the user identity first, no empty ref', () => {
    const f = form({
      name: '表单名',
      phone: '13900000000',
      idCard: 'F',
      agreedToConsent: true,
      groupProvinceId: '11',
      groupCityId: '1101',
      groupTeamName: '夕阳红',
      groupCategoryIds: [
        program('L', 1, { isLocked: true, programName: '旧' }),
        program('n', 2, { programName: '合唱', actorCount: '12' }),
      ],
      personalCategoryIds: [program('p', 9, { programName: '独唱' })],
    });
    const body = buildSubmitBody(1, f, 'group', { name: '王秀英', mobile: '13800138000' }, '');
    expect(body).toEqual({
      actConfigId: 1,
      name: '王秀英',
      phone: '13800138000',
      idCard: 'F',
      agreedToConsent: true,
      isGroup: true,
      groupProvinceId: '11',
      groupCityId: '1101',
      groupTeamName: '夕阳红',
      groupCategoryIds: [
        { localId: 'n', categoryId: 2, programName: '合唱', isLocked: false, actorCount: '12' },
      ],
    });
    // Checked separately because the `toEqual` above would pass with the keys in any order.
    expect(Object.keys(body)[0]).toBe('actConfigId');
  });

  test('a personal body carries the ref and no team fields', () => {
    const f = form({
      personalProvinceId: '1',
      personalCityId: '2',
      personalCategoryIds: [program('p', 9, { programName: '独唱' })],
    });
    const body = buildSubmitBody(2, f, 'personal', null, 'R1');
    expect(body).toMatchObject({ actConfigId: 2, ref: 'R1', isPersonal: true });
    expect(body).not.toHaveProperty('isGroup');
    expect(body.personalCategoryIds).toEqual([
      { localId: 'p', categoryId: 9, programName: '独唱', isLocked: false },
    ]);
  });
});

describe('several teams', () => {
  // Shared by the cases below and never rebuilt, so the functions under test must leave these
  // records untouched.
  const teams = [
    team('一队', [program('a', 1)]),
    team('二队', [program('b', 2)], { cityId: 1102 }),
    team('三队', []),
  ];

  test('switching shows that team in the form and the baseline; ref and inviter stay', () => {
    const switched = switchToTeam(form({ ref: 'R', affiliateName: '李老师' }), null, teams, 1);
    expect(switched?.form).toMatchObject({
      groupTeamName: '二队',
      groupCityId: '1102',
      ref: 'R',
      affiliateName: '李老师',
    });
    expect(switched?.baseline.groupCategoryIds).toEqual([program('b', 2)]);
    // Edits the returned form and then looks at the source list: the programmes must be copies, or
    // typing in the form would alter the stored team.
    switched!.form.groupCategoryIds[0].programName = '改';
    expect(teams[1].categoryIds[0].programName).toBe('');
    // Valid indexes are 0 to 2; 3 is one past the end and gives null.
    expect(switchToTeam(form({}), null, teams, 3)).toBeNull();
  });

  // The ref found on an existing team, 'T7', wins over the form's 'F'. That team's blank inviter
  // name turns into the "none" text.
  test('a new team starts empty in the inviter region with the effective ref', () => {
    const withRef = [team('一队', [], { ref: 'T7', affiliateName: '' })];
    const next = startNewTeam(form({ ref: 'F' }), null, withRef, {
      provinceId: '44',
      cityId: '4401',
    });
    expect(next.form).toMatchObject({
      groupProvinceId: '44',
      groupCityId: '4401',
      groupTeamName: '',
      groupCategoryIds: [],
      ref: 'T7',
      affiliateName: '无',
    });
  });

  // Both programmes come back locked, since they now count as submitted, and the returned baseline
  // matches the returned form, so the form no longer shows as changed.
  test('submitting the second of three teams keeps three, replaces the second, keeps it selected', () => {
    const f = form({
      groupTeamName: '二队',
      groupProvinceId: '11',
      groupCityId: '1102',
      groupCategoryIds: [program('b', 2), program('c', 3, { programName: '新' })],
    });
    const after = applySubmitSuccess(f, null, teams, 1, 'group', 88);
    expect(after.teams.map((t) => t.teamName)).toEqual(['一队', '二队', '三队']);
    expect(after.teams[1]).toMatchObject({
      enrollId: 88,
      categoryIds: [{ isLocked: true }, { isLocked: true }],
    });
    expect(after.currentTeamIndex).toBe(1);
    expect(after.form.isGroup).toBe(true);
    expect(groupChanged(after.form, after.baseline)).toBe(false);
  });

  // Index 3 equals the length of the list, which marks a team not stored yet. When the response
  // brings no enrolment id, the team is kept with a null one.
  test('submitting a new team appends it and selects it', () => {
    const after = applySubmitSuccess(
      form({ groupTeamName: '四队' }),
      null,
      teams,
      3,
      'group',
      undefined,
    );
    expect(after.teams).toHaveLength(4);
    expect(after.teams[3].enrollId).toBeNull();
    expect(after.currentTeamIndex).toBe(3);
  });
});
