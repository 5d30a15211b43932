/*
 * Pins down how a room's activities become popup entries and how an entry becomes the text a popup
 * shows. buildOpeningPopupQueue filters activities and coupons first and then picks a mode from
 * what is left: one reward gives its own popup, several give a gift pack. openingPopupContent
 * afterwards words a single-reward entry for display. Much of the input is deliberately malformed,
 * since field types such as couponType are not assumed to be right.
 */
import type { ActivityCoupon, LiveRoomActivity } from 'src/live/room/liveRoomActivity';

import {
  buildOpeningPopupQueue,
  openingPopupContent,
  toLiveGiftPackItems,
  usageScopeText,
  type GiftPackItem,
} from './liveOpeningPopups';

/**
 * Ten off from 99 unless overridden. The type is unknown so that tests can pass text such as '1';
 * numeric types 1, 2 and 3 give full_reduction, no_threshold and exchange.
 */
const coupon = (couponType: unknown, extra: Partial<ActivityCoupon> = {}): ActivityCoupon => ({
  couponTemplateId: 70,
  couponType,
  discountAmount: 10,
  thresholdAmount: 99,
  ...extra,
});

/**
 * Type 1 is the activity type that yields popups; id 5 is what the expected entries carry unless a
 * test overrides it.
 */
const gift = (extra: Partial<LiveRoomActivity>): LiveRoomActivity => ({ id: 5, type: 1, ...extra });

describe('buildOpeningPopupQueue', () => {
  // Each row removes one condition an entry needs: a list, type 1, an id, an unclaimed state, or
  // at least one usable reward. Points count only as a positive number, so the text '20' is
  // dropped and not converted.
  test.each<[string, LiveRoomActivity[] | null | undefined]>([
    ['a missing list', undefined],
    ['a null list', null],
    ['an empty list', []],
    ['lucky bags only', [{ id: 1, type: 2, points: 30 }]],
    ['claimed gifts only', [gift({ points: 30, claimed: true }), gift({ points: 30, claimed: 1 })]],
    ['a gift without an id', [{ type: 1, points: 30 }]],
    ['no points and no kept coupons', [gift({ points: 0, coupons: [coupon(4)] })]],
    [
      'points as text, negative or missing',
      [gift({ points: '20' }), gift({ points: -3 }), gift({})],
    ],
  ])('%s yields no entry', (_name, activities) => {
    expect(buildOpeningPopupQueue(activities)).toEqual([]);
  });

  // Together with the claimed rows above, where true and 1 both exclude a gift, this makes the
  // flag a truthiness test.
  test.each([
    ['missing', undefined],
    ['false', false],
    ['0', 0],
    ['empty text', ''],
  ])('claimed %s counts as unclaimed', (_name, claimed) => {
    expect(buildOpeningPopupQueue([gift({ points: 30, claimed })])).toHaveLength(1);
  });

  // An id of 0 is falsy, so a plain truthiness check on ids would wrongly drop the first gift.
  test('a single reward gives a popup of its kind; id 0 counts as present', () => {
    // A count of 5 is still one coupon entry, so it gives a single exchange popup and not a gift
    // pack.
    const exchange = coupon(3, { count: 5 });
    expect(
      buildOpeningPopupQueue([
        gift({ id: 0, points: 30 }),
        gift({ id: 6, coupons: [coupon(1)] }),
        gift({ id: 7, coupons: [coupon(2)] }),
        gift({ id: 8, coupons: [exchange] }),
      ]),
    ).toEqual([
      { mode: 'points', activityId: 0, points: 30 },
      { mode: 'full_reduction', activityId: 6, coupon: coupon(1) },
      { mode: 'no_threshold', activityId: 7, coupon: coupon(2) },
      { mode: 'exchange', activityId: 8, coupon: exchange },
    ]);
  });

  // Rewards must be counted after filtering: five list elements go in, one survives, and counting
  // earlier would give a gift pack.
  test('ignored coupons (type 4, text type, no template id, not a record) leave a single popup', () => {
    const kept = coupon(2);
    const queue = buildOpeningPopupQueue([
      gift({
        coupons: [coupon(4), coupon('1'), coupon(1, { couponTemplateId: null }), null, kept],
      }),
    ]);
    expect(queue).toEqual([{ mode: 'no_threshold', activityId: 5, coupon: kept }]);
  });

  test('points and a full-reduction coupon give a gift pack with the points last', () => {
    // The empty description falls back to wording built from the amounts, threshold 99 and
    // discount 10.
    const [entry] = buildOpeningPopupQueue([
      gift({ points: 50, coupons: [coupon(1, { description: '' })] }),
    ]);
    // Sort numbers start at 1 and run through the coupons, so the points card takes the next one,
    // 2.
    expect(entry).toEqual({
      mode: 'gift_pack',
      activityId: 5,
      items: [
        {
          sort: 1,
          type: 'full_reduction',
          typeName: '满减券',
          value: '10',
          valueUnit: '元',
          description: '全场购物满99减10',
        },
        {
          sort: 2,
          type: 'points',
          typeName: '积分',
          value: '50',
          valueUnit: '',
          description: '下单可直接抵扣现金',
        },
      ],
    });
  });

  test('coupons keep the server order and word their cards; own descriptions win', () => {
    // Covers the fallbacks for card figures: an empty discount reads as 0 and a count of 0 as 1,
    // while a count of 4 is kept.
    const [entry] = buildOpeningPopupQueue([
      gift({
        coupons: [
          coupon(2, { discountAmount: '' }),
          coupon(1, { thresholdAmount: undefined, description: '限时满减' }),
          coupon(3, { count: 0 }),
          coupon(3, { count: 4 }),
        ],
      }),
    ]);
    // The mode check narrows the union type for TypeScript; with another mode the expression is
    // false and the comparison fails.
    expect(entry.mode === 'gift_pack' && entry.items).toEqual([
      expect.objectContaining({
        sort: 1,
        type: 'no_threshold',
        value: '0',
        description: '全场购物通用0元',
      }),
      expect.objectContaining({ sort: 2, type: 'full_reduction', description: '限时满减' }),
      expect.objectContaining({
        sort: 3,
        type: 'product_exchange',
        value: '1',
        valueUnit: '张',
        description: '商品兑换券',
      }),
      expect.objectContaining({ sort: 4, type: 'product_exchange', value: '4' }),
    ]);
  });

  test('entries follow the activities: a single popup, then a gift pack of three', () => {
    // The type 2 activity in the middle has points but leaves no gap or entry behind.
    const queue = buildOpeningPopupQueue([
      gift({ id: 1, coupons: [coupon(1)] }),
      { id: 2, type: 2, points: 5 },
      gift({ id: 3, points: 20, coupons: [coupon(1), coupon(2)] }),
    ]);
    expect(queue.map((e) => [e.mode, e.activityId])).toEqual([
      ['full_reduction', 1],
      ['gift_pack', 3],
    ]);
    expect(queue[1].mode === 'gift_pack' && queue[1].items.map((i) => i.type)).toEqual([
      'full_reduction',
      'no_threshold',
      'points',
    ]);
  });

  test('changes nothing it is given', () => {
    const activities = [gift({ points: 50, coupons: [coupon(1)] })];
    // A deep copy taken beforehand also catches changes inside the nested coupons, which a shallow
    // copy would share.
    const copy = structuredClone(activities);
    buildOpeningPopupQueue(activities);
    expect(activities).toEqual(copy);
  });
});

