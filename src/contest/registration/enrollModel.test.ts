/*
 * Pins down how the enrolment model turns backend data, route parameters and stored text into the
 * state of the registration form. The fixtures follow the real order of calls: raw info goes
 * through `mapBackendData`, the result through `buildInitialFormData`, and that baseline is merged
 * over the form by `mergeLoadedEnrolment`. Other groups cover region lookup, the inviter's details
 * and the registration kept during real-name verification. Expected values are written out
 * literally, so the generated local ids and the fallback texts are part of what is checked.
 */
import {
  applyAffiliate,
  buildInitialFormData,
  EMPTY_FORM_DATA,
  mapBackendData,
  mergeLoadedEnrolment,
  parsePendingRegistration,
  pendingRegistrationText,
  readRegistrationParams,
  resolveRegionByCityId,
  restorePending,
  type ActArea,
  type EnrollType,
  type EnrollV2Info,
  type PendingRegistration,
} from './enrollModel';

describe('mapBackendData', () => {
  test('bare ids become locked programmes named after the older single fields', () => {
    // Mixes the accepted shapes on purpose: a numeric id, a text id and a full object. Ids keep
    // the type they came with, so 3 stays a number and '4' stays text, which is why other code
    // compares them as strings.
    const mapped = mapBackendData({
      personalCategoryIds: [3, '4'],
      personalProgramName: '独唱《茉莉花》',
      groupEnrollList: [
        {
          teamName: '夕阳红合唱团',
          categoryIds: [5, { categoryId: 6, programName: '合唱', actorCount: 12 }],
        },
      ],
    });
    // Both bare ids take the one older programme name, as that field cannot tell them apart. The
    // local id is built from the position in the list.
    expect(mapped.personalCategoryIds).toEqual([
      { localId: 'locked-p-0', categoryId: 3, programName: '独唱《茉莉花》', isLocked: true },
      { localId: 'locked-p-1', categoryId: '4', programName: '独唱《茉莉花》', isLocked: true },
    ]);
    // Here the local id carries two positions, team and then programme: `locked-gl-0-1` is the
    // second programme of the first team. Without the team part, programmes of different teams
    // would collide. The bare id 5 gets an empty name and count, not missing ones.
    expect(mapped.groupEnrollList?.[0].categoryIds).toEqual([
      { localId: 'locked-gl-0-0', categoryId: 5, programName: '', actorCount: '', isLocked: true },
      {
        localId: 'locked-gl-0-1',
        categoryId: 6,
        programName: '合唱',
        actorCount: 12,
        isLocked: true,
      },
    ]);
  });

  test('an older single-team enrolment becomes one team with its enrolment id', () => {
    // No `groupEnrollList` is given, so the team has to be assembled from the single group fields.
    const mapped = mapBackendData({
      isGroup: true,
      groupCategoryId: 7,
      groupProgramName: '舞蹈《春天》',
      groupActorCount: 8,
      groupEnrollId: 55,
      groupProvinceId: 11,
      groupCityId: 1101,
      groupTeamName: '朝阳舞蹈队',
    });
    // With no inviter in the input, `ref` comes out as an empty string while `affiliateName`
    // becomes the placeholder "无", which later steps treat as missing.
    expect(mapped.groupEnrollList).toEqual([
      {
        enrollId: 55,
        provinceId: 11,
        cityId: 1101,
        teamName: '朝阳舞蹈队',
        categoryIds: [
          {
            localId: 'locked-g-0',
            categoryId: 7,
            programName: '舞蹈《春天》',
            actorCount: 8,
            isLocked: true,
          },
        ],
        ref: '',
        affiliateName: '无',
      },
    ]);
  });

  test('the info itself is not changed', () => {
    const info: EnrollV2Info = { personalCategoryIds: [{ categoryId: 1, programName: 'a' }] };
    // Comparing serialised text before and after also catches changes deep inside the programme
    // list, which comparing references would not.
    const before = JSON.stringify(info);
    mapBackendData(info);
    expect(JSON.stringify(info)).toBe(before);
  });
});

