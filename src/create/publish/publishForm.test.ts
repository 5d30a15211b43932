/*
 * Checks the pure helpers behind the publish form with tables of inputs and results: drop-down
 * position, video address, topic merging and the kept form's shape.
 */
import { editorDropdownTop, isPublishFormState, mergeTopics, publishVideoUri } from './publishForm';

// Jest hoists this above the imports, so publishForm is loaded with the fake file system already
// in place.
jest.mock('src/platform/fileSystem', () => jest.requireActual('src/platform/fileSystem.fake'));

// Tops follow 112 + 26 × lines: one line gives 138, two 164, three 190. At width 20 the room is
// negative, so the one-character minimum makes "abc" three lines.
test.each<[string, string, number, number]>([
  ['an empty line is one line', '', 375, 138],
  // (375 − 32) / 11.05 gives 31 characters a line.
  ['31 characters fill one line', 'a'.repeat(31), 375, 138],
  ['the 32nd character starts a second', 'a'.repeat(32), 375, 164],
  ['each line break starts a line', '早上\n\n好', 375, 190],
  ['a window too narrow for one character still holds one', 'abc', 20, 190],
])('the editor drop-down: %s', (_name, text, width, top) => {
  expect(editorDropdownTop(text, width)).toBe(top);
});

test.each<[unknown, string | null]>([
  [{ path: '/data/v.mp4' }, 'file:///data/v.mp4'],
  [{ path: 'file:///data/v.mp4' }, 'file:///data/v.mp4'],
  [{ path: 'content://media/7' }, 'content://media/7'],
  [{ path: '' }, null],
  [undefined, null],
])('the video address of %p is %p', (video, uri) => {
  expect(publishVideoUri(video)).toBe(uri);
});

test('picked topics join the first list once each', () => {
  const a = { id: 1, name: '#太极拳' };
  const b = { id: 2, name: '#晨练' };
  expect(mergeTopics([a], [a, b])).toEqual([a, b]);
});

// One malformed topic, here lacking a name, rejects the whole form.
test.each<[unknown, boolean]>([
  [{ description: '早 #晨练 ', pickedTopics: [{ id: 2, name: '#晨练' }], coverUri: null }, true],
  [{ description: '', pickedTopics: [], coverUri: 'file:///c.jpg' }, true],
  [{ description: 1, pickedTopics: [], coverUri: null }, false],
  [{ description: '', pickedTopics: [{ id: 2 }], coverUri: null }, false],
  ['file:///c.jpg', false],
])('a kept form %p has the shape: %p', (value, ok) => {
  expect(isPublishFormState(value)).toBe(ok);
});
