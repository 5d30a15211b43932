/** The registration form's pure rules: editing, change detection, validation, the body and teams. */
import {
  copyPrograms,
  copyTeams,
  NO_AFFILIATE,
  type EnrollBaseline,
  type EnrollType,
  type EnrollFormData,
  type EnrollProgram,
  type GroupEnroll,
} from './enrollModel';

export const MAX_CATEGORIES = 10;
export const MAX_PROGRAMS = 20;

export type RegisterType = EnrollType;

/**
 * Each type keeps its programmes under its own form key, so one set of rules can serve both.
 * validateForm uses the same two keys for the error of an empty list, and changeProgram relies on
 * that match to clear it.
 */
const listKey = (type: RegisterType) =>
  type === 'personal' ? 'personalCategoryIds' : 'groupCategoryIds';

export const programsOf = (form: EnrollFormData, type: RegisterType): EnrollProgram[] =>
  form[listKey(type)];

/**
 * Replaces one type's list in a shallow copy of the form; the form passed in and the other type's
 * list stay as they are.
 */
const withPrograms = (
  form: EnrollFormData,
  type: RegisterType,
  list: EnrollProgram[],
): EnrollFormData => ({ ...form, [listKey(type)]: list });

/** A `localId` from the time in ms that no programme of the list holds yet. */
export function newLocalId(list: EnrollProgram[], nowMs: number): string {
  const taken = new Set(list.map((p) => p.localId));
  let at = nowMs;
  // Steps forward one millisecond at a time past ids already in the list: with "1000" and "1001"
  // taken, a call at 1000 gives "1002". Edits and removals find a programme by this id, so two
  // adds within one millisecond must not share it.
  while (taken.has(String(at))) at += 1;
  return String(at);
}

function appendProgram(
  form: EnrollFormData,
  type: RegisterType,
  categoryId: EnrollProgram['categoryId'],
  nowMs: number,
): EnrollFormData {
  // Shared by toggleCategory and addMoreProgram, which check their limits first; nothing is
  // refused here. Only a group programme gets an actorCount, empty until typed.
  const list = programsOf(form, type);
  const program: EnrollProgram = {
    localId: newLocalId(list, nowMs),
    categoryId,
    programName: '',
    isLocked: false,
    ...(type === 'group' ? { actorCount: '' } : {}),
  };
  return withPrograms(form, type, [...list, program]);
}

/** An edit's outcome: the new form, or the same form with a toast. */
export type EditResult = { form: EnrollFormData; toast?: string };

/**
 * Ids may arrive as numbers or as text, so 3 and '3' have to count as the same category.
 */
const sameCategory = (a: unknown, b: unknown) => String(a) === String(b);

/** A tile adds the first programme of its category; it never unselects. */
export function toggleCategory(
  form: EnrollFormData,
  type: RegisterType,
  categoryId: EnrollProgram['categoryId'],
  nowMs: number,
): EditResult {
  const list = programsOf(form, type);
  // Tested before the limit, so pressing a category that is already chosen gives this message even
  // when ten are chosen.
  if (list.some((p) => sameCategory(p.categoryId, categoryId))) {
    return { form, toast: '已选择该项目，如需增加节目请在下方操作' };
  }
  // The limit counts distinct categories, not programmes: three programmes of category 5 and one
  // of category 7 count as 2.
  if (new Set(list.map((p) => String(p.categoryId))).size >= MAX_CATEGORIES) {
    return { form, toast: `最多可选择${MAX_CATEGORIES}个报名项目` };
  }
  return { form: appendProgram(form, type, categoryId, nowMs) };
}

/** Another programme of a category; at most `MAX_PROGRAMS`, locked ones counting. */
export function addMoreProgram(
  form: EnrollFormData,
  type: RegisterType,
  categoryId: EnrollProgram['categoryId'],
  nowMs: number,
): EditResult {
  if (programsOf(form, type).length >= MAX_PROGRAMS) {
    return { form, toast: `所有项目合计最多添加${MAX_PROGRAMS}个节目` };
  }
  return { form: appendProgram(form, type, categoryId, nowMs) };
}

/** What a remove asks: nothing (unknown), refused (locked), or the confirmation's subject. */
export function removalOf(
  form: EnrollFormData,
  type: RegisterType,
  localId: string,
): { refused: string } | { type: RegisterType; localId: string; programName: string } | null {
  // Changes nothing itself. The caller shows the refusal or keeps the returned subject until the
  // user confirms, and removeProgram then does the work.
  const program = programsOf(form, type).find((p) => p.localId === localId);
  if (!program) return null;
  if (program.isLocked) return { refused: '已提交的项目不可移除' };
  return { type, localId, programName: program.programName || '未命名节目' };
}

