/*
 * Checks how `cityGroups` filters, groups and orders a small list of cities for different search
 * texts.
 */
import { cityGroups } from './cityGroups';

const city = (cityId: number, cityName: string, pinyin?: string, firstLetter?: string) => ({
  cityId,
  cityName,
  pinyin,
  firstLetter,
});
/**
 * The fourth city has neither pinyin nor letter, so its group is named by the first character of
 * its name.
 */
const CITIES = [
  city(2, '上海', 'shanghai', 'S'),
  city(1, '北京', 'beijing', 'B'),
  city(3, '沈阳', 'shenyang', 'S'),
  city(4, '澳门'),
  city(5, '包头', 'BaoTou', 'B'),
];
/**
 * Turns groups into text such as 'S:2,3', letter then ids, so that one comparison covers both
 * orders.
 */
const shape = (search: string) =>
  cityGroups(CITIES, search).map((g) => `${g.letter}:${g.cities.map((c) => c.cityId).join(',')}`);

test.each([
  ['no search: groups in letter order, cities in arrival order', '', ['B:1,5', 'S:2,3', '澳:4']],
  ['capitals with spaces find a lower-case pinyin', '  SH ', ['S:2,3']],
  ['capitals in a pinyin are not matched by themselves', 'BaoT', []],
  ['a city without pinyin is found by its name', '澳', ['澳:4']],
  ['nothing matches', 'xyz', []],
])('%s', (_name, search, groups) => {
  expect(shape(search)).toEqual(groups);
});
