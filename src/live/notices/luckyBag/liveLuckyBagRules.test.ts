/*
 * Table-driven tests pin the pure lucky-bag rules: which activities pass as a bag to join, which
 * gift is shown, how a countdown is printed and where it ends. The rows of the validity table
 * spread one of two valid bags and change the fields under test, so a failing row points to one
 * check. The clamp table passes a fixed epoch time as `now`, which keeps its results independent
 * of the machine's clock; a separate test fakes the clock to reach the default argument. The last
 * test hands over a LiveRoomActivity, so type-checking also covers that such a record fits
 * LuckyBagActivity.
 */
import { LIVE_ICONS } from 'src/core/constants/remoteImages';
import type { LiveRoomActivity } from 'src/live/room/liveRoomActivity';

import {
  clampLuckyBagCountdownEndAt,
  formatLuckyBagCountdown,
  getLuckyBagConditionType,
  isValidLuckyBagActivity,
  mapLuckyBagGift,
  type LuckyBagActivity,
} from './liveLuckyBagRules';

/**
 * Passes the validator as it stands. Its coupon list is empty, so the 50 points are the sole
 * reward: a row that sets points to 0 or to a text leaves the bag without one unless it also adds
 * a coupon.
 */
const COMMENT_BAG: LuckyBagActivity = {
  id: 7,
  type: 2,
  instanceId: 'i-1',
  endTime: '2026-12-27 20:00:00',
  points: 50,
  coupons: [],
  conditionType: 'danmu',
  danmuKeyword: '福袋来了',
  danmuCount: 3,
};
/**
 * The spread leaves danmuKeyword and danmuCount in place. They do no harm, because the validator
 * reads the fields of the branch that conditionType selects and ignores the others.
 */
const WATCH_BAG: LuckyBagActivity = {
  ...COMMENT_BAG,
  conditionType: 'watchDuration',
  watchDurationMinutes: 5,
};

describe('isValidLuckyBagActivity', () => {
  // The digit-text rows guard against loose comparison: '50' > 0 is true in JavaScript, yet the
  // rule also demands typeof number, so text is refused. Zero is treated by field: id is refused
  // for undefined or null, so 0 passes, while instanceId goes through a blank check that refuses 0
  // and ''. The `[{}]` row shows that a coupon's content is not examined, just the length of the
  // list.
  test.each<[string, LuckyBagActivity | null | undefined, boolean]>([
    ['a comment bag', COMMENT_BAG, true],
    ['a watch bag', WATCH_BAG, true],
    ['nothing', undefined, false],
    ['an opening gift', { ...COMMENT_BAG, type: 1 }, false],
    ['type as the digit text "2"', { ...COMMENT_BAG, type: '2' }, false],
    ['id 0 still counts as present', { ...COMMENT_BAG, id: 0 }, true],
    ['no id', { ...COMMENT_BAG, id: undefined }, false],
    ['instanceId 0', { ...COMMENT_BAG, instanceId: 0 }, false],
    ['empty instanceId', { ...COMMENT_BAG, instanceId: '' }, false],
    ['no endTime', { ...COMMENT_BAG, endTime: undefined }, false],
    ['no reward at all', { ...COMMENT_BAG, points: 0, coupons: [] }, false],
    ['a coupon as the only reward', { ...COMMENT_BAG, points: 0, coupons: [{}] }, true],
    ['points as a digit text are no reward', { ...COMMENT_BAG, points: '50' }, false],
    ['danmuCount 0', { ...COMMENT_BAG, danmuCount: 0 }, false],
    ['danmuCount as a digit text', { ...COMMENT_BAG, danmuCount: '3' }, false],
    ['an empty keyword', { ...COMMENT_BAG, danmuKeyword: '' }, false],
    ['a keyword of blanks is not trimmed', { ...COMMENT_BAG, danmuKeyword: '  ' }, true],
    ['watch minutes as a digit text', { ...WATCH_BAG, watchDurationMinutes: '5' }, false],
    ['watch minutes 0', { ...WATCH_BAG, watchDurationMinutes: 0 }, false],
    ['an unknown condition with a reward', { ...COMMENT_BAG, conditionType: 'share' }, false],
    ['no condition', { ...COMMENT_BAG, conditionType: undefined }, false],
  ])('%s → %s', (_name, activity, expected) => {
    expect(isValidLuckyBagActivity(activity)).toBe(expected);
  });
});

