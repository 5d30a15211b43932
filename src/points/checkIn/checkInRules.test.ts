/*
 * Checks the pure day arithmetic of the check-in cycle through tables of records and expected
 * results: which days the strip shows, which day is today or tomorrow, what a sign-in pays and how
 * the record changes afterwards. Day n pays n × 10 here, so an expected reward of 70 also says
 * that day 7 was chosen.
 */
import {
  computeDisplayDays,
  displayDays,
  signedCopy,
  signInReward,
  signInToast,
  todayNumber,
  tomorrowNumber,
} from './checkInRules';
import type { SignInInfo } from './signInTypes';

const cycleOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ dayNum: i + 1, points: (i + 1) * 10 }));
/**
 * An unsigned 14-day record with no streak. `continuousDaysMod` is not derived from
 * `continuousDays`, so a case sets both to stay consistent.
 */
const info = (patch: Partial<SignInInfo> = {}): SignInInfo => ({
  todaySigned: false,
  continuousDays: 0,
  continuousDaysMod: 0,
  cycleDays: 14,
  totalPoints: 288,
  signInDays: cycleOf(14),
  ...patch,
});

describe('computeDisplayDays', () => {
  // From cycle − 3 on, the last five days are shown: day 11 of 14 gives 10 to 14. Before that, up
  // to three days ending today are joined by cycle − 3 and the last day, so day 6 gives 4, 5, 6,
  // 11, 14. In a cycle of 6 the opening run stops at day 2, because day 3 is already cycle − 3 and
  // would appear twice.
  test.each([
    [1, 14, [1, 2, 3, 11, 14]],
    [3, 14, [1, 2, 3, 11, 14]],
    [6, 14, [4, 5, 6, 11, 14]],
    [9, 14, [7, 8, 9, 11, 14]],
    [10, 14, [8, 9, 10, 11, 14]],
    [11, 14, [10, 11, 12, 13, 14]],
    [14, 14, [10, 11, 12, 13, 14]],
    [3, 7, [1, 2, 3, 4, 7]],
    [4, 7, [3, 4, 5, 6, 7]],
    [3, 8, [1, 2, 3, 5, 8]],
    [4, 8, [2, 3, 4, 5, 8]],
    [1, 6, [1, 2, 3, 6]],
    [2, 6, [1, 2, 3, 6]],
    [2, 5, [1, 2, 3, 4, 5]],
    [1, 3, [1, 2, 3]],
    [1, 0, []],
  ])('today %i of %i', (today, cycle, days) => {
    expect(computeDisplayDays(today, cycle)).toEqual(days);
  });
});

describe('today in the cycle', () => {
  // Unsigned cases are computed from the full streak, 16 % 14 + 1 = 3; signed ones read the mod,
  // where 0 stands for the last day.
  test.each([
    ['unsigned, no streak', info(), 1],
    ['unsigned, streak 5', info({ continuousDays: 5, continuousDaysMod: 5 }), 6],
    [
      'unsigned, a whole cycle done wraps to day 1',
      info({ continuousDays: 14, continuousDaysMod: 0 }),
      1,
    ],
    ['unsigned, past a cycle', info({ continuousDays: 16, continuousDaysMod: 2 }), 3],
    ['signed mid-cycle', info({ todaySigned: true, continuousDays: 6, continuousDaysMod: 6 }), 6],
    [
      'signed, cycle completed today',
      info({ todaySigned: true, continuousDays: 14, continuousDaysMod: 0 }),
      14,
    ],
  ])('%s', (_name, record, t) => {
    expect(todayNumber(record)).toBe(t);
  });

  test('tomorrow after the last day is day 1', () => {
    expect(tomorrowNumber(14, 14)).toBe(1);
    expect(tomorrowNumber(6, 14)).toBe(7);
  });

  test('the strip of streak 5: days before today signed, today not yet', () => {
    expect(displayDays(info({ continuousDays: 5, continuousDaysMod: 5 }))).toEqual([
      { dayNum: 4, points: 40, isToday: false, isSigned: true },
      { dayNum: 5, points: 50, isToday: false, isSigned: true },
      { dayNum: 6, points: 60, isToday: true, isSigned: false },
      { dayNum: 11, points: 110, isToday: false, isSigned: false },
      { dayNum: 14, points: 140, isToday: false, isSigned: false },
    ]);
  });
});

describe('the sign-in reward', () => {
  // A day without a table entry pays 0, and so does a missing record. Wrapped streaks pay day 1:
  // 28 % 14 + 1 = 1, hence 10 points.
  test.each([
    ['day 1 of a new streak', info(), 10],
    ['the day after the streak', info({ continuousDays: 6, continuousDaysMod: 6 }), 70],
    [
      'the 7-day cycle wraps after day 7',
      info({ cycleDays: 7, signInDays: cycleOf(7), continuousDays: 7, continuousDaysMod: 0 }),
      10,
    ],
    [
      'the 14-day cycle wraps after two cycles',
      info({ continuousDays: 28, continuousDaysMod: 0 }),
      10,
    ],
    ['no record held', null, 0],
    ['a day missing from the table', info({ signInDays: [] }), 0],
  ])('%s', (_name, record, reward) => {
    expect(signInReward(record)).toBe(reward);
  });

  test('the toast never names 0 points', () => {
    expect(signInToast(30)).toBe('签到成功，获得30积分');
    expect(signInToast(0)).toBe('签到成功');
  });

  // In the second row the mod would become 15, which is past the 14-day cycle, so it restarts at 1
  // while the streak itself goes on to 15.
  test.each([
    [info({ continuousDays: 3, continuousDaysMod: 3 }), 4, 4],
    [info({ continuousDays: 14, continuousDaysMod: 14 }), 15, 1],
  ])('the signed copy moves the streak on', (record, days, mod) => {
    expect(signedCopy(record)).toMatchObject({
      todaySigned: true,
      continuousDays: days,
      continuousDaysMod: mod,
    });
  });
});
