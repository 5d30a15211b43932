/*
 * These tests fix how the sheet's state is chosen from one input and one clock reading. Partial
 * inputs are merged over a running comment bag or a watch bag, and `NOW` is passed in, so no
 * timers are needed. The button table mostly tests precedence, that is, which text wins when
 * several conditions hold at once.
 */
import { luckyBagSheetView, type LuckyBagSheetInput } from './luckyBagSheetRules';

const NOW = Date.UTC(2026, 11, 27, 12, 0, 0);
const base: LuckyBagSheetInput = {
  countdownEndAt: NOW + 10 * 60_000,
  participated: false,
  conditionType: 'danmu',
  watchDurationMinutes: 1,
  watchElapsedSec: 0,
  watchStarted: false,
  mutedTip: undefined,
};
/**
 * Five minutes make the required time 300 s, the limit that the 5:00 and 4:59 rows sit on either
 * side of.
 */
const watch: LuckyBagSheetInput = {
  ...base,
  conditionType: 'watchDuration',
  watchDurationMinutes: 5,
};

describe('the participate button', () => {
  // Too late means strictly less time left than required: 300,000 ms is not below 300,000, so the
  // button stays enabled, while 299,000 ms disables it. A viewer who already started is not
  // subject to that limit.
  test.each<[string, Partial<LuckyBagSheetInput>, string, boolean]>([
    ['a comment bag', {}, '发表评论 领取福袋', true],
    [
      'a watch bag with exactly 5:00 left',
      { ...watch, countdownEndAt: NOW + 300_000 },
      '点击参与 领取福袋',
      true,
    ],
    [
      'a watch bag with 4:59 left',
      { ...watch, countdownEndAt: NOW + 299_000 },
      '本次福袋参与时间不足',
      false,
    ],
    [
      'a started watch bag with 4:59 left',
      { ...watch, countdownEndAt: NOW + 299_000, watchStarted: true },
      '已参与 等待开奖',
      false,
    ],
    [
      'watchStarted on a comment bag is no participation',
      { watchStarted: true },
      '发表评论 领取福袋',
      true,
    ],
    [
      'participated after the end',
      { participated: true, countdownEndAt: NOW - 1 },
      '已参与 等待开奖',
      false,
    ],
    [
      'a muted viewer after the end',
      { mutedTip: ' 您已被禁言，不可参与 ', countdownEndAt: NOW - 1 },
      '您已被禁言，不可参与',
      false,
    ],
    ['a blank muted tip is no tip', { mutedTip: '  ' }, '发表评论 领取福袋', true],
    [
      'a muted tip on a watch bag is ignored',
      { ...watch, mutedTip: '全员禁言，不可参与' },
      '点击参与 领取福袋',
      true,
    ],
    ['an ended comment bag', { countdownEndAt: NOW }, '活动已结束', false],
    ['an ended watch bag', { ...watch, countdownEndAt: 0 }, '活动已结束', false],
  ])('%s: %s', (_name, input, text, enabled) => {
    const view = luckyBagSheetView({ ...base, ...input }, NOW);
    expect([view.buttonText, view.buttonEnabled]).toEqual([text, enabled]);
  });
});

// One millisecond left is rounded up to 1 s, so 00:00 appears no earlier than the actual end.
test.each([
  [NOW + 1, '00:01'],
  [NOW + 61_000, '01:01'],
  [NOW, '00:00'],
  [NOW - 5000, '00:00'],
])('an end of %s shows %s, rounded up', (countdownEndAt, text) => {
  expect(luckyBagSheetView({ ...base, countdownEndAt }, NOW).countdownText).toBe(text);
});

// Watched time is held between 0 and the required time: 999 s against 5 minutes reads 05:00, and
// with 0 minutes, taken as 1, it reads 01:00.
test.each<[string, Partial<LuckyBagSheetInput>, string]>([
  ['before it starts', {}, '00:00'],
  ['on the way', { watchElapsedSec: 125 }, '02:05'],
  ['never past the required time', { watchElapsedSec: 999 }, '05:00'],
  ['a negative count', { watchElapsedSec: -3 }, '00:00'],
  ['0 minutes count as 1', { watchDurationMinutes: 0, watchElapsedSec: 999 }, '01:00'],
])('watched time %s', (_name, input, text) => {
  expect(luckyBagSheetView({ ...watch, ...input }, NOW).watchedText).toBe(text);
});