/**
 * A locked programme stays even when its id matches, so the rule holds without a prior call to
 * removalOf. An unknown id leaves the contents of the list as they were.
 */
export function removeProgram(
  form: EnrollFormData,
  type: RegisterType,
  localId: string,
): EnrollFormData {
  const list = programsOf(form, type);
  return withPrograms(
    form,
    type,
    list.filter((p) => p.localId !== localId || p.isLocked),
  );
}

/** A count below 1 is stored as 1; other values as typed. */
export function actorCountOf(value: string): string | number {
  // Number('') is 0, so without this exit clearing the field would at once turn it into 1.
  if (value === '') return value;
  const n = Number(value);
  // '0' and '-3' become the number 1, while '12', '0.5' and 'abc' stay as text; validateForm later
  // rejects 'abc' because it is not a number above 0.
  return Number.isInteger(n) && n < 1 ? 1 : value;
}

/** Edits a field of an unlocked programme and drops the errors it answers. */
export function changeProgram(
  form: EnrollFormData,
  errors: Record<string, string>,
  type: RegisterType,
  localId: string,
  field: 'programName' | 'actorCount',
  value: string,
): { form: EnrollFormData; errors: Record<string, string> } {
  const list = programsOf(form, type);
  const target = list.find((p) => p.localId === localId);
  // An unknown or locked programme gives back the very same form and errors objects, so setting
  // them as state changes nothing.
  if (!target || target.isLocked) return { form, errors };
  const stored = field === 'actorCount' ? actorCountOf(value) : value;
  const next = list.map((p) => (p === target ? { ...p, [field]: stored } : p));
  const rest = { ...errors };
  // The key has to be spelt as validateForm builds it, for example group_actorCount_1000, or the
  // message would stay on a corrected field.
  delete rest[`${type}_${field}_${localId}`];
  // A programme being named proves that the list is not empty, so the error asking for at least
  // one category goes too.
  if (field === 'programName') delete rest[listKey(type)];
  return { form: withPrograms(form, type, next), errors: rest };
}

// ---- Change detection ----

const countText = (count: unknown) =>
  count == null || count === 0 || count === '0' ? '' : String(count);

function sortedPrograms(list: EnrollProgram[]): EnrollProgram[] {
  // Sorts a copy, because sort works in place and the list belongs to the form or the baseline. A
  // category difference of 0 falls through to the name, and an id that is not a number sorts as 0.
  return [...list].sort(
    (a, b) =>
      (Number(a.categoryId) || 0) - (Number(b.categoryId) || 0) ||
      (a.programName ?? '').localeCompare(b.programName ?? ''),
  );
}

/** Same categories, trimmed names and counts, in any order. */
export function areCategoriesEqual(
  a: EnrollProgram[] | null | undefined,
  b: EnrollProgram[] | null | undefined,
): boolean {
  const left = sortedPrograms(a ?? []);
  const right = sortedPrograms(b ?? []);
  // Must come before the pairwise comparison, which reads right[i] for each index of left.
  if (left.length !== right.length) return false;
  // Counts go through countText, so a missing count, 0 and '0' all equal an empty one, and 3
  // equals '3'. Names differing only in outer spaces are equal here.
  return left.every(
    (p, i) =>
      String(p.categoryId) === String(right[i].categoryId) &&
      (p.programName ?? '').trim() === (right[i].programName ?? '').trim() &&
      countText(p.actorCount) === countText(right[i].actorCount),
  );
}

/**
 * Makes null and undefined equal to an empty string, and a numeric id equal to its text form, so
 * neither difference shows up as a change.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

export function personalChanged(form: EnrollFormData, baseline: EnrollBaseline | null): boolean {
  // With no baseline there is nothing to compare with, so only a chosen programme counts as a
  // change; a region on its own does not.
  if (!baseline) return form.personalCategoryIds.length > 0;
  return (
    text(form.personalProvinceId) !== text(baseline.personalProvinceId) ||
    text(form.personalCityId) !== text(baseline.personalCityId) ||
    !areCategoriesEqual(form.personalCategoryIds, baseline.personalCategoryIds)
  );
}

/**
 * Works as personalChanged does, with the team name added; the name is trimmed on both sides, so a
 * trailing space is no change.
 */
