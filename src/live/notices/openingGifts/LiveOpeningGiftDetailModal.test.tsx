/*
 * Tests the card that lists what an opening gift held: its height for different mixes of rows, its
 * sentence and badge, and that it stays away without a record. The two builders give complete
 * records, and each case overrides only the fields it is about.
 */
import { render, screen } from '@testing-library/react-native';

import type { OpeningGiftDetail, RewardCoupon } from '../systemMessages/systemMessageDetails';
import { LiveOpeningGiftDetailModal } from './LiveOpeningGiftDetailModal';

jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * The count is 2 by default, so a count mark would read '×2' if one were drawn.
 */
const coupon = (over: Partial<RewardCoupon> = {}): RewardCoupon => ({
  couponTypeName: '满减券',
  title: '满100减10',
  logo: '',
  count: 2,
  discountAmount: '10',
  thresholdAmount: '100',
  couponType: 1,
  ...over,
});

/**
 * `couponCount` stays 0 even when a case adds coupons; the card goes by the length of `coupons`.
 */
const detail = (over: Partial<OpeningGiftDetail> = {}): OpeningGiftDetail => ({
  title: '直播开门大吉礼包',
  claimTime: '2026-01-02 10:00:05',
  badgeText: '开场专属福利',
  coupons: [],
  points: null,
  couponCount: 0,
  ...over,
});

/** The card's height in units (the test window is 1.15 units per point). */
const heightOf = () => {
  // Styles may be nested arrays, so they are flattened and merged with later ones winning, then
  // divided by the scale to get back to units.
  const style = [screen.getByTestId('opening-gift-card').props.style].flat(3);
  return Object.assign({}, ...style).height / 1.15;
};

const POINTS = { points: 50, title: '积分', logo: '' };

// An empty card is 258 + 109 = 367; a coupon row adds 87 and the points row 68. Two coupons and
// points make 367 + 174 + 68 = 609, and the 32 up to 641 are the two gaps between three rows.
test.each([
  ['two coupons and points', [coupon(), coupon()], POINTS, 641],
  ['points only', [], POINTS, 258 + 68 + 109],
  ['coupons only', [coupon()], null, 258 + 87 + 109],
  ['neither', [], null, 258 + 109],
])('%s: the card grows with its rows', (_name, coupons, points, height) => {
  render(
    <LiveOpeningGiftDetailModal visible detail={detail({ coupons, points })} onClose={() => {}} />,
  );
  expect(screen.queryAllByTestId('coupon-row')).toHaveLength(coupons.length);
  expect(screen.queryAllByTestId('points-row')).toHaveLength(points ? 1 : 0);
  // Compared with a tolerance because multiplying and dividing by 1.15 leaves rounding errors.
  expect(heightOf()).toBeCloseTo(height, 6);
});

test('the claim sentence, the badge, and coupon rows without a count mark', () => {
  render(
    <LiveOpeningGiftDetailModal
      visible
      detail={detail({ coupons: [coupon({ usageScopeType: 1 })] })}
      onClose={() => {}}
    />,
  );
  expect(screen.getByTestId('opening-gift-card-desc')).toHaveTextContent(
    '您于 2026-01-02 10:00:05 领取了本场直播开门大吉礼包，礼包内容如下：',
  );
  expect(screen.getByText('开场专属福利')).toBeTruthy();
  expect(screen.getByText('本场直播结束前有效')).toBeTruthy();
  expect(screen.queryByText('×2')).toBeNull();
});

test('nothing shows without a detail', () => {
  render(<LiveOpeningGiftDetailModal visible detail={null} onClose={() => {}} />);
  expect(screen.queryByTestId('opening-gift-card')).toBeNull();
});
