/*
 * Checks the pure rules behind the invitation card: which rows appear and in what order, how date
 * texts are normalised, and the wording of the share description.
 */
import type { TourReservation } from 'src/core/tours/tourReservationModel';

import { cardDay, invitationCardRows, invitationDescription } from './invitationCardRules';

/**
 * Fills all six rows. The start day lacks zero padding and the end day carries a time, so the
 * expected 2026-03-05至03-09 proves that both are normalised and that the end loses its year.
 */
const full: TourReservation = {
  status: 'unpaid',
  name: '王秀英',
  departureCity: '杭州',
  destination: '乌镇',
  activityStartDate: '2026-3-5',
  activityEndDate: '2026-03-09 00:00:00',
  teamName: '夕阳红舞蹈队',
  programNames: ['茉莉花', '采茶舞'],
};

test('the rows in order, the days as YYYY-MM-DD至MM-DD and the programmes joined', () => {
  expect(invitationCardRows(full).map((r) => [r.label, r.value])).toEqual([
    ['姓名', '王秀英'],
    ['出发地', '杭州'],
    ['Velmo展演目的地', '乌镇'],
    ['活动起始日', '2026-03-05至03-09'],
    ['所属团队', '夕阳红舞蹈队'],
    ['参演节目（拟定）', '茉莉花、采茶舞'],
  ]);
});

// Either missing day hides the whole period row, as half a range is not shown. Each case blanks
// one value, so five of the six rows must remain.
test.each([
  ['no end day', { activityEndDate: undefined }, '活动起始日'],
  ['no start day', { activityStartDate: undefined }, '活动起始日'],
  ['an empty programme list', { programNames: [] }, '参演节目（拟定）'],
  ['no programme list', { programNames: undefined }, '参演节目（拟定）'],
  ['an empty team', { teamName: '' }, '所属团队'],
])('%s hides its row', (_, change, hidden) => {
  const labels = invitationCardRows({ ...full, ...change }).map((r) => r.label);
  expect(labels).not.toContain(hidden);
  expect(labels).toHaveLength(5);
});

// The date pattern is anchored only at the start, so a trailing time is ignored. Text that does
// not match, such as 待定, is returned as it came.
test.each([
  ['2026-03-05', '2026-03-05'],
  ['2026/3/5 08:00', '2026-03-05'],
  ['', ''],
  [undefined, ''],
  ['待定', '待定'],
])('the departure %s reads %s', (text, shown) => {
  expect(cardDay(text)).toBe(shown);
});

test('the share description names the registrant without the exclamation mark', () => {
  expect(invitationDescription('王秀英')).toBe('@王秀英邀请您关注本期Velmo展演');
});