export function groupChanged(form: EnrollFormData, baseline: EnrollBaseline | null): boolean {
  if (!baseline) return form.groupCategoryIds.length > 0;
  return (
    text(form.groupProvinceId) !== text(baseline.groupProvinceId) ||
    text(form.groupCityId) !== text(baseline.groupCityId) ||
    form.groupTeamName.trim() !== baseline.groupTeamName.trim() ||
    !areCategoriesEqual(form.groupCategoryIds, baseline.groupCategoryIds)
  );
}

export function hasChanges(
  form: EnrollFormData,
  baseline: EnrollBaseline | null,
  type: RegisterType | null,
): boolean {
  if (type === null) return false;
  return type === 'personal' ? personalChanged(form, baseline) : groupChanged(form, baseline);
}

/**
 * Locked programmes pass whatever they hold: changeProgram refuses to edit them, so a gap there
 * could never be filled by the user.
 */
const named = (p: EnrollProgram) => p.isLocked || p.programName.trim() !== '';
/**
 * An empty count converts to 0, and a missing or non-numeric one to NaN; neither is above 0, so an
 * unlocked programme with such a count fails.
 */
const counted = (p: EnrollProgram) => p.isLocked || Number(p.actorCount) > 0;

/**
 * Answers yes or no on the conditions that validateForm reports one by one. A condition changed in
 * one of them needs the same change in the other, or the form could count as complete and still
 * fail validation.
 */
export function isFormComplete(form: EnrollFormData, type: RegisterType | null): boolean {
  if (type === null || !form.agreedToConsent) return false;
  if (type === 'personal') {
    const list = form.personalCategoryIds;
    return (
      form.personalProvinceId !== '' &&
      form.personalCityId !== '' &&
      list.length > 0 &&
      list.every(named)
    );
  }
  const list = form.groupCategoryIds;
  return (
    form.groupProvinceId !== '' &&
    form.groupCityId !== '' &&
    form.groupTeamName.trim() !== '' &&
    list.length > 0 &&
    list.every((p) => named(p) && counted(p))
  );
}

// ---- Validation ----

export interface Validation {
  /**
   * Keyed by field, or by type, field and localId for a programme, such as
   * personal_programName_1000. The editing code deletes entries by these same keys.
   */
  errors: Record<string, string>;
  /** The input key of the first failing rule; null when none or the consent box. */
  scrollTo: string | null;
}

export function validateForm(form: EnrollFormData, type: RegisterType): Validation {
  const errors: Record<string, string> = {};
  // Undefined means that nothing has failed yet, while null means that the first failure has no
  // input to scroll to. Both end up as null in the result.
  let scrollTo: string | null | undefined;
  const fail = (key: string, message: string, target: string | null) => {
    errors[key] = message;
    // Only the first failure sets the target, so the order of the checks below decides where the
    // form scrolls, while every message is still collected.
    if (scrollTo === undefined) scrollTo = target;
  };
  if (type === 'personal') {
    if (!form.personalProvinceId || !form.personalCityId) {
      fail('personalRegion', '请完整选择报名地区', 'personal-region');
    }
    if (form.personalCategoryIds.length === 0) {
      // Shares its scroll target with the region error, so an empty list scrolls to the region
      // block.
      fail('personalCategoryIds', '请至少选择一个项目', 'personal-region');
    }
    for (const p of form.personalCategoryIds) {
      if (!p.isLocked && p.programName.trim() === '') {
        fail(
          `personal_programName_${p.localId}`,
          '请输入节目名称',
          `personal-program-${p.localId}`,
        );
      }
    }
  } else {
    if (!form.groupProvinceId || !form.groupCityId) {
      fail('groupRegion', '请完整选择报名地区', 'group-region');
    }
    if (form.groupTeamName.trim() === '') fail('groupTeamName', '请输入团队名称', 'groupTeamName');
    if (form.groupCategoryIds.length === 0) {
      fail('groupCategoryIds', '请至少选择一个项目', 'group-region');
    }
    for (const p of form.groupCategoryIds) {
      if (p.isLocked) continue;
      if (p.programName.trim() === '') {
        fail(`group_programName_${p.localId}`, '请输入节目名称', `group-program-${p.localId}`);
      }
      // Written as "not above 0" so that NaN fails as well; a plain "at most 0" test would let
      // 'abc' through.
      if (!(Number(p.actorCount) > 0) || text(p.actorCount) === '') {
        fail(`group_actorCount_${p.localId}`, '请输入有效人数', `group-count-${p.localId}`);
      }
    }
  }
  // Checked last: its null target then applies only when no field has failed before it.
  if (!form.agreedToConsent) fail('agreedToConsent', '请阅读并同意参赛意愿书', null);
  return { errors, scrollTo: scrollTo ?? null };
}

