import type { UserInfo, UserRegion } from 'src/core/auth/userInfo';

export type RegionId = number | string;

/** The screen's working copy of the own profile. */
export interface ProfileEditForm {
  nickname: string;
  introduction: string;
  /** 1 male, 0 female, null not chosen. */
  gender: 0 | 1 | null;
  /** "YYYY-MM-DD" or empty. */
  birthday: string;
  city: UserRegion | null;
  avatar: string;
  /** The cover picture. */
  bgImg: string;
  /** [province name, city name], or empty. */
  regionNameList: string[];
  /** [province id, city id], or empty. */
  regionIdList: RegionId[];
  realName: string;
  isRealNameVerified: boolean;
  showRealName: boolean;
}

/** The parts of the form that one update request changes together. */
export type ProfileFieldGroup =
  | 'nickname'
  | 'introduction'
  | 'gender'
  | 'birthday'
  | 'region'
  | 'avatar'
  | 'bgImg'
  | 'showRealName';

export const GROUP_FIELDS: Record<ProfileFieldGroup, readonly (keyof ProfileEditForm)[]> = {
  nickname: ['nickname'],
  introduction: ['introduction'],
  gender: ['gender'],
  birthday: ['birthday'],
  region: ['city', 'regionIdList', 'regionNameList'],
  avatar: ['avatar'],
  bgImg: ['bgImg'],
  showRealName: ['showRealName'],
};

export const EMPTY_VALUE_TEXT = '未填写';
export const NO_GENDER_TEXT = '未选择';
export const DEFAULT_PICKER_BIRTHDAY = '2000-01-01';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function region(value: unknown): UserRegion | null {
  if (!value || typeof value !== 'object') return null;
  const { id, name } = value as Partial<UserRegion>;
  if (id === undefined || id === null) return null;
  return { id, name: text(name) };
}

/** The form as the route's user record fills it; an empty or missing record gives an empty form. */
export function formFromUserInfo(info: Partial<UserInfo> | null | undefined): ProfileEditForm {
  const user = info ?? {};
  const province = region(user.province);
  const city = region(user.city);
  const regions = province ? [province, ...(city ? [city] : [])] : [];
  const realName = text(user.name);
  return {
    nickname: text(user.nickname),
    introduction: text(user.introduction),
    gender: user.gender === 1 || user.gender === 0 ? user.gender : null,
    birthday: text(user.birthday),
    city,
    avatar: text(user.avatar),
    bgImg: text(user.bgImg),
    regionNameList: regions.map((r) => r.name),
    regionIdList: regions.map((r) => r.id),
    realName,
    isRealNameVerified: realName !== '',
    showRealName: user.showRealName === true,
  };
}

export function genderLabel(gender: ProfileEditForm['gender']): string {
  if (gender === 1) return '男';
  if (gender === 0) return '女';
  return NO_GENDER_TEXT;
}

/** A row's value as shown: the text, or "未填写" when empty. */
export function shownValue(value: string | null | undefined): string {
  return value ? value : EMPTY_VALUE_TEXT;
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

const PICKER_HOUR = 12;

/**
 * The moment the date picker opens on: noon of the birthday on the phone's
 * calendar, else of 2000-01-01. The picker shows and returns days of the phone's
 * calendar and keeps this time of day, so noon stays on the picked day even
 * across a daylight-saving change.
 */
export function pickerDateOf(birthday: string): Date {
  const match = DAY_PATTERN.exec(birthday) ?? DAY_PATTERN.exec(DEFAULT_PICKER_BIRTHDAY)!;
  const at = new Date(2000, 0, 1, PICKER_HOUR);
  at.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(at.getTime()) ? pickerDateOf(DEFAULT_PICKER_BIRTHDAY) : at;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The picked moment's day on the phone's calendar, "YYYY-MM-DD". */
export function birthdayOf(picked: Date): string {
  return `${pad(picked.getFullYear(), 4)}-${pad(picked.getMonth() + 1)}-${pad(picked.getDate())}`;
}

/** What a finished region pick changes in the form: the city, and the lists the picker reopens on. */
export function regionPatch(names: string[], ids: RegionId[]): Partial<ProfileEditForm> {
  return {
    city: { id: ids[1], name: names[1] ?? '' },
    regionIdList: ids,
    regionNameList: names,
  };
}

/** The update request's body besides `id` for one group of the form. */
export function updateFieldsOf(group: ProfileFieldGroup, form: ProfileEditForm): object {
  switch (group) {
    case 'region':
      return { provinceId: form.regionIdList[0], cityId: form.regionIdList[1] };
    default:
      return { [group]: form[group] };
  }
}

/** The values of a group's fields, to put back after a refusal. */
export function groupValues(
  group: ProfileFieldGroup,
  form: ProfileEditForm,
): Partial<ProfileEditForm> {
  const values: Partial<Record<keyof ProfileEditForm, unknown>> = {};
  for (const field of GROUP_FIELDS[group]) values[field] = form[field];
  return values as Partial<ProfileEditForm>;
}
