/*
 * Checks the prize card's rules as plain functions: the line under the title, the card size and
 * the title's font size, each with a table that includes its limits.
 */
import {
  WIN_CLAIM_FAILED_TIP,
  WIN_CLAIM_PENDING_TIP,
  winCardSize,
  winPrizeTip,
  winTitleFontSize,
  type WinClaimStatus,
} from './winCardRules';

// An empty tip counts as given and stays empty. "toString" must not find an inherited member, and
// an unknown type gives no line even for a failed claim.
describe('winPrizeTip', () => {
  test.each<[string, string | undefined, WinClaimStatus, string]>([
    ['points', undefined, 'succeeded', '积分已到账，详情见积分中心'],
    ['coupon', undefined, 'succeeded', '优惠券已到账，详情见中奖记录'],
    ['physical', undefined, 'succeeded', '实物已到账，详情见中奖记录'],
    ['points', undefined, 'pending', WIN_CLAIM_PENDING_TIP],
    ['points', undefined, 'failed', WIN_CLAIM_FAILED_TIP],
    ['coupon', undefined, 'failed', WIN_CLAIM_FAILED_TIP],
    ['points', '', 'succeeded', ''],
    ['points', '已放入钱包', 'pending', '已放入钱包'],
    ['toString', undefined, 'succeeded', ''],
    ['other', undefined, 'failed', ''],
  ])('%s, tip %j, claim %s → %j', (type, tip, status, expected) => {
    expect(winPrizeTip(type, tip, status)).toBe(expected);
  });
});

// 78 % of 500 is 390, which is cut to 360; 78 % of 400 is 312 and stays. The heights are rounded,
// hence the looser comparison.
test.each([
  [500, 360, 456.84],
  [400, 312, 395.92],
])('a window %d wide gives a card %d by about %d', (windowWidth, width, height) => {
  const size = winCardSize(windowWidth);
  expect(size.width).toBeCloseTo(width, 5);
  expect(size.height).toBeCloseTo(height, 2);
});

// Seven and eight characters stand on either side of the limit. At a width of 300 the sizes are 24
// and 16.5.
test.each([
  ['physical', '七个字的好奖品', 0.08],
  ['physical', '八个字的实物奖品', 0.055],
  ['points', '一个很长很长很长的积分奖品名字', 0.08],
])('%s titled %s uses %d of the width', (type, title, ratio) => {
  expect(winTitleFontSize(type, title, 300)).toBeCloseTo(ratio * 300, 5);
});