describe('mapLuckyBagGift', () => {
  // Texts are trimmed before the fallbacks are chosen. A title of two blanks becomes '', so the
  // amount 5 gives '¥ 5 元优惠券'; the amount is turned into text without number formatting, which is
  // why '5.50' keeps its last zero. In the same row a logo of blanks gives way to the default
  // icon.
  test.each<[string, LuckyBagActivity, ReturnType<typeof mapLuckyBagGift>]>([
    [
      'points win over coupons',
      { points: 50, coupons: [{ title: '满减券' }] },
      { kind: 'points', iconUri: LIVE_ICONS.LUCKY_BAG_GIFT_POINTS, label: '50积分' },
    ],
    [
      'no points and no coupons',
      { points: 0, coupons: [] },
      { kind: 'coupon', iconUri: LIVE_ICONS.LUCKY_BAG_GIFT_COUPON, label: '优惠券' },
    ],
    [
      'the first coupon, trimmed',
      { coupons: [{ logo: ' https://x/c.png ', title: ' 直播专享券 ' }, { title: '第二张' }] },
      { kind: 'coupon', iconUri: 'https://x/c.png', label: '直播专享券' },
    ],
    [
      'a blank title falls back to the amount, unchanged',
      { coupons: [{ title: '  ', discountAmount: 5, logo: '   ' }] },
      { kind: 'coupon', iconUri: LIVE_ICONS.LUCKY_BAG_GIFT_COUPON, label: '¥ 5 元优惠券' },
    ],
    [
      'an amount text keeps its form',
      { coupons: [{ discountAmount: '5.50' }] },
      { kind: 'coupon', iconUri: LIVE_ICONS.LUCKY_BAG_GIFT_COUPON, label: '¥ 5.50 元优惠券' },
    ],
    [
      'an amount of 0 is no amount',
      { coupons: [{ discountAmount: 0 }] },
      { kind: 'coupon', iconUri: LIVE_ICONS.LUCKY_BAG_GIFT_COUPON, label: '优惠券' },
    ],
  ])('%s', (_name, activity, expected) => {
    expect(mapLuckyBagGift(activity)).toEqual(expected);
  });
});

// Fractions are cut, not rounded: 59.9 becomes 59. There is no hour part, so 6000 s gives 6000 /
// 60 = 100 minutes, and padding to two digits never shortens a longer number. NaN fails the finite
// check and counts as 0.
test.each([
  [0, '00:00'],
  [59.9, '00:59'],
  [61, '01:01'],
  [3600, '60:00'],
  [6000, '100:00'],
  [-5, '00:00'],
  [Number.NaN, '00:00'],
])('formatLuckyBagCountdown(%s) is %s', (seconds, text) => {
  expect(formatLuckyBagCountdown(seconds)).toBe(text);
});

// Matching is case-sensitive, so 'DANMU' yields undefined instead of being normalised.
test.each<[LuckyBagActivity | undefined, string | undefined]>([
  [undefined, undefined],
  [{ conditionType: 'danmu' }, 'danmu'],
  [{ conditionType: 'watchDuration' }, 'watchDuration'],
  [{ conditionType: 'DANMU' }, undefined],
])('getLuckyBagConditionType(%j)', (activity, expected) => {
  expect(getLuckyBagConditionType(activity)).toBe(expected);
});

describe('clampLuckyBagCountdownEndAt', () => {
  // The end lies 15 minutes ahead, beyond the 10-minute window used below, so the cap is visible:
  // min(NOW + 15 min, NOW + 10 min) is NOW + 10 min.
  const NOW = Date.UTC(2026, 11, 27, 12, 0, 0);
  const MIN = 60_000;
  const endAt = NOW + 15 * MIN;

  // A positive durationMinutes takes precedence; 0 falls through to startAt, where a start 5
  // minutes before the end gives a 5-minute window from NOW. A start equal to or after the end
  // yields no window, and the end is returned unchanged.
  test.each<
    [string, number | undefined, Parameters<typeof clampLuckyBagCountdownEndAt>[1], number]
  >([
    ['an end of 0', 0, { durationMinutes: 10 }, 0],
    ['a negative end', -1, { durationMinutes: 10 }, 0],
    ['no end', undefined, { durationMinutes: 10 }, 0],
    ['no options leave the end', endAt, undefined, endAt],
    ['the configured duration caps the end', endAt, { durationMinutes: 10 }, NOW + 10 * MIN],
    ['fractions of minutes count', endAt, { durationMinutes: 0.5 }, NOW + 30_000],
    [
      'without a duration, start to end',
      endAt,
      { durationMinutes: 0, startAt: endAt - 5 * MIN },
      NOW + 5 * MIN,
    ],
    ['a start at the end leaves the end', endAt, { startAt: endAt }, endAt],
    ['a start after the end leaves the end', endAt, { startAt: endAt + MIN }, endAt],
    ['an end closer than the window stays', NOW + 2 * MIN, { durationMinutes: 10 }, NOW + 2 * MIN],
  ])('%s', (_name, end, options, expected) => {
    expect(clampLuckyBagCountdownEndAt(end, options, NOW)).toBe(expected);
  });

  test('reads the phone clock when no time is given', () => {
    // The default for `now` is evaluated at call time, so faking the clock before the call is
    // enough. The finally block restores real timers even if the expectation throws; otherwise a
    // failure here would leave later tests on a frozen clock.
    jest.useFakeTimers({ now: NOW });
    try {
      expect(clampLuckyBagCountdownEndAt(endAt, { durationMinutes: 10 })).toBe(NOW + 10 * MIN);
    } finally {
      jest.useRealTimers();
    }
  });
});

// Here instanceId is a number and coupons is absent, unlike in the shared fixtures: 11 is not
// blank, and 5 points are reward enough.
test('a room activity record is read as a bag', () => {
  const activity: LiveRoomActivity = {
    id: 1,
    type: 2,
    instanceId: 11,
    endTime: '2026-12-27 20:00:00',
    points: 5,
    conditionType: 'watchDuration',
    watchDurationMinutes: 3,
  };
  expect(isValidLuckyBagActivity(activity)).toBe(true);
});
