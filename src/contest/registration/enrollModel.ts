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

// ---- Loading ----

/** Stored while the form waits for the real-name screen. */
export const AUTO_NEXT_KEY = '@activity_register_auto_next';
export const AUTO_NEXT_VALUE = 'activity_register';
/** JSON {ref, registerType} of the registration left for the real-name screen. */
export const PENDING_REF_KEY = '@activity_register_pending_ref';

export type EnrollType = 'personal' | 'group';

export interface PendingRegistration {
  ref: string;
  registerType: EnrollType | null;
}

const enrollTypeOf = (value: unknown): EnrollType | null =>
  value === 'personal' || value === 'group' ? value : null;

/** The stored pending registration; text that is not a JSON record counts as empty. */
export function parsePendingRegistration(stored: string | null): PendingRegistration {
  let parsed: unknown = null;
  try {
    parsed = stored == null ? null : JSON.parse(stored);
  } catch {
    parsed = null;
  }
  if (!isRecord(parsed)) return { ref: '', registerType: null };
  return {
    ref: typeof parsed.ref === 'string' ? parsed.ref : textOf(parsed.ref),
    registerType: enrollTypeOf(parsed.registerType),
  };
}

export const pendingRegistrationText = (ref: string, registerType: EnrollType | null): string =>
  JSON.stringify({ ref, registerType });

/**
 * What a pending registration restores: its code when the route brought no tracking `ref`
 * (or came back with "#goback"), and its type when none is chosen yet.
 */
export function restorePending(
  pending: PendingRegistration,
  routeRef: string | undefined,
  chosen: EnrollType | null,
): { ref: string | null; registerType: EnrollType | null } {
  const routeAllows = routeRef == null || routeRef === '' || routeRef.includes('#goback');
  return {
    ref: pending.ref !== '' && routeAllows ? pending.ref : null,
    registerType: chosen ?? pending.registerType,
  };
}

/** The identity of a stored user record, as the form holds it. */
export interface EnrollUser {
  name?: string | null;
  mobile?: string | null;
  idCard?: string | null;
}

export const identityOf = (user: EnrollUser | null) => ({
  name: user?.name || '',
  phone: user?.mobile || '',
  idCard: user?.idCard || '',
});

/** The form after the enrolment info loaded: the baseline over the form, as step 2 shows it. */
export function mergeLoadedEnrolment(
  form: EnrollFormData,
  baseline: EnrollBaseline,
  user: EnrollUser | null,
  info: NormalisedEnrollInfo,
): EnrollFormData {
  const { groupEnrollList: _teams, ...fields } = baseline;
  const fromUser = identityOf(user);
  const pick = (own: string, current: string, fromInfo: unknown) =>
    own || current || textOf(fromInfo);
  return {
    ...form,
    ...fields,
    name: pick(fromUser.name, form.name, info.name),
    phone: pick(fromUser.phone, form.phone, info.phone),
    idCard: pick(fromUser.idCard, form.idCard, info.idCard),
    ref: baseline.ref || form.ref,
    affiliateName:
      baseline.affiliateName && baseline.affiliateName !== NO_AFFILIATE
        ? baseline.affiliateName
        : form.affiliateName,
    groupProvinceId: baseline.groupProvinceId || form.groupProvinceId,
    groupCityId: baseline.groupCityId || form.groupCityId,
    groupTeamName: baseline.groupTeamName || form.groupTeamName,
    groupCategoryIds:
      baseline.groupCategoryIds.length > 0 ? baseline.groupCategoryIds : form.groupCategoryIds,
    isPersonalLocked: info.isPersonal === true,
  };
}

/**
 * A first team's inviter: its name and code, and its region where the form has none;
 * null when the form already has both.
 */
export function applyAffiliate(
  form: EnrollFormData,
  affiliate: EnrollAffiliate,
  areas: ActArea[],
): EnrollFormData | null {
  const nameMissing = form.affiliateName === '' || form.affiliateName === NO_AFFILIATE;
  const regionMissing = form.groupProvinceId === '' && form.groupCityId === '';
  if (!nameMissing && !regionMissing) return null;
  const region = resolveRegionByCityId(affiliate.cityId, areas);
  const next = { ...form };
  if (nameMissing) next.affiliateName = affiliate.name ?? '';
  if (affiliate.uniqueCode) next.ref = affiliate.uniqueCode;
  if (regionMissing && region) {
    next.groupProvinceId = region.provinceId || next.groupProvinceId;
    next.groupCityId = region.cityId || next.groupCityId;
  }
  return next;
}

/** The route params the form reads; an edition absent or 0 is edition 1. */
export interface RegistrationParams {
  configId: number;
  uniqueCode: string | null;
  ref: string | null;
  membersView: boolean;
  enrollId: Id | null;
  teamName: string | null;
}

const paramText = (value: unknown): string | null =>
  typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : null;

export function readRegistrationParams(
  params: Record<string, unknown> | undefined,
  defaultConfigId: number,
): RegistrationParams {
  const p = params ?? {};
  const edition = Number(p.configId);
  const enrollId = p.enrollId;
  return {
    configId: Number.isInteger(edition) && edition > 0 ? edition : defaultConfigId,
    uniqueCode: paramText(p.uniqueCode),
    ref: paramText(p.ref),
    membersView: p.view === 'members',
    enrollId:
      typeof enrollId === 'number' || (typeof enrollId === 'string' && enrollId !== '')
        ? enrollId
        : null,
    teamName: paramText(p.teamName),
  };
}
