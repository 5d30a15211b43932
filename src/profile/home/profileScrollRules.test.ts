/*
 * Checks the scroll threshold of the pinned tabs and the impressions built for grid rows. The
 * impression cases take rows and positions from the same tiles, as both must describe one list for
 * the places to match. Header and tabs rows are passed in too, since the function is called for
 * rows of every type.
 */
import type { Work } from 'src/core/works/Work';

import { profileRows, profileTiles } from './profileRows';
import { pinnedTabsShown, profileRowImpressions, workPositions } from './profileScrollRules';

// The threshold is 500 − 88 = 412 and belongs to the shown side, so 411 still hides the copy.
test.each([
  [411, 500, 88, false],
  [412, 500, 88, true],
  [900, 500, 88, true],
  [-50, 500, 88, false],
])('offset %d, header %d, bar %d: the pinned tabs show: %s', (offset, header, bar, shown) => {
  expect(pinnedTabsShown(offset, header, bar)).toBe(shown);
});

describe('the grid’s impressions', () => {
  const work = (id: number | string, extra: Partial<Work> = {}) => ({ id, ...extra }) as Work;
  // Between them the works name their author by `user`, by `userId` or not at all. Ids mix numbers
  // and text because positions are keyed by string while `work_id` keeps the original type.
  const works = [
    work(11, { user: { id: 7 } as Work['user'] }),
    work('12', { userId: 8 }),
    work(13),
    work(14, { userId: 9 }),
  ];
  const rowsOf = (withCreateTiles: boolean) => {
    const tiles = profileTiles(works, withCreateTiles, { count: 2, cover: null });
    return { rows: profileRows(tiles, false), positions: workPositions(tiles) };
  };

  test('the camera and drafts tiles take no place; the author falls back to the page’s user', () => {
    const { rows, positions } = rowsOf(true);
    const context = { workType: 'work', authorFallback: 'u5' };
    // Rows without impressions give null, which must become an empty list here or it would land
    // among the items.
    const items = rows.flatMap((row) => profileRowImpressions(row, positions, context) ?? []);
    expect(items).toEqual([
      { work_id: 11, author_id: 7, pos_index: 1, extra: { work_type: 'work' } },
      { work_id: '12', author_id: 8, pos_index: 2, extra: { work_type: 'work' } },
      { work_id: 13, author_id: 'u5', pos_index: 3, extra: { work_type: 'work' } },
      { work_id: 14, author_id: 9, pos_index: 4, extra: { work_type: 'work' } },
    ]);
  });

  test.each([
    ['the header row', 0],
    ['the tabs row', 1],
  ])('%s gives nothing', (_name, index) => {
    const { rows, positions } = rowsOf(false);
    expect(profileRowImpressions(rows[index], positions, { workType: 'likes' })).toBeNull();
  });

  test('a tile whose work is no longer loaded, or a row of create tiles only, gives nothing', () => {
    const { rows } = rowsOf(true);
    const onlyFirst = new Map([['11', 0]]);
    // Six tiles make two rows: camera, drafts and work 11, then works 12 to 14.
    const [, , createAndFirst, rest] = rows;
    expect(profileRowImpressions(createAndFirst, onlyFirst, { workType: 'work' })).toEqual([
      { work_id: 11, author_id: 7, pos_index: 1, extra: { work_type: 'work' } },
    ]);
    expect(profileRowImpressions(rest, onlyFirst, { workType: 'work' })).toBeNull();
  });
});