describe('buildInitialFormData', () => {
  test('the first team gives the group fields; the first team with a ref gives the inviter', () => {
    // The first team has an empty `ref` and the second has 'R9', so the test can tell the two
    // rules apart: region and name must come from the first team, the inviter code from the
    // second. `isGroup` is not set in the input, yet it is expected to be true.
    const mapped = mapBackendData({
      isPersonal: true,
      personalProvinceId: 31,
      personalCityId: 3101,
      groupEnrollList: [
        {
          enrollId: 1,
          provinceId: 11,
          cityId: 1101,
          teamName: '一队',
          categoryIds: [2],
          ref: '',
          affiliateName: '',
        },
        {
          enrollId: 2,
          provinceId: 12,
          cityId: 1201,
          teamName: '二队',
          categoryIds: [],
          ref: 'R9',
          affiliateName: '',
        },
      ],
    });
    const baseline = buildInitialFormData(mapped);
    // Numeric region ids become text here, 11 turning into '11', because the form fields and the
    // pickers work with strings.
    expect(baseline).toMatchObject({
      isPersonal: true,
      personalProvinceId: '31',
      personalCityId: '3101',
      isGroup: true,
      groupProvinceId: '11',
      groupCityId: '1101',
      groupTeamName: '一队',
      ref: 'R9',
      affiliateName: '无',
      agreedToConsent: false,
    });
    // Editing the draft must not reach the team list or the mapped info. If the programme objects
    // were shared, typing a name would silently change the baseline too, so the test changes one
    // copy and checks the other two.
    baseline.groupCategoryIds[0].programName = '改了';
    expect(baseline.groupEnrollList[0].categoryIds[0].programName).toBe('');
    expect(mapped.groupEnrollList?.[0].categoryIds[0].programName).toBe('');
  });

  test('without teams the single fields stand, as text, empty when absent', () => {
    // `toEqual` checks the complete object here, so an additional field with a defined value makes
    // this test fail until it is listed.
    expect(buildInitialFormData(mapBackendData({ ref: 'X1', affiliateName: '李老师' }))).toEqual({
      isPersonal: false,
      personalProvinceId: '',
      personalCityId: '',
      personalCategoryIds: [],
      isGroup: false,
      groupProvinceId: '',
      groupCityId: '',
      groupTeamName: '',
      groupCategoryIds: [],
      ref: 'X1',
      affiliateName: '李老师',
      agreedToConsent: false,
      groupEnrollList: [],
    });
  });
});

describe('resolveRegionByCityId', () => {
  // The last province has an empty city list, which covers the case where there is no first city
  // to fall back on.
  const areas: ActArea[] = [
    { id: 11, name: '北京市', areaList: [{ id: 1101, name: '北京市' }] },
    {
      id: 44,
      name: '广东省',
      areaList: [
        { id: 4401, name: '广州市' },
        { id: 4403, name: '深圳市' },
      ],
    },
    { id: 99, name: '无城市', areaList: [] },
  ];
  // An id may name a city or a province. City 4403 resolves to its parent 44, province 44 resolves
  // to its first city 4401, and province 99 gives an empty city. Results are always text in these
  // rows, even for numeric input, and null means that no match was found.
  test.each<[string, number | string | null, ActArea[], unknown]>([
    ['a city', 4403, areas, { provinceId: '44', cityId: '4403' }],
    ['a city as text', '4401', areas, { provinceId: '44', cityId: '4401' }],
    ['a province gives its first city', 44, areas, { provinceId: '44', cityId: '4401' }],
    ['a province without cities', 99, areas, { provinceId: '99', cityId: '' }],
    ['an id found nowhere', 5, areas, null],
    ['no id', null, areas, null],
    ['no areas', 4403, [], null],
  ])('%s', (_label, id, list, expected) => {
    expect(resolveRegionByCityId(id, list)).toEqual(expected);
  });
});

