/*
 * Pins the pure rules of the search entry with tables of input and expected result: how a text is
 * cut, which tag an input ends in and which history control follows.
 */
import { highlightRuns, historyControlOf, topicTagOf } from './searchEntryRules';

/**
 * Folds the runs back into one string with brackets around the matches, so a table row shows both
 * the cuts and any lost text.
 */
const shown = (text: string, highlight: string) =>
  highlightRuns(text, highlight)
    .map((r) => (r.highlighted ? `[${r.text}]` : r.text))
    .join('');

describe('highlighting', () => {
  // "A(b" and ".*" prove that the highlight is not read as a pattern; "aaa" proves that matches do
  // not overlap.
  test.each([
    ['广场舞教学', '广场', '[广场]舞教学'],
    ['Abc abc', 'ABC', '[Abc] [abc]'],
    ['x A(b y', 'a(b', 'x [A(b] y'],
    ['1+1.*', '.*', '1+1[.*]'],
    ['aaa', 'aa', '[aa]a'],
    ['无关', '舞', '无关'],
    ['原样', '  ', '原样'],
  ])('%j with %j shows %j', (text, highlight, expected) => {
    expect(shown(text, highlight)).toBe(expected);
  });
});

describe('the topic tag', () => {
  test.each<[string, string | null]>([
    ['舞蹈 #广', '广'],
    ['舞蹈 #广 ', null],
    ['#', ''],
    ['a#b c', null],
    ['#a#b', 'b'],
    ['a#b\n', null],
    ['无标签', null],
    ['', null],
  ])('%j gives %j', (input, tag) => expect(topicTagOf(input)).toBe(tag));
});

describe('the control under the history', () => {
  // The counts sit on the limits of 2 and 10.
  test.each<[number, boolean, ReturnType<typeof historyControlOf>]>([
    [2, false, null],
    [3, false, 'more'],
    [10, true, null],
    [11, false, 'more'],
    [11, true, 'all'],
  ])('%d entries, expanded %s: %s', (count, expanded, control) => {
    expect(historyControlOf(count, expanded)).toBe(control);
  });
});
