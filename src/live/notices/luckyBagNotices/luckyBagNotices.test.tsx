/*
 * Renders the two notice cards and checks their texts, their optional rows and their total height.
 * Small factories supply complete detail records, and each test overrides just the fields it is
 * about. Heights are read from the rendered style and converted back to design units, which ties
 * the height arithmetic in the cards to fixed numbers.
 */
import { render, screen, within } from '@testing-library/react-native';

import { LIVE_ICONS } from 'src/core/constants/remoteImages';

import type {
  LuckyBagParticipateDetail,
  LuckyBagRewardDetail,
  RewardCoupon,
} from '../systemMessages/systemMessageDetails';
import { LiveLuckyBagParticipateModal } from './LiveLuckyBagParticipateModal';
import { LiveLuckyBagRewardModal } from './LiveLuckyBagRewardModal';

// Jest hoists these mocks above the imports, so the cards already load the web variant of the back
// handler.
jest.mock('src/platform/backHandler', () => jest.requireActual('src/platform/backHandler.web'));
// A plain string is a valid element type for React, so the icon renders as a bare element and no
// font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * The defaults describe the barest card: no round and no condition. A test for a condition
 * therefore has to supply both the type and its values.
 */
const participate = (over: Partial<LuckyBagParticipateDetail> = {}): LuckyBagParticipateDetail => ({
  round: 0,
  participateTime: '2026-01-02 10:00:05',
  conditionType: null,
  danmuKeyword: '',
  danmuCount: 0,
  watchDurationText: '',
  ...over,
});

/**
 * Count 1 and a filled logo are defaults, so tests for a missing mark or a missing logo must clear
 * them explicitly.
 */
const coupon = (over: Partial<RewardCoupon> = {}): RewardCoupon => ({
  couponTypeName: '满减券',
  title: '满100减10',
  logo: LIVE_ICONS.LUCKY_BAG_GIFT_COUPON,
  count: 1,
  discountAmount: '10',
  thresholdAmount: '100',
  couponType: 1,
  ...over,
});

const reward = (over: Partial<LuckyBagRewardDetail> = {}): LuckyBagRewardDetail => ({
  round: 0,
  claimTime: '2026-01-02 11:00:00',
  badgeText: '恭喜中奖',
  title: '本场福袋活动开奖结果',
  coupons: [],
  points: null,
  ...over,
});

/**
 * A style may be one object or nested arrays. Wrapping and flattening bring both to a flat list,
 * and merging in order lets later entries win, as React Native does. Dividing by 1.15 undoes the
 * card's scaling in this test environment: a rendered height of 631.35 reads as 549.
 */
const heightOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3);
  return Object.assign({}, ...style).height / 1.15;
};

