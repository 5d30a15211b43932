/*
 * Pins down the pure rules behind the record sheet: subtitles, row actions, fallbacks, sections
 * and the read marker. Coupons are given with only the fields a case needs, which also shows how
 * absent fields are read.
 */
import { LIVE_ICONS } from 'src/core/constants/remoteImages';

import {
  buildCouponSubtitle,
  buildPendingSections,
  groupByUsageScope,
  lotteryReadMarker,
  mapCouponToItem,
} from './lotteryRecordRules';

// A live-only coupon ignores its end time. Otherwise the seconds are cut off, a bare date stays
// whole, and an empty or absent time gives the general text.
test.each([
  [{ usageScopeType: 1, validEndTime: '2026-05-01 10:00:00' }, '本场直播结束即失效'],
  [{ usageScopeType: 2, validEndTime: '2026-05-01 10:00:00' }, '2026-05-01 10:00前可用'],
  [{ validEndTime: '2026-05-01' }, '2026-05-01前可用'],
  [{ validEndTime: '' }, '过期时间前可用'],
  [{}, '过期时间前可用'],
])('subtitle of %o is %s', (coupon, subtitle) => {
  expect(buildCouponSubtitle(coupon)).toBe(subtitle);
});

// On the pending tab the type only changes the label; on the used tab it also decides whether the
// button can be pressed. The numeric id 7 comes out as the text '7'.
test.each([
  ['pending', 3, '去兑换', 'solid'],
  ['pending', 1, '去使用', 'solid'],
  ['used', 3, '订单详情', 'outline'],
  ['used', 2, '已使用', 'disabled'],
] as const)('%s coupon of type %d: %s (%s)', (tab, couponType, label, style) => {
  const item = mapCouponToItem({ userCouponId: 7, couponType }, tab);
  expect([item.actionLabel, item.actionStyle, item.id]).toEqual([label, style, '7']);
});

// Empty texts fall back just like absent ones, and a coupon without a type counts as money, not
// goods.
test('titles and pictures fall back by kind', () => {
  const goods = mapCouponToItem({ userCouponId: 1, couponType: 3, title: '', logo: '' }, 'pending');
  const money = mapCouponToItem({ userCouponId: 2 }, 'pending');
  expect([goods.kind, goods.title, goods.image]).toEqual([
    'goods',
    '商品兑换券',
    LIVE_ICONS.LUCKY_BAG_GIFT_PHYSICAL,
  ]);
  expect([money.kind, money.title, money.image]).toEqual([
    'coupon',
    '优惠券',
    LIVE_ICONS.LUCKY_BAG_GIFT_COUPON,
  ]);
});

// Coupons 1 and 3 land together although one has scope 2 and the other none, because only scope 1
// is set apart. Inside a section the input order stays: 2 before 4, 1 before 3.
test('rows split by usage scope, live-only first, server order kept, empty sections left out', () => {
  const sections = buildPendingSections([
    { userCouponId: 1, usageScopeType: 2 },
    { userCouponId: 2, usageScopeType: 1 },
    { userCouponId: 3 },
    { userCouponId: 4, usageScopeType: 1 },
  ]);
  expect(sections.map((s) => [s.key, s.title, s.items.map((i) => i.id)])).toEqual([
    ['live_only', '仅限本场直播使用', ['2', '4']],
    ['live_and_shop', '本场直播和商铺可使用', ['1', '3']],
  ]);
  // An unknown scope of 3 joins the shared section, and the empty live-only section is dropped.
  expect(groupByUsageScope([{ userCouponId: 5, usageScopeType: 3 }]).map((s) => s.key)).toEqual([
    'live_and_shop',
  ]);
  expect(groupByUsageScope([])).toEqual([]);
});

// In the first case 9 wins from the expired list over 3 and 5. In the second, the text '12' counts
// as 12, while -1, 'x' and 0 are passed over, which leaves no point id at all.
test.each([
  [
    'expired coupons count',
    {
      pendingCoupons: [{ userCouponId: 3 }],
      usedCoupons: [{ userCouponId: 5 }],
      expiredCoupons: [{ userCouponId: 9 }],
      pointDetails: [{ id: 4 }, { id: 2 }],
    },
    { couponId: 9, pointId: 4 },
  ],
  [
    'digit texts count, other ids do not',
    {
      pendingCoupons: [{ userCouponId: '12' as unknown as number }, { userCouponId: -1 }],
      pointDetails: [{ id: 'x' }, { id: 0 }],
    },
    { couponId: 12, pointId: null },
  ],
  ['nothing', {}, { couponId: null, pointId: null }],
])('read marker: %s', (_label, records, marker) => {
  expect(lotteryReadMarker(records)).toEqual(marker);
});