// ---- Submission ----

export interface EnrollIdentity {
  name?: string;
  mobile?: string;
  idCard?: string;
}

/** The body of "act/enroll/v2/submit": only unlocked programmes; empty values left out. */
export function buildSubmitBody(
  configId: number,
  form: EnrollFormData,
  type: RegisterType,
  user: EnrollIdentity | null,
  effectiveRef: string,
): Record<string, unknown> {
  // The user's own details come first. The || operator also skips an empty string, so a blank name
  // in the user record falls back to the form's.
  const body: Record<string, unknown> = {
    actConfigId: configId,
    name: user?.name || form.name,
    phone: user?.mobile || form.phone,
    idCard: user?.idCard || form.idCard,
    agreedToConsent: form.agreedToConsent,
    ref: effectiveRef,
  };
  // Locked programmes stay out of the body, so adding one programme to a team with two locked ones
  // sends a single entry.
  const open = (list: EnrollProgram[]) => list.filter((p) => !p.isLocked);
  if (type === 'personal') {
    Object.assign(body, {
      isPersonal: true,
      personalProvinceId: form.personalProvinceId,
      personalCityId: form.personalCityId,
      personalCategoryIds: open(form.personalCategoryIds).map((p) => ({
        localId: p.localId,
        categoryId: p.categoryId,
        programName: p.programName,
        isLocked: false,
      })),
    });
  } else {
    Object.assign(body, {
      isGroup: true,
      groupProvinceId: form.groupProvinceId,
      groupCityId: form.groupCityId,
      groupTeamName: form.groupTeamName,
      groupCategoryIds: open(form.groupCategoryIds).map((p) => ({
        localId: p.localId,
        categoryId: p.categoryId,
        programName: p.programName,
        isLocked: false,
        actorCount: p.actorCount,
      })),
    });
  }
  // Looks at top-level keys only: false, 0 and empty arrays stay, and so do empty values inside a
  // programme. Object.keys takes its list beforehand, so deleting during the loop skips nothing.
  for (const key of Object.keys(body)) {
    if (body[key] === undefined || body[key] === null || body[key] === '') delete body[key];
  }
  return body;
}

// ---- Teams ----

export const effectiveRefOf = (teams: GroupEnroll[], form: EnrollFormData): string => {
  // The first team with a non-empty ref wins over the form's own ref, which is used only when no
  // team has one.
  const team = teams.find((t) => text(t.ref) !== '');
  return team ? text(team.ref) : form.ref;
};

export const affiliateDisplayNameOf = (teams: GroupEnroll[], form: EnrollFormData): string => {
  const team = teams.find((t) => text(t.ref) !== '');
  // Picks the team by the same test as effectiveRefOf, so name and ref come from one place. If
  // that team has no affiliate name the result is NO_AFFILIATE, not the form's name.
  return (team ? team.affiliateName : form.affiliateName) || NO_AFFILIATE;
};

/**
 * Holds only what differs from team to team as form fields. The ref and affiliateName are not
 * among them, so switching teams leaves those of the form in place.
 */
const groupFieldsOf = (
  team: Pick<GroupEnroll, 'provinceId' | 'cityId' | 'teamName' | 'categoryIds'>,
) => ({
  groupProvinceId: text(team.provinceId),
  groupCityId: text(team.cityId),
  groupTeamName: team.teamName ?? '',
  groupCategoryIds: copyPrograms(team.categoryIds),
});

/** The form and baseline showing team `index` of the list; null when there is no such team. */
export function switchToTeam(
  form: EnrollFormData,
  baseline: EnrollBaseline | null,
  teams: GroupEnroll[],
  index: number,
): { form: EnrollFormData; baseline: EnrollBaseline } | null {
  const team = teams[index];
  if (!team) return null;
  const fields = groupFieldsOf(team);
  const base = baseline ?? toBaseline(form, teams);
  // Form and baseline take the same team values from separate calls, so groupChanged is false
  // right after the switch. Personal fields in the form are kept.
  return {
    form: { ...form, ...fields },
    baseline: { ...base, ...groupFieldsOf(team), groupEnrollList: copyTeams(teams) },
  };
}

