/*
 * Checks how topics are read from a description, when a fragment is open for suggestions, and what
 * picking a topic does to text and cursor.
 */
import { matchTopics, pickTopic, topicFragment } from './topicRules';

const T = (id: number, name: string) => ({ id, name });
const KNOWN = [
  T(1, '#太极拳'),
  T(2, '#广场舞'),
  T(3, '#晨练'),
  T(4, '#书法'),
  T(5, '#摄影'),
  T(6, '#旅行'),
];

describe('matched topics', () => {
  // 好 may itself be part of a topic run, so '#太极拳好' is read as one longer name and matches
  // nothing.
  test.each<[string, string, number[]]>([
    ['in order of first appearance, each once', '#广场舞 早上 #太极拳 #广场舞', [2, 1]],
    ['a run must equal the name', '#太极拳好 #晨', []],
    ['the run ends at other characters', '练#晨练！#书法,', [3, 4]],
    ['typed names are capped at five', '#太极拳 #广场舞 #晨练 #书法 #摄影 #旅行', [1, 2, 3, 4, 5]],
    ['an empty description matches none', '', []],
  ])('%s', (_name, description, ids) => {
    expect(matchTopics(description, KNOWN).map((t) => t.id)).toEqual(ids);
  });

  test('a name two known topics share maps to the later one; no known topics match nothing', () => {
    expect(matchTopics('#晨练', [T(3, '#晨练'), T(9, '#晨练')])).toEqual([T(9, '#晨练')]);
    expect(matchTopics('#晨练', [])).toEqual([]);
  });
});

// A bare "#" gives an empty fragment, which still suggests; null, after a blank or line break,
// does not.
test.each<[string, string | null]>([
  ['#', ''],
  ['早上好 #太', '太'],
  ['#a #bc', 'bc'],
  ['#太 ', null],
  ['#太\n', null],
  ['no hash', null],
])('fragment before the cursor of %p is %p', (text, fragment) => {
  expect(topicFragment(text)).toBe(fragment);
});

describe('picking a topic', () => {
  test('while suggesting, the fragment becomes the name and a blank; the rest is kept', () => {
    // The "#" is at 3 and the cursor at 5, so two characters give way to five: 3 + 5 = 8. The old
    // blank stays, hence two in a row.
    expect(pickTopic('早上 #太 好', 5, T(1, '#太极拳'), [], true)).toEqual({
      kind: 'picked',
      text: '早上 #太极拳  好',
      cursor: 8,
    });
  });

  test('from a chip the name is inserted at the cursor', () => {
    expect(pickTopic('早上好', 2, T(3, '#晨练'), [], false)).toEqual({
      kind: 'picked',
      text: '早上#晨练 好',
      cursor: 6,
    });
  });

  test.each<[string, number[], string]>([
    ['a matched topic', [1], '该话题已添加'],
    ['a sixth topic', [2, 3, 4, 5, 6], '最多添加5个话题'],
  ])('%s is refused with %p', (_name, matchedIds, toast) => {
    // Ids start at 1, indexes at 0.
    const matched = matchedIds.map((id) => KNOWN[id - 1]);
    expect(pickTopic('x', 1, T(1, '#太极拳'), matched, false)).toEqual({ kind: 'refused', toast });
  });
});