describe('participation card', () => {
  test.each([
    [0, '本场福袋活动参与成功', '，参与了本场直播福袋活动。'],
    [3, '第3轮福袋活动参与成功', '，参与了本场直播第3轮福袋活动。'],
  ])('round %d: title and sentence', (round, title, sentence) => {
    render(
      <LiveLuckyBagParticipateModal visible detail={participate({ round })} onClose={() => {}} />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    // The sentence follows the participation time, so a partial match is needed. For round 0 the
    // expected text also proves that nothing stands between '直播' and '福袋活动'.
    expect(screen.getByTestId('lucky-bag-participate-card-desc')).toHaveTextContent(sentence, {
      exact: false,
    });
  });

  // The row with danmuCount 0 makes sure that a zero is printed and not treated as absent.
  test.each([
    [
      'danmu',
      { danmuKeyword: '好物', danmuCount: 5 },
      ['口令内容', '好物', '互动口令', '要求发送次数', '5', '次', '口令需在福袋倒计时内发满'],
    ],
    ['danmu', { danmuKeyword: 'K', danmuCount: 0 }, ['0', '次']],
    [
      'watchDuration',
      { watchDurationText: '5分0秒' },
      ['观看时长', '要求观看时长', '观看时长需在福袋倒计时内达成'],
    ],
  ] as const)('condition %s shows its rows', (conditionType, over, texts) => {
    render(
      <LiveLuckyBagParticipateModal
        visible
        detail={participate({ conditionType, ...over })}
        onClose={() => {}}
      />,
    );
    const panel = within(screen.getByTestId('lucky-bag-condition'));
    // Texts are matched whole, so '观看时长' is not satisfied by '要求观看时长'. Searching inside the panel
    // keeps the title and the description out of the result.
    for (const text of texts) expect(panel.getAllByText(text).length).toBeGreaterThan(0);
    expect(heightOf('lucky-bag-participate-card')).toBeCloseTo(549, 6);
  });

  test('no condition: head label, no value or requirement, the watch note, still 549 units; send time after the last blank', () => {
    render(<LiveLuckyBagParticipateModal visible detail={participate()} onClose={() => {}} />);
    expect(screen.getByText('领取条件')).toBeTruthy();
    expect(screen.getByText('已达标')).toBeTruthy();
    expect(screen.queryByTestId('lucky-bag-requirement')).toBeNull();
    expect(screen.getByText('观看时长需在福袋倒计时内达成')).toBeTruthy();
    // A plain string must equal the whole text here, so a date left in front of the time would
    // fail.
    expect(screen.getByTestId('lucky-bag-send-time')).toHaveTextContent('10:00:05');
    expect(heightOf('lucky-bag-participate-card')).toBeCloseTo(549, 6);
  });
});

describe('reward card', () => {
  // The empty list gives the base height of 367. Replacing the points row with a second coupon
  // adds 557 − 538 = 19 units, so mixing up the two kinds of row would show.
  test.each([
    [[], false, 367],
    [[coupon()], true, 538],
    [[coupon(), coupon()], false, 557],
  ])('%#: its height follows the rows', (coupons, hasPoints, height) => {
    const points = hasPoints ? { points: 50, title: '积分', logo: '' } : null;
    render(
      <LiveLuckyBagRewardModal visible detail={reward({ coupons, points })} onClose={() => {}} />,
    );
    // The queryAll form returns an empty list when nothing matches, where getAll would throw, so
    // the same lines serve the case without rows.
    expect(screen.queryAllByTestId('coupon-row')).toHaveLength(coupons.length);
    expect(screen.queryAllByTestId('points-row')).toHaveLength(hasPoints ? 1 : 0);
    expect(heightOf('lucky-bag-reward-card')).toBeCloseTo(height, 6);
  });

  // An undefined scope stands for a coupon that carries no usageScopeType, and it must still get a
  // usage text.
  test.each([
    [1, '本场直播结束前有效'],
    [2, '仅店铺商城可用'],
    [3, '直播间与店铺商城可用'],
    [undefined, '限本直播间使用'],
  ])('a coupon of scope %p reads %s', (usageScopeType, text) => {
    render(
      <LiveLuckyBagRewardModal
        visible
        detail={reward({ coupons: [coupon({ usageScopeType })] })}
        onClose={() => {}}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Three coupons cover the variants: an empty amount with count 0 shows the face value 0 and no
  // count mark, type 3 without a logo shows the text '兑换券', and type 3 with the factory's logo
  // shows the image.
  test('coupon left blocks and count marks', () => {
    render(
      <LiveLuckyBagRewardModal
        visible
        detail={reward({
          round: 2,
          coupons: [
            coupon({ discountAmount: '', count: 0 }),
            coupon({ couponType: 3, logo: '', title: '兑换A' }),
            coupon({ couponType: 3, title: '兑换B', count: 1 }),
          ],
        })}
        onClose={() => {}}
      />,
    );
    expect(screen.getByTestId('lucky-bag-reward-card-desc')).toHaveTextContent(
      '领取了本场直播第2轮福袋活动',
      {
        exact: false,
      },
    );
    // Queries are bound to single rows because two of the coupons have count 1, and a screen-wide
    // getByText throws when it finds more than one match. The indexes rely on rows keeping the
    // order of the coupons.
    const rows = screen.getAllByTestId('coupon-row').map((row) => within(row));
    expect(rows[0].getByTestId('coupon-face-value')).toHaveTextContent('0');
    expect(rows[0].queryByText(/^×/)).toBeNull();
    expect(rows[1].getByText('兑换券')).toBeTruthy();
    expect(rows[2].getByTestId('coupon-logo')).toBeTruthy();
    expect(rows[2].getByText('×1')).toBeTruthy();
  });
});
