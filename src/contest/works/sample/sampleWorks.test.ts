/*
 * Feeds fixed draws to the sample generator and checks its ranges and numbering, the place badges
 * and the limit of the direct pass.
 */
import { makeSampleWorks, rankBadgeOf, sampleDetailOf } from './sampleWorks';

// A draw of 0.99999 gives 3000 + floor(4999.95) = 7999 votes; the plays are 1 + 9.9999 = 10.9999,
// cut to 10.9.
test.each([
  ['the lowest draw', 0, 3000, '1.0k'],
  ['the highest draw', 0.99999, 7999, '10.9k'],
])('%s gives votes %i and plays %s', (_l, draw, votes, plays) => {
  const works = makeSampleWorks(() => draw);
  expect(works.every((w) => w.votes === votes && w.plays === plays)).toBe(true);
});

test('30 works numbered in order, troupes and categories by the index modulo 4', () => {
  const works = makeSampleWorks(() => 0.5);
  expect(works).toHaveLength(30);
  expect(works.map((w) => w.title)).toEqual(works.map((_, i) => `展演作品 ${i + 1}`));
  expect(works[0]).toMatchObject({ id: 'work-0', category: '舞蹈' });
  expect(works[5].author).toBe(works[1].author);
  expect(works[7].category).toBe('戏曲');
});

test.each([
  [0, { text: '1', filled: '#F59E0B' }],
  [1, { text: '2', filled: '#94A3B8' }],
  [2, { text: '3', filled: '#B45309' }],
  [3, { text: '4', filled: null }],
  [29, { text: '30', filled: null }],
])('card %i wears %p', (index, badge) => {
  expect(rankBadgeOf(index)).toEqual(badge);
});

// Index 9 is the tenth card and the last below the limit of 10. The draw of 0.999 gives
// floor(199.8) = 199 comments, the top of the range.
test.each([
  [9, true],
  [10, false],
])('card %i hands over a direct pass %p', (index, direct) => {
  const [work] = makeSampleWorks(() => 0);
  expect(sampleDetailOf(work, index, () => 0.999)).toMatchObject({
    isDirect: direct,
    comments: 199,
  });
});
