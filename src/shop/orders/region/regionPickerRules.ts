/** A region id as the back end or an earlier choice gives it. */
export type RegionId = number | string;

export interface ChosenRegion {
  id: RegionId;
  /** Empty when the opener gave no name: its tab then reads "请选择". */
  name: string;
}

/** 0 province, 1 city, 2 district. */
export type PickerLevel = 0 | 1 | 2;

export type MaxLevel = 2 | 3;

/** The chosen province, city and district, in level order. */
export type Chosen = readonly [ChosenRegion | null, ChosenRegion | null, ChosenRegion | null];

export interface PickerView {
  chosen: Chosen;
  level: PickerLevel;
}

/** One "area/list" request: the parent's id and the level asked for (1 to 3). */
export interface ListRequest {
  parentId: RegionId;
  level: 1 | 2 | 3;
}

export interface PickResult {
  names: string[];
  ids: RegionId[];
}

export const UNCHOSEN_LABEL = '请选择';

const NOTHING: Chosen = [null, null, null];

export const PROVINCES_VIEW: PickerView = { chosen: NOTHING, level: 0 };

/** The list a level shows: the provinces, the chosen province's cities or the chosen city's districts. */
export function requestFor({ level, chosen }: PickerView): ListRequest {
  if (level === 2 && chosen[1]) return { parentId: chosen[1].id, level: 3 };
  if (level >= 1 && chosen[0]) return { parentId: chosen[0].id, level: 2 };
  return { parentId: 0, level: 1 };
}

function initialAt(ids: readonly unknown[], names: unknown, i: number): ChosenRegion | null {
  const id = ids[i];
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  if (id === '') return null;
  const name = Array.isArray(names) && typeof names[i] === 'string' ? names[i] : '';
  return { id, name };
}

/**
 * Where an opening starts: on the provinces without initial ids; otherwise the
 * initial regions are chosen and the lowest level that `maxLevel` allows under
 * them is shown. Anything unreadable starts on the provinces.
 */
export function openingView(ids: unknown, names: unknown, maxLevel: MaxLevel): PickerView {
  if (!Array.isArray(ids) || ids.length === 0) return PROVINCES_VIEW;
  const province = initialAt(ids, names, 0);
  if (!province) return PROVINCES_VIEW;
  const city = initialAt(ids, names, 1);
  const district = city && maxLevel === 3 ? initialAt(ids, names, 2) : null;
  const chosen: Chosen = [province, city, district];
  if (city && maxLevel === 3) return { chosen, level: 2 };
  return { chosen, level: 1 };
}

/** The level tabs: the province always, the city once a province is chosen, the district once a city is (3 levels only). */
export function tabsOf(
  chosen: Chosen,
  maxLevel: MaxLevel,
): { level: PickerLevel; label: string }[] {
  const label = (r: ChosenRegion | null) => (r && r.name ? r.name : UNCHOSEN_LABEL);
  const tabs: { level: PickerLevel; label: string }[] = [{ level: 0, label: label(chosen[0]) }];
  if (chosen[0]) tabs.push({ level: 1, label: label(chosen[1]) });
  if (chosen[1] && maxLevel === 3) tabs.push({ level: 2, label: label(chosen[2]) });
  return tabs;
}

export function isChosenRow(view: PickerView, id: RegionId): boolean {
  const current = view.chosen[view.level];
  return !!current && String(current.id) === String(id);
}

/**
 * A tapped row of the active level: it becomes that level's choice and clears the
 * later ones; the last level (city with `maxLevel` 2, district with 3) finishes.
 */
export function pickRow(
  view: PickerView,
  region: ChosenRegion,
  maxLevel: MaxLevel,
): { view: PickerView; finished: PickResult | null } {
  const [province, city] = view.chosen;
  const picked = { id: region.id, name: region.name };
  if (view.level === 0) {
    return { view: { chosen: [picked, null, null], level: 1 }, finished: null };
  }
  if (view.level === 1 && province) {
    const chosen: Chosen = [province, picked, null];
    if (maxLevel === 2) {
      return { view: { chosen, level: 1 }, finished: finishedOf([province, picked]) };
    }
    return { view: { chosen, level: 2 }, finished: null };
  }
  if (view.level === 2 && province && city) {
    const chosen: Chosen = [province, city, picked];
    return { view: { chosen, level: 2 }, finished: finishedOf([province, city, picked]) };
  }
  return { view: PROVINCES_VIEW, finished: null };
}

function finishedOf(regions: ChosenRegion[]): PickResult {
  return { names: regions.map((r) => r.name), ids: regions.map((r) => r.id) };
}
