import type { DepartureCity } from 'src/tours/home/tourRecords';

export interface CityGroup {
  letter: string;
  cities: DepartureCity[];
}

const pinyinOf = (c: DepartureCity) => c.pinyin || c.cityName;

/**
 * The cities matching the search (trimmed, lower-cased; a substring of the name or of the pinyin
 * as it comes), grouped by first letter in letter order, each group in arrival order.
 */
export function cityGroups(cities: readonly DepartureCity[], search: string): CityGroup[] {
  const query = search.trim().toLowerCase();
  const kept = query
    ? cities.filter((c) => c.cityName.includes(query) || pinyinOf(c).includes(query))
    : cities;
  const groups = new Map<string, DepartureCity[]>();
  for (const c of kept) {
    const letter = c.firstLetter || pinyinOf(c).charAt(0).toUpperCase();
    groups.set(letter, [...(groups.get(letter) ?? []), c]);
  }
  return Array.from(groups, ([letter, list]) => ({ letter, cities: list })).sort((a, b) =>
    a.letter.localeCompare(b.letter),
  );
}
