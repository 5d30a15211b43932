/** The registration form's records and the normalisation of the server's enrolment data. */

type Id = number | string;

/** A performance category of an edition; "video" works are videos, others pictures. */
export interface ActCategory {
  id: Id;
  name?: string;
  brief?: string;
  fileType?: string;
}

/** A province with its cities. */
export interface ActArea {
  id: Id;
  name?: string;
  areaList?: { id: Id; name?: string }[];
}

/** The inviter behind a referral code. `cityId` is a city id or a province id. */
export interface EnrollAffiliate {
  name?: string;
  uniqueCode?: string;
  cityId?: Id | null;
}

/** One programme of a list; `localId` is unique within its list. */
export interface EnrollProgram {
  localId: string;
  categoryId: Id;
  programName: string;
  isLocked: boolean;
  /** Team programmes: '' while nothing is typed, else the digits (1 at least). */
  actorCount?: string | number;
  [field: string]: unknown;
}

/** One team enrolment of the user as leader. */
export interface GroupEnroll {
  enrollId: Id | null;
  provinceId: Id | '';
  cityId: Id | '';
  teamName: string;
  categoryIds: EnrollProgram[];
  ref: string;
  affiliateName: string;
  [field: string]: unknown;
}

type RawProgram = Id | Record<string, unknown>;

/** The user's enrolments in an edition, as the server sends them. */
export interface EnrollV2Info {
  isPersonal?: boolean;
  personalProvinceId?: Id | null;
  personalCityId?: Id | null;
  personalCategoryIds?: RawProgram[] | null;
  isGroup?: boolean;
  groupProvinceId?: Id | null;
  groupCityId?: Id | null;
  groupTeamName?: string | null;
  groupCategoryIds?: RawProgram[] | null;
  groupEnrollList?:
    | (Omit<Partial<GroupEnroll>, 'categoryIds'> & {
        categoryIds?: RawProgram[] | null;
      })[]
    | null;
  ref?: string | null;
  affiliateName?: string | null;
  agreedToConsent?: boolean;
  name?: string;
  phone?: string;
  idCard?: string;
  personalCategoryId?: Id | null;
  personalProgramName?: string | null;
  groupCategoryId?: Id | null;
  groupProgramName?: string | null;
  groupActorCount?: string | number | null;
  groupEnrollId?: Id | null;
}

/** `EnrollV2Info` with its programme lists normalised to locked `EnrollProgram`s. */
export interface NormalisedEnrollInfo extends Omit<
  EnrollV2Info,
  'personalCategoryIds' | 'groupCategoryIds' | 'groupEnrollList'
> {
  personalCategoryIds?: EnrollProgram[];
  groupCategoryIds?: EnrollProgram[];
  groupEnrollList?: GroupEnroll[];
}

export const NO_AFFILIATE = '无';

/** The form record. Region ids are kept as text. */
export interface EnrollFormData {
  name: string;
  phone: string;
  idCard: string;
  isPersonal: boolean;
  personalProvinceId: string;
  personalCityId: string;
  personalCategoryIds: EnrollProgram[];
  isGroup: boolean;
  groupProvinceId: string;
  groupCityId: string;
  groupTeamName: string;
  groupCategoryIds: EnrollProgram[];
  agreedToConsent: boolean;
  isPersonalLocked: boolean;
  ref: string;
  affiliateName: string;
}

/** The baseline changes are measured against. */
export type EnrollBaseline = Omit<
  EnrollFormData,
  'name' | 'phone' | 'idCard' | 'isPersonalLocked'
> & {
  groupEnrollList: GroupEnroll[];
};

