/*
 * Checks the pure helpers behind the video screen: reading untyped route params, choosing the
 * stack entry, finding the start position and removing a work. They need no rendering, so plain
 * arrays and literal stacks are enough.
 */
import type { Work } from 'src/core/works/Work';

import {
  readVideoPageParams,
  removeWorkAt,
  startPositionOf,
  videoPageEntryOf,
} from './videoPageParams';

/**
 * Works carry nothing but an `id`, the one field these helpers compare.
 */
const works = (...ids: number[]) => ids.map((id) => ({ id }) as Work);
const ids = (list: Work[]) => list.map((w) => w.id);

describe('list video pager params', () => {
  // Columns are the case name, the requested id and the expected index; the list is always 1 to 6,
  // so id 5 gives 4.
  test.each<[string, unknown, number]>([
    ['the fifth work', 5, 4],
    ['a work not in the list starts on the first', 99, 0],
    ['ids are compared strictly', '5', 0],
    ['no id', undefined, 0],
  ])('start position: %s', (_, id, position) => {
    expect(startPositionOf(works(1, 2, 3, 4, 5, 6), id)).toBe(position);
  });

  test('missing or malformed fields read as their defaults', () => {
    expect(readVideoPageParams(undefined)).toEqual({
      videoList: [],
      currentVideoId: null,
      needGoBack: false,
      onRemoveWork: undefined,
      ref: undefined,
    });
    const onRemoveWork = jest.fn();
    expect(
      readVideoPageParams({
        videoList: works(1),
        currentVideoId: 1,
        needGoBack: true,
        onRemoveWork,
        ref: 'share_h5',
      }),
    ).toEqual({
      videoList: works(1),
      currentVideoId: 1,
      needGoBack: true,
      onRemoveWork,
      ref: 'share_h5',
    });
    // Each value has the wrong type or is empty: 'yes' is truthy but not `true`, and an empty
    // `ref` counts as missing.
    expect(readVideoPageParams({ videoList: 'x', needGoBack: 'yes', ref: '' })).toMatchObject({
      videoList: [],
      needGoBack: false,
      ref: undefined,
    });
  });

  test('the top-most entry of the route is read, so a list opened above another is shown', () => {
    const stack = [
      { name: 'Main' },
      { name: 'VideoScreen', params: { currentVideoId: 1 } },
      { name: 'OtherProfileScreen' },
      { name: 'VideoScreen', params: { currentVideoId: 2 } },
      { name: 'ReportScreen' },
    ];
    expect(videoPageEntryOf(stack)).toEqual({ entry: stack[3], index: 3 });
    expect(videoPageEntryOf(stack.slice(0, 3))).toEqual({ entry: stack[1], index: 1 });
    // Without an entry of the route, the top entry is returned instead of undefined.
    expect(videoPageEntryOf([{ name: 'Main' }])).toEqual({ entry: { name: 'Main' }, index: 0 });
  });
});

describe('removing a work', () => {
  // Columns: name, ids, position, removed id, remaining ids, new position. In the third row
  // position 2 is capped at 1; in the last, the cap of -1 is raised to 0.
  test.each<[string, number[], number, number, number[], number]>([
    ['the next work moves into the current page', [1, 2, 3, 4], 1, 2, [1, 3, 4], 1],
    ['a work before the current one keeps the position', [1, 2, 3, 4], 2, 1, [2, 3, 4], 2],
    ['the last work of several: the new last becomes current', [1, 2, 3], 2, 3, [1, 2], 1],
    ['the only work leaves an empty list', [7], 0, 7, [], 0],
  ])('%s', (_, list, position, removed, expectedIds, expectedPosition) => {
    const next = removeWorkAt(works(...list), position, removed);
    expect(ids(next.list)).toEqual(expectedIds);
    expect(next.position).toBe(expectedPosition);
  });

  test('an id that is not in the list changes nothing', () => {
    const list = works(1, 2);
    expect(removeWorkAt(list, 1, 9)).toEqual({ list, position: 1 });
  });
});