describe('the registration left for the real-name screen', () => {
  // Stored text can be absent, broken, valid JSON of the wrong shape or carry an unknown type.
  // Each of these must give the same empty result and not throw, so a damaged entry cannot stop
  // the registration screen.
  test.each<[string, string | null, PendingRegistration]>([
    [
      'a stored pending registration',
      '{"ref":"GZ2026","registerType":"group"}',
      { ref: 'GZ2026', registerType: 'group' },
    ],
    ['bad JSON', '{ref:', { ref: '', registerType: null }],
    ['JSON that is no record', '"group"', { ref: '', registerType: null }],
    ['an unknown type', '{"ref":"","registerType":"solo"}', { ref: '', registerType: null }],
    ['nothing stored', null, { ref: '', registerType: null }],
  ])('%s', (_case, stored, expected) => {
    expect(parsePendingRegistration(stored)).toEqual(expected);
  });

  test('what it writes reads back', () => {
    // Writer and reader are checked as a pair, so a key renamed in only one of them fails here.
    expect(parsePendingRegistration(pendingRegistrationText('ZJ2026', 'personal'))).toEqual({
      ref: 'ZJ2026',
      registerType: 'personal',
    });
  });

  // The code and the type are restored independently. A null `ref` in the result means the stored
  // code is not restored, as with a tracking ref on the route, while the stored type still
  // applies. The ref `real_name#goback` is the exception: it marks the return trip, so the code
  // does come back. A type already chosen wins over the stored one.
  test.each<
    [
      string,
      string | undefined,
      EnrollType | null,
      { ref: string | null; registerType: EnrollType | null },
    ]
  >([
    [
      'no route ref: code and type restored',
      undefined,
      null,
      { ref: 'GZ2026', registerType: 'group' },
    ],
    ['a return: code restored', 'real_name#goback', null, { ref: 'GZ2026', registerType: 'group' }],
    [
      'a tracking ref keeps its own code',
      'stage_home#banner',
      null,
      { ref: null, registerType: 'group' },
    ],
    ['a chosen type stays', undefined, 'personal', { ref: 'GZ2026', registerType: 'personal' }],
  ])('%s', (_case, routeRef, chosen, expected) => {
    expect(restorePending({ ref: 'GZ2026', registerType: 'group' }, routeRef, chosen)).toEqual(
      expected,
    );
  });
});

describe('mergeLoadedEnrolment', () => {
  // Shared by the tests of this group. The old name and phone are there to lose against newer
  // sources, or to be used when nothing newer exists.
  const info = mapBackendData({
    isGroup: true,
    groupEnrollList: [
      {
        enrollId: 5001,
        provinceId: 44,
        cityId: 4401,
        teamName: '夕阳红',
        categoryIds: [2],
        ref: 'GZ2026',
        affiliateName: '张老师',
      },
    ],
    name: '旧名字',
    phone: '13000000000',
  });
  const baseline = buildInitialFormData(info);

  test('the baseline over the form; identity from the user, else the form, else the info', () => {
    // Each field tests a different priority: `phone` is missing from the user and so must come
    // from the form, ahead of the info, while `ref` and `groupTeamName` must give way to the
    // loaded baseline.
    const form = { ...EMPTY_FORM_DATA, phone: '13900139000', ref: 'OLD', groupTeamName: '草稿' };
    const merged = mergeLoadedEnrolment(
      form,
      baseline,
      { name: '王秀兰', idCard: '110105195803120029' },
      info,
    );
    expect(merged).toMatchObject({
      name: '王秀兰',
      phone: '13900139000',
      idCard: '110105195803120029',
      ref: 'GZ2026',
      affiliateName: '张老师',
      groupProvinceId: '44',
      groupCityId: '4401',
      groupTeamName: '夕阳红',
      isGroup: true,
      isPersonalLocked: false,
    });
    // The loaded programmes arrive locked, so the form shows them as submitted.
    expect(merged.groupCategoryIds).toEqual([
      { localId: 'locked-gl-0-0', categoryId: 2, programName: '', actorCount: '', isLocked: true },
    ]);
    // With no user and an empty form, the info is the last source left for the name.
    expect(mergeLoadedEnrolment(EMPTY_FORM_DATA, baseline, null, info).name).toBe('旧名字');
  });

  test('empty baseline fields and "无" keep what the form holds; a personal enrolment locks its region', () => {
    const personal = mapBackendData({ isPersonal: true, personalCategoryIds: [1] });
    // Stands for a form already filled in by an invitation and a new team name, which loading a
    // purely personal enrolment must not wipe out.
    const form = {
      ...EMPTY_FORM_DATA,
      ref: 'ZJ2026',
      affiliateName: '浙江文艺联络站',
      groupTeamName: '新队',
    };
    const merged = mergeLoadedEnrolment(
      form,
      { ...buildInitialFormData(personal), affiliateName: '无' },
      null,
      personal,
    );
    expect(merged).toMatchObject({
      ref: 'ZJ2026',
      affiliateName: '浙江文艺联络站',
      groupTeamName: '新队',
      isPersonalLocked: true,
    });
  });
});