export const EMPTY_FORM_DATA: EnrollFormData = {
  name: '',
  phone: '',
  idCard: '',
  isPersonal: false,
  personalProvinceId: '',
  personalCityId: '',
  personalCategoryIds: [],
  isGroup: false,
  groupProvinceId: '',
  groupCityId: '',
  groupTeamName: '',
  groupCategoryIds: [],
  agreedToConsent: false,
  isPersonalLocked: false,
  ref: '',
  affiliateName: '',
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (value == null ? '' : String(value));

const nonEmpty = <T>(list: T[] | null | undefined): list is T[] =>
  Array.isArray(list) && list.length > 0;

export const copyPrograms = (list: EnrollProgram[] | undefined): EnrollProgram[] =>
  (list ?? []).map((p) => ({ ...p }));

export const copyTeams = (list: GroupEnroll[] | undefined): GroupEnroll[] =>
  (list ?? []).map((t) => ({ ...t, categoryIds: copyPrograms(t.categoryIds) }));

function lockedProgram(
  raw: RawProgram,
  localId: string,
  bare: Partial<EnrollProgram>,
): EnrollProgram {
  if (isRecord(raw)) {
    return { ...raw, localId, isLocked: true } as EnrollProgram;
  }
  return { localId, categoryId: raw, programName: '', isLocked: true, ...bare };
}

/** A copy of the enrolment info whose programme lists are locked programmes. */
export function mapBackendData(info: EnrollV2Info): NormalisedEnrollInfo {
  const mapped: NormalisedEnrollInfo = {
    ...info,
    personalCategoryIds: undefined,
    groupCategoryIds: undefined,
    groupEnrollList: undefined,
  };
  const personalName = info.personalProgramName ?? '';
  if (nonEmpty(info.personalCategoryIds)) {
    mapped.personalCategoryIds = info.personalCategoryIds.map((raw, i) =>
      lockedProgram(raw, `locked-p-${i}`, { programName: personalName }),
    );
  } else if (info.personalCategoryId != null && info.personalCategoryId !== '') {
    mapped.personalCategoryIds = [
      lockedProgram(info.personalCategoryId, 'locked-p-0', { programName: personalName }),
    ];
  }

  const groupBare = {
    programName: info.groupProgramName ?? '',
    actorCount: info.groupActorCount ?? '',
  };
  if (nonEmpty(info.groupCategoryIds)) {
    mapped.groupCategoryIds = info.groupCategoryIds.map((raw, i) =>
      lockedProgram(raw, `locked-g-${i}`, groupBare),
    );
  } else if (info.groupCategoryId != null && info.groupCategoryId !== '') {
    mapped.groupCategoryIds = [lockedProgram(info.groupCategoryId, 'locked-g-0', groupBare)];
  }

  if (nonEmpty(info.groupEnrollList)) {
    mapped.groupEnrollList = info.groupEnrollList.map(
      (team, i) =>
        ({
          ...team,
          categoryIds: (team.categoryIds ?? []).map((raw, j) =>
            lockedProgram(raw, `locked-gl-${i}-${j}`, { programName: '', actorCount: '' }),
          ),
        }) as GroupEnroll,
    );
  } else if (info.isGroup === true) {
    mapped.groupEnrollList = [
      {
        enrollId: info.groupEnrollId ?? null,
        provinceId: info.groupProvinceId ?? '',
        cityId: info.groupCityId ?? '',
        teamName: info.groupTeamName ?? '',
        categoryIds: mapped.groupCategoryIds ?? [],
        ref: info.ref ?? '',
        affiliateName: info.affiliateName || NO_AFFILIATE,
      },
    ];
  }
  return mapped;
}

/** The baseline of a normalised enrolment. */
export function buildInitialFormData(info: NormalisedEnrollInfo): EnrollBaseline {
  const teams = info.groupEnrollList ?? [];
  const personal = {
    isPersonal: info.isPersonal === true,
    personalProvinceId: textOf(info.personalProvinceId),
    personalCityId: textOf(info.personalCityId),
    personalCategoryIds: copyPrograms(info.personalCategoryIds),
  };
  const common = {
    agreedToConsent: info.agreedToConsent ?? false,
    groupEnrollList: copyTeams(teams),
  };
  if (teams.length > 0) {
    const [first] = teams;
    const withRef = teams.find((t) => textOf(t.ref) !== '');
    return {
      ...personal,
      isGroup: true,
      groupProvinceId: textOf(first.provinceId),
      groupCityId: textOf(first.cityId),
      groupTeamName: first.teamName ?? '',
      groupCategoryIds: copyPrograms(first.categoryIds),
      ref: withRef ? textOf(withRef.ref) : '',
      affiliateName: withRef ? withRef.affiliateName || NO_AFFILIATE : '',
      ...common,
    };
  }
  return {
    ...personal,
    isGroup: info.isGroup === true,
    groupProvinceId: textOf(info.groupProvinceId),
    groupCityId: textOf(info.groupCityId),
    groupTeamName: info.groupTeamName ?? '',
    groupCategoryIds: copyPrograms(info.groupCategoryIds),
    ref: textOf(info.ref),
    affiliateName: info.affiliateName ?? '',
    ...common,
  };
}

/** The province and city (as text) an id names: a province with its first city, or a city. */
export function resolveRegionByCityId(
  id: Id | null | undefined,
  areas: ActArea[],
): { provinceId: string; cityId: string } | null {
  if (id == null || id === '' || areas.length === 0) return null;
  const key = String(id);
  const province = areas.find((a) => String(a.id) === key);
  if (province) {
    const first = province.areaList?.[0];
    return { provinceId: key, cityId: first ? String(first.id) : '' };
  }
  for (const area of areas) {
    const city = area.areaList?.find((c) => String(c.id) === key);
    if (city) return { provinceId: String(area.id), cityId: String(city.id) };
  }
  return null;
}
