/*
 * Checks how wallet items become coupon groups, how those are filtered and counted, and how dates
 * and rule texts read. Most cases start from one complete item, override the fields under test and
 * go through toCouponGroups, so the conversion is exercised along with the function being checked.
 * The tables lean on missing, mistyped and unknown values, because each of those has a defined
 * fallback.
 */
import {
  buildCouponRules,
  countMyCoupons,
  filterMyCouponGroups,
  formatCouponValidBefore,
  toCouponGroups,
  toYuan,
  type CouponPackageItem,
  type MyCoupon,
} from './myCouponModel';

/**
 * A valid shop coupon with a spending threshold. Overrides are spread last, so passing an explicit
 * undefined blanks a field, which is how the tests below imitate a missing one.
 */
const item = (over: Partial<CouponPackageItem> = {}): CouponPackageItem => ({
  userCouponId: 1,
  couponTemplateId: 100,
  category: 2,
  couponType: 1,
  discountAmountStr: '10.00',
  thresholdAmountStr: '99.00',
  title: '满99减10',
  description: '全店通用',
  validEndTime: '2026-12-31 23:59:59',
  count: 1,
  ...over,
});

/**
 * The single-item converter is not exported, so a coupon is obtained by grouping a list of one.
 */
const couponOf = (over: Partial<CouponPackageItem>): MyCoupon =>
  toCouponGroups([item(over)])[0]!.coupon;

describe('toCouponGroups', () => {
  test.each([undefined, null, []])('%p gives no groups', (data) => {
    expect(toCouponGroups(data as CouponPackageItem[] | null | undefined)).toEqual([]);
  });

  // Only a number above 0 is kept. The text '4' becomes 1, not 4, because counts are not parsed.
  test.each([
    [3, 3],
    [1, 1],
    [0, 1],
    [-2, 1],
    [null, 1],
    [undefined, 1],
    ['4', 1],
  ])('count %p forms a group of %p', (count, expected) => {
    expect(toCouponGroups([item({ count: count as number })])[0]!.count).toBe(expected);
  });

  // Codes are compared strictly, so the unknown 7 and the text '1' both land on noThreshold.
  test.each([
    [1, 'threshold', { faceValue: 10, threshold: 99 }],
    [2, 'noThreshold', { faceValue: 10 }],
    [undefined, 'noThreshold', { faceValue: 10 }],
    [7, 'noThreshold', { faceValue: 10 }],
    ['1', 'noThreshold', { faceValue: 10 }],
    [3, 'exchange', { exchangePrice: 0 }],
  ])('couponType %p is %p with only its amounts', (couponType, kind, amounts) => {
    const coupon = couponOf({ couponType: couponType as number });
    expect(coupon.kind).toBe(kind);
    // Unexpected amounts must fail too, so all three are compared, with undefined as the default.
    // The base item carries a threshold of 99.00, yet a noThreshold coupon must not expose it.
    expect({
      faceValue: coupon.faceValue,
      threshold: coupon.threshold,
      exchangePrice: coupon.exchangePrice,
    }).toEqual({
      faceValue: undefined,
      threshold: undefined,
      exchangePrice: undefined,
      ...amounts,
    });
  });

  // Anything but the number 1 falls back to shop, including the unknown code 3 and the text '1'.
  test.each([
    [1, 'live'],
    [2, 'shop'],
    [3, 'shop'],
    [undefined, 'shop'],
    ['1', 'shop'],
  ])('category %p is %p', (category, key) => {
    expect(couponOf({ category: category as number }).category).toBe(key);
  });

  // Parsing stops at the first character that is not part of the number, so a trailing unit is
  // harmless, and text without a leading number counts as 0.
  test.each([
    ['12.50', 12.5],
    ['10元', 10],
    ['  8', 8],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('the amount of %p is %p', (text, yuan) => {
    expect(toYuan(text)).toBe(yuan);
  });

  test('copies the texts, drops a null live title and takes goods names sku first, trimmed', () => {
    // The goods cover a padded SKU name, an empty one that falls back to the product name, a blank
    // one and an entry with no names. The last two yield nothing, so four goods leave two names.
    const coupon = couponOf({
      title: undefined,
      description: undefined,
      validEndTime: undefined,
      liveRoomTitle: null,
      goodsList: [
        { skuName: ' 红色 S ', spuName: '外套' },
        { skuName: '', spuName: '围巾' },
        { skuName: '  ', spuName: '' },
        {},
      ],
    });
    expect(coupon).toMatchObject({ title: '', desc: '', validBefore: null, templateId: '100' });
    expect(coupon.liveRoomTitle).toBeUndefined();
    expect(coupon.goodsNames).toEqual(['红色 S', '围巾']);
  });

  test('keys stay unique for a repeated or missing template id, in reply order', () => {
    const groups = toCouponGroups([
      item({ couponTemplateId: 5 }),
      item({ couponTemplateId: undefined }),
      item({ couponTemplateId: 5 }),
    ]);
    // The missing id sits at index 1 and becomes '#1'. The second 5 becomes '5#2' because it is
    // the second occurrence, not because it stands at index 2.
    expect(groups.map((g) => g.templateId)).toEqual(['5', '#1', '5#2']);
    expect(groups.map((g) => g.coupon.templateId)).toEqual(['5', '#1', '5#2']);
  });
});

describe('filters and counts', () => {
  // The count of 0 is raised to 1 on conversion, so the groups hold 3, 1 and 2 coupons: 6 in
  // total, and 1 + 2 = 3 for shop.
  const groups = toCouponGroups([
    item({ couponTemplateId: 1, category: 1, count: 3 }),
    item({ couponTemplateId: 2, category: 2, count: 0 }),
    item({ couponTemplateId: 3, category: 2, count: 2 }),
  ]);

  test.each([
    ['all', ['1', '2', '3'], 6],
    ['live', ['1'], 3],
    ['shop', ['2', '3'], 3],
    ['platform', [], 0],
  ] as const)('%s keeps %p and counts %p coupons', (key, ids, count) => {
    expect(filterMyCouponGroups(groups, key).map((g) => g.templateId)).toEqual(ids);
    expect(countMyCoupons(groups, key)).toBe(count);
  });
});

describe('formatCouponValidBefore', () => {
  // '2026-12-31 23:5' has 15 characters, one short of the minutes, and stays untouched. The ISO
  // text keeps its 08:05 although it ends in Z, since no time zone conversion takes place.
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['2026-12-31', '2026-12-31'],
    ['2026-12-31 23:5', '2026-12-31 23:5'],
    ['2026-12-31 23:59', '2026.12.31 23:59'],
    ['2026-12-31 23:59:59', '2026.12.31 23:59'],
    ['2026-12-31T08:05:00.000Z', '2026.12.31 08:05'],
    ['2026/01/02 03:04:05', '2026/01/02 03:04'],
  ])('%p reads %p, whatever the zone', (text, shown) => {
    expect(formatCouponValidBefore(text)).toBe(shown);
  });
});