/** The form and baseline of a new team, starting in the inviter's region when there is one. */
export function startNewTeam(
  form: EnrollFormData,
  baseline: EnrollBaseline | null,
  teams: GroupEnroll[],
  region: { provinceId: string; cityId: string } | null,
): { form: EnrollFormData; baseline: EnrollBaseline } {
  // The ref and affiliate name carry over from the existing teams, so a second team is registered
  // under the same ones as the first.
  const fields = {
    groupProvinceId: region?.provinceId ?? '',
    groupCityId: region?.cityId ?? '',
    groupTeamName: '',
    groupCategoryIds: [],
    ref: effectiveRefOf(teams, form),
    affiliateName: affiliateDisplayNameOf(teams, form),
  };
  const base = baseline ?? toBaseline(form, teams);
  // The baseline gets the same starting values, so a prefilled region does not count as a change.
  // Its empty list is a separate array from the form's.
  return {
    form: { ...form, ...fields },
    baseline: { ...base, ...fields, groupCategoryIds: [], groupEnrollList: copyTeams(teams) },
  };
}

function toBaseline(form: EnrollFormData, teams: GroupEnroll[]): EnrollBaseline {
  // Takes the identity fields and the personal lock flag out of the form; the rest, with its lists
  // passed through the copy helpers, becomes the baseline.
  const { name: _n, phone: _p, idCard: _i, isPersonalLocked: _l, ...rest } = form;
  return {
    ...rest,
    personalCategoryIds: copyPrograms(form.personalCategoryIds),
    groupCategoryIds: copyPrograms(form.groupCategoryIds),
    groupEnrollList: copyTeams(teams),
  };
}

/**
 * Locks copies and leaves the given programmes untouched. Once locked, they can't be edited or
 * removed and are left out of the next submit body.
 */
const lockAll = (list: EnrollProgram[]) => list.map((p) => ({ ...p, isLocked: true }));

/**
 * The model after a successful submission: the submitted list locked, and for a
 * team the submitted team in place of the shown one (or appended when new), selected.
 */
export function applySubmitSuccess(
  form: EnrollFormData,
  baseline: EnrollBaseline | null,
  teams: GroupEnroll[],
  currentTeamIndex: number,
  type: RegisterType,
  enrollId: GroupEnroll['enrollId'] | undefined,
): {
  form: EnrollFormData;
  baseline: EnrollBaseline;
  teams: GroupEnroll[];
  currentTeamIndex: number;
} {
  if (type === 'personal') {
    const next: EnrollFormData = {
      ...form,
      isPersonal: true,
      isPersonalLocked: true,
      personalCategoryIds: lockAll(form.personalCategoryIds),
    };
    // The baseline is built from the locked form, so personalChanged is false afterwards. Teams
    // and the selected index pass through unchanged.
    return { form: next, baseline: toBaseline(next, teams), teams, currentTeamIndex };
  }
  // The form and the team share this array. That works because the rules here replace lists and
  // programmes instead of altering them, so editing the form does not reach into the team list.
  const programs = lockAll(form.groupCategoryIds);
  const team: GroupEnroll = {
    enrollId: enrollId ?? null,
    provinceId: form.groupProvinceId,
    cityId: form.groupCityId,
    teamName: form.groupTeamName,
    categoryIds: programs,
    ref: form.ref || '',
    affiliateName: form.affiliateName || NO_AFFILIATE,
  };
  // An index at or past the end stands for a new team: with two teams, index 2 appends a third and
  // selects it, while index 1 replaces the second.
  const existing = currentTeamIndex < teams.length;
  const nextTeams = existing
    ? teams.map((t, i) => (i === currentTeamIndex ? team : t))
    : [...teams, team];
  const index = existing ? currentTeamIndex : nextTeams.length - 1;
  const next: EnrollFormData = { ...form, isGroup: true, groupCategoryIds: programs };
  // An existing baseline keeps its personal part, so personal edits not yet submitted still count
  // as changes after a team is stored. Only the group fields, the two type flags and the team list
  // are renewed.
  const base = baseline ?? toBaseline(next, nextTeams);
  return {
    form: next,
    baseline: {
      ...base,
      isPersonal: next.isPersonal,
      isGroup: true,
      ...groupFieldsOf(team),
      groupEnrollList: copyTeams(nextTeams),
    },
    teams: nextTeams,
    currentTeamIndex: index,
  };
}
