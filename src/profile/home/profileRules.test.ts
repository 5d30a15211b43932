/*
 * Checks the pure helpers that turn works, drafts and a user into tiles, list rows and header
 * texts, without rendering anything. Works pass through `profileTiles` and its result into
 * `profileRows`, so the row cases build on the tile order fixed by the first table. Tiles and rows
 * are compared by id alone, which pins both their order and their list keys.
 */
import type { Work } from 'src/core/works/Work';

import { headerTags, likesDialogTitle } from './profileHeaderRules';
import { profileRows, profileTiles } from './profileRows';

const work = (id: number) => ({ id }) as Work;
const NO_DRAFTS = { count: 0, cover: null };

describe('tiles and rows', () => {
  test.each([
    ['works tab, no drafts', [1, 2], true, NO_DRAFTS, ['camera_box_item', '1', '2']],
    [
      'works tab with drafts',
      [1],
      true,
      { count: 5, cover: 'c' },
      ['camera_box_item', 'draft_box_item', '1'],
    ],
    ['another tab', [1, 2], false, { count: 5, cover: 'c' }, ['1', '2']],
  ])('%s', (_, ids, create, drafts, expected) => {
    expect(profileTiles(ids.map(work), create, drafts).map((t) => t.id)).toEqual(expected);
  });

  test('rows of three keyed by the first tile, the loading row, the empty row', () => {
    // The camera and five works make six tiles: two full rows, starting at tiles 0 and 3, with no
    // empty row after them.
    const tiles = profileTiles([1, 2, 3, 4, 5].map(work), true, NO_DRAFTS);
    expect(profileRows(tiles, false).map((r) => r.id)).toEqual([
      'header',
      'tabs',
      'row_0',
      'row_3',
    ]);
    expect(profileRows(tiles, true).map((r) => r.id)).toEqual(['header', 'tabs', 'loading']);
    expect(profileRows([], false).map((r) => r.id)).toEqual(['header', 'tabs', 'empty']);
  });

  test.each([
    ['another tab', [], ['header', 'tabs', 'failed']],
    [
      'the own works tab, after its create tiles',
      ['camera'],
      ['header', 'tabs', 'row_0', 'failed'],
    ],
  ])(
    'a failed first page on %s shows the failed row, never the empty row',
    (_, create, expected) => {
      // Only the length of `create` counts: one entry turns the create tiles on, and without
      // drafts that gives the lone camera tile of `row_0`.
      const tiles = profileTiles([], create.length > 0, NO_DRAFTS);
      expect(profileRows(tiles, false, true).map((r) => r.id)).toEqual(expected);
    },
  );
});

describe('header', () => {
  test.each([
    [
      'all',
      { city: { name: '北京市' }, ageAndZodiac: { age: 68, zodiac: '狗' } },
      ['IP：北京市', '68岁', '狗'],
    ],
    ['age 0, no city', { ageAndZodiac: { age: 0, zodiac: '狗' } }, ['狗']],
    ['age as text', { ageAndZodiac: { age: '70', zodiac: '' } }, ['70岁']],
    ['nothing', null, []],
  ])('tags: %s', (_, user, expected) => {
    // For null the age becomes NaN, which is not above 0, so no age tag appears.
    expect(headerTags(user)).toEqual(expected);
  });

  test('a user without a nickname is “用户”', () => {
    expect(likesDialogTitle(undefined, '0')).toBe('“用户”共获得 0 个赞');
  });
});
