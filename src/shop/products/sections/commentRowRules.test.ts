/*
 * Checks the pure rules behind a review row and the sheet title: count wording, name and avatar
 * fallbacks, picture tiles and the like count. No component is rendered; each case passes plain
 * values in and compares the result.
 */
import type { SpuComment } from '../productTypes';

import {
  commentAvatar,
  commentDisplayName,
  commentPictures,
  commentSheetTitle,
  commentTiles,
  shownLikeCount,
} from './commentRowRules';

/**
 * Only `id` is filled in by default, so each case names just the fields its rule reads.
 */
const review = (over: Partial<SpuComment>): SpuComment => ({ id: 1, ...over });

describe('review rows', () => {
  test.each([
    [12300, '全部评价 (1.2w)'],
    [9999, '全部评价 (9999)'],
    [0, '全部评价 (0)'],
    [undefined, '全部评价 (0)'],
  ])('a count of %p is titled %p', (total, title) => {
    // 12300 is shortened to 1.2w while 9999 is written out, and a missing total counts as 0.
    expect(commentSheetTitle(total)).toBe(title);
  });

  test.each([
    [
      'the masked nickname',
      review({ user: { anonNickname: '王**', avatar: 'u.png' } }),
      '王**',
      'u.png',
    ],
    ['a name sent as text', review({ user: '热心买家', avatar: 'r.png' }), '热心买家', 'r.png'],
    ['no user: the review avatar and "匿名用户"', review({ avatar: 'r.png' }), '匿名用户', 'r.png'],
    [
      'a user without nickname or avatar',
      review({ user: {}, avatar: 'r.png' }),
      '匿名用户',
      'r.png',
    ],
  ])('%s', (_name, comment, name, avatar) => {
    expect(commentDisplayName(comment)).toBe(name);
    expect(commentAvatar(comment)).toBe(avatar);
  });

  test('six pictures show four tiles, the fourth with "+2"; each tile keeps its place among all six', () => {
    // Seven entries with one empty leave six pictures. Places are counted after that filtering:
    // '4' is fifth in the input but gets index 3.
    const pictures = commentPictures(review({ imageUrlList: ['1', '2', '3', '', '4', '5', '6'] }));
    expect(pictures).toHaveLength(6);
    expect(commentTiles(pictures)).toEqual([
      { uri: '1', index: 0, hiddenCount: 0 },
      { uri: '2', index: 1, hiddenCount: 0 },
      { uri: '3', index: 2, hiddenCount: 0 },
      { uri: '4', index: 3, hiddenCount: 2 },
    ]);
  });

  test('four pictures or fewer carry no overlay', () => {
    // Exactly four is the boundary: 4 - 4 hides nothing, so the last tile stays plain.
    expect(commentTiles(['1', '2', '3', '4']).map((t) => t.hiddenCount)).toEqual([0, 0, 0, 0]);
    expect(commentTiles([])).toEqual([]);
  });

  test.each([
    [9, false, 9],
    [9, true, 10],
    [undefined, true, 1],
  ])('%p likes, liked here %p, show %p', (likeCount, liked, shown) => {
    // A missing count starts from 0, so a local like shows 1.
    expect(shownLikeCount(review({ likeCount }), liked)).toBe(shown);
  });
});
