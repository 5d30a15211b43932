import {
  buildInitialFormData,
  mapBackendData,
  resolveRegionByCityId,
  type ActArea,
  type EnrollV2Info,
} from './enrollModel';

describe('mapBackendData', () => {
  test('bare ids become locked programmes named after the older single fields', () => {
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
    expect(mapped.personalCategoryIds).toEqual([
      { localId: 'locked-p-0', categoryId: 3, programName: '独唱《茉莉花》', isLocked: true },
      { localId: 'locked-p-1', categoryId: '4', programName: '独唱《茉莉花》', isLocked: true },
    ]);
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
    const before = JSON.stringify(info);
    mapBackendData(info);
    expect(JSON.stringify(info)).toBe(before);
  });
});

describe('buildInitialFormData', () => {
  test('the first team gives the group fields; the first team with a ref gives the inviter', () => {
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
    baseline.groupCategoryIds[0].programName = '改了';
    expect(baseline.groupEnrollList[0].categoryIds[0].programName).toBe('');
    expect(mapped.groupEnrollList?.[0].categoryIds[0].programName).toBe('');
  });

  test('without teams the single fields stand, as text, empty when absent', () => {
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