test('toLiveGiftPackItems copies the six card fields only', () => {
  const item = {
    sort: 1,
    type: 'points',
    typeName: '积分',
    value: '5',
    valueUnit: '',
    description: 'd',
    extra: 1,
  };
  // The cast lets an item with a seventh field through the type check, as an object from elsewhere
  // could have at run time.
  const [copy] = toLiveGiftPackItems([item as GiftPackItem]);
  expect(copy).toEqual({
    sort: 1,
    type: 'points',
    typeName: '积分',
    value: '5',
    valueUnit: '',
    description: 'd',
  });
  // The result must be a new object, so later changes to it cannot reach the queue's item.
  expect(copy).not.toBe(item);
});

// Just the numbers 2 and 3 select their own wording. Anything else, including the texts '2' and
// '3', falls back to the live-room wording.
test.each([
  [1, '限本直播间使用'],
  [2, '仅店铺商城可用'],
  [3, '直播间与店铺商城可用'],
  [9, '限本直播间使用'],
  [undefined, '限本直播间使用'],
  ['2', '限本直播间使用'],
  ['3', '限本直播间使用'],
])('usageScopeText(%p) is %s', (type, text) => {
  expect(usageScopeText(type)).toBe(text);
});

describe('openingPopupContent', () => {
  // Entries are written by hand, so the wording is tested apart from the queue's filtering.
  // Amounts come out as text, and an undefined or empty threshold reads as 0, giving '满0元可用'.
  test.each<[string, ReturnType<typeof buildOpeningPopupQueue>[number], unknown]>([
    [
      'points as decimal text',
      { mode: 'points', activityId: 1, points: 30 },
      { mode: 'points', points: '30' },
    ],
    [
      'a full reduction without threshold, scope 2',
      {
        mode: 'full_reduction',
        activityId: 1,
        coupon: coupon(1, { thresholdAmount: undefined, usageScopeType: 2 }),
      },
      {
        mode: 'full_reduction',
        amount: '10',
        thresholdText: '满0元可用',
        usageText: '仅店铺商城可用',
      },
    ],
    [
      'a full reduction of 0 and scope 9',
      {
        mode: 'full_reduction',
        activityId: 1,
        coupon: coupon(1, { discountAmount: 0, thresholdAmount: '', usageScopeType: 9 }),
      },
      {
        mode: 'full_reduction',
        amount: '0',
        thresholdText: '满0元可用',
        usageText: '限本直播间使用',
      },
    ],
    [
      'a no-threshold coupon repeats its amount',
      { mode: 'no_threshold', activityId: 1, coupon: coupon(2, { discountAmount: '6.5' }) },
      { mode: 'no_threshold', amount: '6.5', descText: '6.5元现金券到账，无门槛可用' },
    ],
    [
      'an exchange coupon names its title and picture',
      {
        mode: 'exchange',
        activityId: 1,
        coupon: coupon(3, { title: '保温杯', logo: 'http://x/cup.png' }),
      },
      { mode: 'exchange', title: '恭喜获得保温杯', productImage: 'http://x/cup.png' },
    ],
  ])('%s', (_name, entry, content) => {
    expect(openingPopupContent(entry)).toEqual(content);
  });
});