describe('applyAffiliate', () => {
  // Some cities have no name, since the lookup needs only ids.
  const areas: ActArea[] = [
    { id: 33, name: '浙江省', areaList: [{ id: 3301, name: '杭州市' }, { id: 3302 }] },
    { id: 44, name: '广东省', areaList: [{ id: 4401 }] },
  ];
  // An inviter may fill gaps but not replace choices: with region 11 already set, the inviter's
  // city 4401 is ignored and only the name is added. An id found nowhere still gives the name. A
  // null expectation means there was nothing to fill in, so no new form is returned.
  test.each<[string, Partial<typeof EMPTY_FORM_DATA>, number, object | null]>([
    [
      'a city: that city',
      {},
      4401,
      { groupProvinceId: '44', groupCityId: '4401', affiliateName: '张老师', ref: 'GZ2026' },
    ],
    ['a province: its first city', {}, 33, { groupProvinceId: '33', groupCityId: '3301' }],
    [
      'an id found nowhere: name only',
      {},
      99,
      { groupProvinceId: '', groupCityId: '', affiliateName: '张老师' },
    ],
    [
      'a region chosen: only the name',
      { groupProvinceId: '11', groupCityId: '1101' },
      4401,
      { groupProvinceId: '11', affiliateName: '张老师' },
    ],
    [
      'name "无" counts as missing',
      { affiliateName: '无', groupProvinceId: '11', groupCityId: '1101' },
      4401,
      { affiliateName: '张老师' },
    ],
    [
      'name and region present: nothing',
      { affiliateName: '李', groupProvinceId: '11', groupCityId: '1101' },
      4401,
      null,
    ],
  ])('%s', (_case, fields, cityId, expected) => {
    // Only the fields under test differ from the empty form, and the inviter stays the same in
    // each row apart from the city id.
    const result = applyAffiliate(
      { ...EMPTY_FORM_DATA, ...fields },
      { name: '张老师', uniqueCode: 'GZ2026', cityId },
      areas,
    );
    // Null needs its own branch because `toMatchObject` works on objects. The other rows name only
    // the fields they care about.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
  });
});

describe('readRegistrationParams', () => {
  // Covers values that arrive as text or not at all: '2' becomes 2, and 0 is not accepted as an
  // edition. For `enrollId`, however, 0 is kept and differs from null, so a plain truthiness test
  // there would break the members row.
  test.each<
    [
      string,
      Record<string, unknown> | undefined,
      Partial<ReturnType<typeof readRegistrationParams>>,
    ]
  >([
    ['none: edition 1', undefined, { configId: 1, membersView: false, enrollId: null }],
    ['edition 0 or another name: edition 1', { configId: 0, actConfigId: 3 }, { configId: 1 }],
    ['edition 2', { configId: '2' }, { configId: 2 }],
    [
      'members view with team',
      { view: 'members', enrollId: 0, teamName: '夕阳红' },
      { membersView: true, enrollId: 0, teamName: '夕阳红' },
    ],
    [
      'an inviter code',
      { uniqueCode: 'GZ2026', ref: 'stage_home#banner' },
      { uniqueCode: 'GZ2026', ref: 'stage_home#banner' },
    ],
  ])('%s', (_case, params, expected) => {
    // The second argument is 1 in every row, and 1 is also the `configId` expected when the params
    // give no usable one.
    expect(readRegistrationParams(params, 1)).toMatchObject(expected);
  });
});
