/*
 * Table-driven checks of the blanking rule and what rests on it: masking a name, judging and
 * joining the answers, and accepting or replacing the positions a reply names. The functions under
 * test are pure, so the cases share no state.
 */
import {
  answersComplete,
  answerText,
  computeHiddenIndicesV2,
  hiddenIndicesOf,
  lastCharacter,
  maskTeamName,
} from './memberVerifyRules';

// One name for each length from 0 to 8, so moving a threshold of the rule breaks at least one row.
test.each([
  ['', [0]],
  ['团', [0]],
  ['合唱', [0]],
  ['舞蹈队', [1]],
  ['夕阳红队', [1, 2]],
  ['兰州艺术团', [1, 2]],
  ['夕阳红合唱团', [2, 3]],
  ['北京夕阳红舞队', [2, 3, 4]],
  ['上海市老年合唱团', [2, 3, 4]],
])('computeHiddenIndicesV2(%j) blanks %j', (name, hidden) => {
  expect(computeHiddenIndicesV2(name)).toEqual(hidden);
});

test('a masked name keeps its length and shows the other characters', () => {
  expect(maskTeamName('兰州艺术团', [1, 2])).toBe('兰**术团');
});

describe('answers', () => {
  test.each([
    [5, [1, 2], { 1: '州', 2: '艺' }, true],
    [5, [1, 2], { 1: '州' }, false],
    [5, [1, 2], { 1: '州', 2: ' ' }, false],
    // A name of length 0 has no position to answer: the button never enables.
    [0, [0], { 0: '团' }, false],
  ])('length %i, blanks %j, answers %j: complete %s', (length, hidden, answers, complete) => {
    expect(answersComplete(length, hidden, answers)).toBe(complete);
  });

  test('the answer sent is the typed characters in the order of the blanks', () => {
    expect(answerText([2, 3, 4], { 4: '舞', 2: '夕', 3: '阳' })).toBe('夕阳舞');
  });

  test.each([
    ['', ''],
    ['艺', '艺'],
    ['州艺术', '术'],
  ])('an input keeps the last character of %j', (typed, kept) => {
    expect(lastCharacter(typed)).toBe(kept);
  });

  // Position 5 lies outside a five-character name, so the rule's [1, 2] replaces it; [0, 5] fits
  // six characters and is kept, though the rule would give [2, 3].
  test.each([
    ['兰**术团', [1, 2], [1, 2]],
    ['兰**术团', [5], [1, 2]],
    ['兰**术团', 'x', [1, 2]],
    ['夕阳红合唱团', [0, 5], [0, 5]],
  ])('the reply’s positions for %j: %j gives %j', (name, fromReply, hidden) => {
    expect(hiddenIndicesOf(name, fromReply)).toEqual(hidden);
  });
});