describe('buildCouponRules', () => {
  const rules = (over: Partial<CouponPackageItem>) => buildCouponRules(couponOf(over));
  // Puts highlighted segments in square brackets, so a single expected string checks both the
  // wording and which parts stand out.
  const marked = (over: Partial<CouponPackageItem>, section: number) =>
    rules(over)
      [section]!.segments.map((s) => (s.highlight ? `[${s.text}]` : s.text))
      .join('');

  test('three sections in order, the first naming the kind and its condition', () => {
    const sections = rules({ couponType: 3 });
    expect(sections.map((s) => s.title)).toEqual(['券类型', '券的使用范围', '券适用的商品范围']);
    expect(sections[0]!.segments).toEqual([
      { text: '单品兑换券：订单金额（不含运费等）需满足兑换券的适用范围，方可使用' },
    ]);
  });

  // Blank live titles and shop names count as missing. The last row shows that an absent usage
  // scope gets the shop wording even when the category is live.
  test.each([
    [{ usageScopeType: 1, liveRoomTitle: ' 冬季专场 ' }, '直播专享：仅[冬季专场]直播期间可用'],
    [{ usageScopeType: 1, liveRoomTitle: '  ' }, '直播专享：仅本场直播期间可用'],
    [
      { usageScopeType: 3, liveRoomTitle: '冬季专场', shopName: '乐龄店' },
      '商家补贴：[冬季专场]直播期间可用，以及线上商城的[乐龄店]内使用',
    ],
    [{ usageScopeType: 2, shopName: '乐龄店' }, '商家补贴：线上商城的[乐龄店]内使用'],
    [{ usageScopeType: undefined, category: 1, shopName: ' ' }, '商家补贴：线上商城的[本店]内使用'],
  ])('usage scope of %p reads %p', (over, text) => {
    expect(marked(over, 1)).toBe(text);
  });

  // A specified scope whose goods have no usable names falls back to a general phrase, and an
  // absent scope is read as the whole shop.
  test.each([
    [
      { goodsScopeType: 2, goodsList: [{ skuName: '红色 S' }, { spuName: '围巾' }] },
      '限定商品：红色 S、围巾',
    ],
    [{ goodsScopeType: 2, goodsList: [{ skuName: ' ', spuName: '' }] }, '限定商品：指定商品可用'],
    [
      { goodsScopeType: 1, liveRoomTitle: '冬季专场', shopName: '乐龄店' },
      '[冬季专场]以及[乐龄店]内所有的商品',
    ],
    [{ goodsScopeType: undefined }, '[本店]内所有的商品'],
  ])('goods scope of %p reads %p', (over, text) => {
    expect(marked(over, 2)).toBe(text);
  });
});
