/*
 * Checks how server records become card items and how viewer and page counts are read, mostly with
 * tables of odd inputs. The mapping cases start from one complete record and change a few fields,
 * so each shows a single fallback.
 */
import {
  formatViewerCount,
  livingPageCount,
  mapLivingRoomItem,
  mapLivingRoomList,
} from './livingRules';

describe('mapLivingRoomItem', () => {
  // Both covers and both start times are filled in, so a result shows which of the two wins. The
  // viewer count is a string, to prove the conversion.
  const full = {
    id: '12',
    title: '晨练',
    coverVertical: 'v.png',
    cover: 'c.png',
    totalViewers: '300',
    liveStartTime: '2026-08-28 09:00:00',
    planStartTime: '2026-08-28 08:30:00',
    liveStatus: 3,
    trafficMode: 2,
    partnerId: 88,
    liveRoomName: '张老师',
    logo: 'l.png',
  };

  it('takes the vertical cover, numbers and the room name as the host', () => {
    expect(mapLivingRoomItem(full)).toEqual({
      id: 12,
      title: '晨练',
      cover: 'v.png',
      currentViewers: 300,
      liveStartTime: '2026-08-28 09:00:00',
      liveStatus: 3,
      trafficMode: 2,
      user: { id: 88, nickname: '张老师', avatar: 'l.png' },
    });
  });

  test.each([
    ['no vertical cover', { coverVertical: '' }, { cover: 'c.png' }],
    ['no cover at all', { coverVertical: undefined, cover: null }, { cover: '' }],
    ['no room name', { liveRoomName: '' }, { user: { id: 88, nickname: '主播', avatar: 'l.png' } }],
    [
      'no viewers, no title',
      { totalViewers: undefined, title: null },
      { currentViewers: 0, title: '' },
    ],
    ['no start time', { liveStartTime: undefined }, { liveStartTime: '2026-08-28 08:30:00' }],
  ])('%s', (_name, change, expected) => {
    // `toMatchObject` compares just the fields named in the row; the rest of the item is covered
    // by the full comparison above.
    expect(mapLivingRoomItem({ ...full, ...change })).toMatchObject(expected);
  });

  it('reads a missing content as empty and drops nulls in it', () => {
    expect(mapLivingRoomList(undefined)).toEqual([]);
    // null and 'x' are not objects, so both map to null and are filtered out.
    expect(mapLivingRoomList([null, full, 'x']).map((r) => r.id)).toEqual([12]);
  });
});

test.each([
  [273700, '27.4万观看'],
  [10000, '1.0万观看'],
  [9999, '9999观看'],
  [1, '1观看'],
  [0, '0观看'],
  [-5, '0观看'],
  [undefined, '0观看'],
  [null, '0观看'],
  ['abc', '0观看'],
])('formatViewerCount(%p) is %p', (count, shown) => {
  // 273700 is 27.37 ten-thousands and rounds to 27.4.
  expect(formatViewerCount(count)).toBe(shown);
});

test.each([
  [3, 3],
  ['2', 2],
  [undefined, 0],
  ['abc', 0],
])('livingPageCount(%p) is %p', (pageCnt, count) => {
  expect(livingPageCount(pageCnt)).toBe(count);
});
