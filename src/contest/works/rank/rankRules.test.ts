/*
 * Checks the pure ranking rules on literal inputs, without rendering or mocks.
 */
import {
  dateRangeText,
  formatItem,
  panelHeight,
  rankBadgeOf,
  readRankTabs,
  ticketText,
} from './rankRules';

test('a server row fills its gaps with empty texts and zeros', () => {
  expect(formatItem({ actWorkId: '7', rank: '2', rankDesc: 12 })).toEqual({
    actWorkId: 7,
    rank: 2,
    programName: '',
    performerName: '',
    cityName: '',
    ticketCnt: 0,
    categoryName: '',
    coverImage: '',
    points: 0,
    rankDesc: '12',
  });
  // The key itself must be absent. toEqual would treat an undefined rankDesc as equal, so the
  // property is tested directly.
  expect(formatItem({ rankDesc: null })).not.toHaveProperty('rankDesc');
});

// The flag matters only at 0 or below: place 4 reads 4 even with it set.
test.each([
  [1, true, { kind: 'picture', place: 1 }],
  [3, false, { kind: 'picture', place: 3 }],
  [4, true, { kind: 'text', text: '4' }],
  [0, true, { kind: 'text', text: '未上榜' }],
  [-2, true, { kind: 'text', text: '未上榜' }],
  [0, false, { kind: 'text', text: '0' }],
])('place %i (unranked text %s)', (rank, unranked, badge) => {
  expect(rankBadgeOf(rank, unranked)).toEqual(badge);
});

// Zero rows still give one row's height, and ten stop at 4 × 76 = 304.
test.each([
  [false, 10, 76],
  [true, 0, 76],
  [true, 1, 76],
  [true, 3, 228],
  [true, 4, 304],
  [true, 10, 304],
])('the panel (open %s) with %i rows is %i high', (open, rows, height) => {
  expect(panelHeight(open, rows)).toBe(height);
});

test('the date range and the ticket count', () => {
  expect(dateRangeText('2026.12.21-2026.12.27')).toBe('（ 2026.12.21 - 2026.12.27 ）');
  expect(dateRangeText('')).toBe('');
  // The formatter names no locale, so the comma relies on the default locale of the test run.
  expect(ticketText(12800)).toBe('12,800');
});

test('tabs are the server list as it is, without "全部" put in front; a non-list is none', () => {
  expect(readRankTabs([{ id: '2', name: '舞蹈' }])).toEqual([{ id: 2, name: '舞蹈' }]);
  expect(readRankTabs({})).toBeNull();
});
