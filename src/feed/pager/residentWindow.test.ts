/*
 * Pins down which pages of the pager keep a mounted player and the index arithmetic behind that
 * choice. The first part turns the per-item check into whole windows for a span of one behind and
 * two ahead, then tests the index the window follows. The second part covers turning a scroll
 * offset into a page and holding an index within a list.
 */
import {
  anchorIndexOf,
  clampToList,
  pageAtOffset,
  shouldRenderVideo,
  type PagerPosition,
} from './residentWindow';

const SPAN = { behind: 1, ahead: 2 };
const mounted = (position: PagerPosition) =>
  Array.from({ length: position.length }, (_, i) => i).filter((i) =>
    shouldRenderVideo(i, position, SPAN),
  );

describe('resident window', () => {
  // Anchor 6 gives the window 5 to 8, and 4 joins it only as the current item. Anchor 10 of 10 is
  // held at 9, giving 8 to 11, of which the list has just 8 and 9.
  test.each<[string, PagerPosition, number[]]>([
    [
      'focused on the fifth of ten: one behind, two ahead',
      { anchor: 4, currentIndex: 4, length: 10, focused: true },
      [3, 4, 5, 6],
    ],
    [
      'the anchor runs ahead while scrolling; the current item keeps its player',
      { anchor: 6, currentIndex: 4, length: 10, focused: true },
      [4, 5, 6, 7, 8],
    ],
    [
      'at the top nothing lies behind',
      { anchor: 0, currentIndex: 0, length: 10, focused: true },
      [0, 1, 2],
    ],
    [
      'an anchor past the end (the end page) is held at the last work',
      { anchor: 10, currentIndex: 9, length: 10, focused: true },
      [8, 9],
    ],
    [
      'not focused: only the current item',
      { anchor: 6, currentIndex: 4, length: 10, focused: false },
      [4],
    ],
    ['a list of one work', { anchor: 0, currentIndex: 0, length: 1, focused: true }, [0]],
  ])('%s', (_, position, expected) => {
    expect(mounted(position)).toEqual(expected);
  });

  test('the window follows the current item while not focused, the anchor while focused', () => {
    expect(anchorIndexOf({ anchor: 7, currentIndex: 2, length: 10, focused: false })).toBe(2);
    expect(anchorIndexOf({ anchor: 7, currentIndex: 2, length: 10, focused: true })).toBe(7);
    expect(anchorIndexOf({ anchor: 3, currentIndex: -1, length: 0, focused: false })).toBe(0);
    expect(anchorIndexOf({ anchor: 3, currentIndex: 0, length: 0, focused: true })).toBe(0);
  });
});

describe('page at an offset', () => {
  // 399 / 800 is just under a half and rounds to 0, while 400 / 800 is exactly a half and rounds
  // up to 1. A pull above the top, -120, is held at page 0.
  test.each([
    [0, 800, 0],
    [399, 800, 0],
    [400, 800, 1],
    [4000, 800, 5],
    [-120, 800, 0],
  ])('offset %d with pages of %d is page %d', (offset, height, page) => {
    expect(pageAtOffset(offset, height)).toBe(page);
  });

  test('an unknown page height gives no page', () => {
    expect(pageAtOffset(500, 0)).toBeNull();
  });

  test.each([
    [12, 10, 9],
    [-1, 10, 0],
    [3, 0, 0],
  ])('%d held within a list of %d is %d', (index, length, expected) => {
    expect(clampToList(index, length)).toBe(expected);
  });
});
