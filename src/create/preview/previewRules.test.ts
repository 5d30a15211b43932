import type { WorkBgm } from 'src/create/api/workRecords';

import { filterMusic, formatTime, nextSlide, slideRemainingMs } from './previewRules';

test.each<[number, string]>([
  [0, '00:00'],
  [9.9, '00:09'],
  [75, '01:15'],
  [6000, '100:00'],
  [-1, '00:00'],
  [Number.NaN, '00:00'],
])('formatTime(%p) is %p', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

const bgm = (id: number, musicName: string, name: string): WorkBgm => ({
  id,
  musicName,
  name,
  url: '',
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

test('a paused picture keeps the rest of its 10 s; a finished one starts over; the last wraps', () => {
  expect(slideRemainingMs(0.4)).toBe(6000);
  expect(slideRemainingMs(1)).toBe(10000);
  expect(slideRemainingMs(0)).toBe(10000);
  expect(nextSlide(2, 3)).toBe(0);
  expect(nextSlide(0, 3)).toBe(1);
});
