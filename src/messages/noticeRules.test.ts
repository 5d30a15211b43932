/*
 * Pins the pure notice rules: badge numbers, page counts, tap targets, pill labels, card bodies
 * and interaction texts. Most checks are tables whose rows give a notice, a centre and the
 * expected result, so a new rule usually means a new row. Several rows exist for the order of the
 * rules, showing which one wins or where a notice falls through when a centre lacks a rule.
 */
import { CONFIG_ID } from 'src/core/constants/appConstants';

import type { Notice } from './noticeRecords';
import {
  actionLabelOf,
  aggregateTextOf,
  badgeText,
  noticePageCountOf,
  noticeTargetOf,
  systemBodyOf,
  tabBadgeCount,
} from './noticeRules';

/**
 * Builds a system notice with id 1. The overrides are spread last, so a row can replace any
 * default, the id included.
 */
const sys = (typeCode: string, over: Partial<Notice> = {}): Notice => ({
  id: 1,
  type: 'system',
  typeCode,
  ...over,
});
/**
 * A picture work with three addresses in one string. The preview cases split it, while the play
 * cases expect it to be passed on whole.
 */
const work = { id: 9, isVideo: false, url: 'a.png,b.png,c.png', title: '晨练' };

// Covers both edges: 0 and below give no badge, 99 is the last number shown as is, and 100 is the
// first to be capped.
test.each([
  [0, null],
  [-3, null],
  [99, '99'],
  [100, '99+'],
])('badge of %p is %p', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

test('a tab badge counts its loaded unread notices, else the server count', () => {
  const read = (n: Notice) => n.isRead === true;
  // One of the three is read, so 2 are counted although the server says 45. The next two checks
  // cover an empty list, which takes the 45, and no list with no count, which gives 0.
  const loaded = [{ id: 1 }, { id: 2, isRead: true }, { id: 3 }];
  expect(tabBadgeCount(loaded, 45, read)).toBe(2);
  expect(tabBadgeCount([], 45, read)).toBe(45);
  expect(tabBadgeCount(undefined, undefined, read)).toBe(0);
});

// A full first page of 20 goes on only when the server counts a second page. The 19 rows on page 1
// end the list in spite of a count of 5, and so does a full page with no count.
test.each([
  // page, rows, pageCnt, next page exists
  [0, 20, 1, false],
  [0, 20, 2, true],
  [1, 19, 5, false],
  [0, 20, undefined, false],
])('page %p of %p notices with pageCnt %p leaves more: %p', (page, rows, pageCnt, more) => {
  const count = noticePageCountOf(page, rows, 20, pageCnt);
  // Pages are numbered from 0, so another page exists when the next index is still below the
  // count.
  expect(page + 1 < count).toBe(more);
});

// The contest rows matter most here: a violation there opens nothing, and a ban skips its detail
// but still reaches the tour rule because it carries a reservation. The tour rows also fix the
// converted record: payStatus 1 becomes 'paid', a missing one 'unpaid', and unknown fields are
// dropped.
describe('tap routing', () => {
  test.each<[string, Notice, 'general' | 'contest', unknown]>([
    [
      'a work violation opens its detail',
      sys('WORK_VIOLATION', { cardTitle: '舞', violationReason: '不实', coverImage: 'c.png' }),
      'general',
      {
        name: 'ContentViolationDetailScreen',
        params: expect.objectContaining({ noticeId: 1, cardTitle: '舞', coverImage: 'c.png' }),
      },
    ],
    ['the contest twin opens no violation detail', sys('WORK_VIOLATION'), 'contest', null],
    [
      'a ban on the contest twin falls through to its tour reservation',
      sys('USER_BAN', { tourReservation: { id: 5 } }),
      'contest',
      {
        name: 'TourReservationDetail',
        params: { reservation: { id: 5, status: 'unpaid' }, configId: CONFIG_ID },
      },
    ],
    [
      'a tour notice opens the reservation as the detail reads it',
      sys('TOUR_BOOKED', {
        tourReservation: { id: 5001, tourName: '桂林山水五日游', payStatus: 1, extra: 'x' },
      }),
      'general',
      {
        name: 'TourReservationDetail',
        params: {
          reservation: { id: 5001, tourName: '桂林山水五日游', status: 'paid' },
          configId: CONFIG_ID,
        },
      },
    ],
    [
      'a report result opens the report',
      sys('REPORT_RESULT', { reportId: '77' }),
      'general',
      { name: 'ReportDetailScreen', params: { reportId: '77' } },
    ],
    ['a report result without a report opens nothing', sys('REPORT_RESULT'), 'general', null],
    [
      'a passed review plays the work',
      sys('UGC_AUDIT_PASS', { work }),
      'contest',
      {
        name: 'VideoScreen',
        params: {
          videoList: [work],
          currentVideoId: 9,
          needGoBack: true,
          ref: 'ActivityNotification#ugc_audit_pass',
        },
      },
    ],
    [
      'a liked work plays',
      { id: 2, type: 'interaction', subType: 'like', work },
      'general',
      expect.objectContaining({
        params: expect.objectContaining({ ref: 'NotificationScreen#interaction' }),
      }),
    ],
    [
      'a vote opens the contest work',
      { id: 2, type: 'interaction', subType: 'vote', work, actWorkId: 31 },
      'general',
      { name: 'UnifiedWorkDetail', params: { actWorkId: 31, configId: 1 } },
    ],
    [
      'a follow opens nothing',
      { id: 2, type: 'interaction', subType: 'follow', work },
      'general',
      null,
    ],
  ])('%s', (_, notice, centre, expected) => {
    const target = noticeTargetOf(notice, centre);
    // Strips the kind from a route so that rows need only list name and params. Previews and null
    // are compared whole.
    expect(
      target && target.kind === 'route' ? { name: target.name, params: target.params } : target,
    ).toEqual(expected);
  });

  // An empty address must give an empty picture list, not a list holding one empty text. A video
  // keeps its address and has no pictures.
  test.each([
    [
      { ...work },
      { type: 'image', url: 'a.png', images: ['a.png', 'b.png', 'c.png'], title: '晨练' },
    ],
    [
      { ...work, url: '' },
      { type: 'image', url: '', images: [], title: '晨练' },
    ],
    [
      { ...work, isVideo: true, url: 'v.mp4' },
      { type: 'video', url: 'v.mp4', images: [], title: '晨练' },
    ],
  ])('a rejected work %j previews here', (w, preview) => {
    expect(noticeTargetOf(sys('UGC_AUDIT_REJECT', { work: w }), 'general')).toEqual({
      kind: 'preview',
      preview,
    });
  });
});

// An empty actionLabel counts as unset, so CHECK_IN falls back to its own label. The 'constructor'
// row proves that a code matching an inherited object member yields no pill.
test.each<[Notice, 'general' | 'contest', string | null]>([
  [sys('USER_BAN'), 'general', '查看详情'],
  [sys('USER_BAN'), 'contest', '申诉'],
  [sys('OTHER'), 'general', null],
  [sys('OTHER', { actionLabel: '去看看' }), 'general', '去看看'],
  [sys('CHECK_IN', { actionLabel: '' }), 'general', '去签到'],
  [sys('constructor'), 'general', null],
])('the pill of %j in the %s centre reads %p', (notice, centre, label) => {
  expect(actionLabelOf(notice, centre)).toBe(label);
});

// Each row holds for one step of the rule order. A reason beats a cover, a ban reads differently
// in the two centres, an empty reportInfo still counts as a report, and WATCH_REWARD wins over a
// card title.
test.each<[Notice, 'general' | 'contest', string]>([
  [sys('WORK_VIOLATION', { violationReason: '不实', coverImage: 'c.png' }), 'general', 'violation'],
  [sys('USER_BAN', { violationResult: '禁言', violationReason: '多次' }), 'general', 'banText'],
  [sys('USER_BAN', { violationResult: '禁言', violationReason: '多次' }), 'contest', 'violation'],
  [sys('REPORT_RESULT', { reportInfo: {} }), 'general', 'report'],
  [sys('WATCH_REWARD', { watchMinute: 0, cardTitle: '再看' }), 'general', 'watch'],
  [sys('X', { cardTitle: 't' }), 'general', 'cardTitle'],
  [sys('X'), 'general', 'none'],
])('system body of %j (%s) is %s', (notice, centre, body) => {
  expect(systemBodyOf(notice, centre)).toBe(body);
});

// Three voters are supplied but two at most are named. A positive persons picks the 'persons' form
// in the general centre, 0 falls back to names, and the contest centre ignores the field. The
// unknown subType 'wave' appears in the text unchanged.
describe('aggregated interaction texts', () => {
  const voters = [{ name: '甲' }, { name: '乙' }, { name: '丙' }];
  test.each<[Partial<Notice>, 'general' | 'contest', unknown]>([
    [
      { voters, totalCount: 3 },
      'general',
      { form: 'names', names: '甲、乙等3人', line: '点赞了你的作品 · 刚刚' },
    ],
    [
      { voters, totalCount: 1 },
      'general',
      { form: 'names', names: '甲、乙', line: '点赞了你的作品 · 刚刚' },
    ],
    [{ persons: 5 }, 'general', { form: 'persons', lead: '', rest: '总计5人点赞了你的作品' }],
    [
      { voters, persons: 5 },
      'general',
      { form: 'persons', lead: '甲', rest: ' 等总计5人点赞了你的作品' },
    ],
    [{ voters, persons: 0, totalCount: 1 }, 'general', expect.objectContaining({ form: 'names' })],
    [
      { voters: [voters[0]], totalCount: 1, subType: 'vote', persons: 9 },
      'contest',
      { form: 'contest', lead: '甲', rest: '投票了你的作品' },
    ],
    [
      { voters, totalCount: 4, subType: 'wave' },
      'contest',
      { form: 'contest', lead: '甲、乙', rest: ' 等4人wave了你的作品' },
    ],
  ])('%j in the %s centre', (over, centre, text) => {
    // Defaults to a like; the row's fields come last and may replace it.
    const notice: Notice = { id: 3, type: 'interaction', subType: 'like', time: '刚刚', ...over };
    expect(aggregateTextOf(notice, centre)).toEqual(text);
  });
});
