/*
 * Checks the flame's height, the pill and the label at their edges: no votes, full, over full and
 * an allowance of 0.
 */
import { flameFillHeight, pillShare, pillText, voteLabel } from './voteButtonRules';

describe('the flame', () => {
  // One of five gives 36 * (0.125 + 0.75 / 5) = 36 * 0.275 = 9.9. For 0 of 0 the full check runs
  // before the one for no votes, hence 36 and not 0.
  test.each([
    ['no vote shows no red', 0, 5, 0],
    ['the first of five shows 0.275 of the flame', 1, 5, 9.9],
    ['four of five shows 0.725', 4, 5, 26.1],
    ['five of five is full', 5, 5, 36],
    ['more than the allowance stays full', 7, 5, 36],
    ['an allowance of 0 is always full', 0, 0, 36],
    ['a negative count shows no red', -1, 5, 0],
  ])('%s', (_label, count, perWork, height) => {
    expect(flameFillHeight(36, count, perWork)).toBeCloseTo(height, 6);
  });
});

describe('the pill', () => {
  test.each([
    [0, 5, '0/5', 0],
    [2, 5, '2/5', 0.4],
    [5, 5, '已满', 1],
    [0, 0, '已满', 1],
  ])('%i of %i reads %s and fills %d', (count, perWork, text, share) => {
    expect(pillText(count, perWork)).toBe(text);
    expect(pillShare(count, perWork)).toBeCloseTo(share, 6);
  });
});

test.each([
  [1234, true, '1,234 票'],
  [1234, false, '1,234'],
  [0, true, '0 票'],
])('the label of %i (pill %s) reads %s', (votes, progress, text) => {
  expect(voteLabel(votes, progress)).toBe(text);
});
