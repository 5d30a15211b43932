/*
 * Checks the pure music rules on two pieces whose titles and artists mix Latin and Chinese text:
 * search by either field, choosing and letting go by a row tap, and reading a piece back from JSON
 * with null for text it cannot use.
 */
import type { WorkBgm } from 'src/create/api/workRecords';

import { filterMusic, isSameMusic, parseMusicJson, toggledMusic } from './musicRules';

const bgm = (id: number | string, musicName: string, name: string): WorkBgm => ({
  id,
  musicName,
  name,
  url: `http://m/${id}.m4a`,
  cover: '',
  durationStr: '00:20',
});
const LIST = [bgm(1, 'Morning Song', '林间乐队'), bgm(2, '夕阳漫步', 'Old Street Choir')];

test.each<[string, number[]]>([
  ['', [1, 2]],
  ['   ', [1, 2]],
  ['morning', [1]],
  ['CHOIR', [2]],
  ['乐队', [1]],
  // Not trimmed: the blank is part of what is searched.
  [' song', [1]],
  ['song ', []],
])('searching %p finds %p', (text, ids) => {
  expect(filterMusic(LIST, text).map((m) => m.id)).toEqual(ids);
});

test('a row tap chooses its piece, and on the chosen piece (an id of either type) lets it go', () => {
  expect(toggledMusic(null, LIST[0])).toBe(LIST[0]);
  expect(toggledMusic(LIST[0], LIST[1])).toBe(LIST[1]);
  // The chosen piece is a separate object with id '1' against the row's number 1, so the tap gives
  // null only because ids are compared as text.
  expect(toggledMusic(bgm('1', 'x', 'y'), LIST[0])).toBeNull();
  expect(isSameMusic(null, null)).toBe(false);
});

test.each<[string, unknown, WorkBgm | null]>([
  ['a stored piece', JSON.stringify(LIST[0]), LIST[0]],
  ['text that does not parse', '{"id":1', null],
  ['JSON that is no piece', '[1]', null],
  ['JSON null', 'null', null],
  ['nothing', undefined, null],
  ['empty text', '', null],
])('music JSON: %s', (_name, text, music) => {
  expect(parseMusicJson(text)).toEqual(music);
});
