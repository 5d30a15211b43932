/*
 * Checks the showcase rules as plain input and output, without rendering or a socket. Small
 * records come from one factory, go through sorting, change patching, row building or price
 * formatting, and the result is reduced to ids, flags or text before it is compared. Several cases
 * chain two rules, because patching sets the fields and normalising then turns them into an order.
 * Table rows carry their expected outcome beside the input, so a new rule case is usually one more
 * row. The top-time group also switches the process time zone around its tests.
 */
import {
  applyLiveProductChange,
  buildShowcaseRows,
  canBuyLiveProduct,
  canPlaceOrderLiveProduct,
  compareLiveProducts,
  EMPTY_LIVE_ORDER_GATE,
  findHighlightedLiveProduct,
  formatLiveProductPriceLabel,
  isLiveProductConcealed,
  isLiveProductMasked,
  isLiveProductPriceChange,
  type LiveProduct,
  type LiveProductChange,
  maskPriceExceptLast,
  matchesLiveProductChange,
  normalizeLiveProducts,
  resolveLiveOrderGate,
  resolveLiveProductUnbuyableTip,
} from './liveProductRules';

/**
 * The three ids differ by factors of ten, so product(1) owns 1, 10 and 100 and a test can tell
 * which id was used. `extra` is spread last: passing `shopSpu` replaces the whole default object,
 * not just the fields given.
 */
const product = (id: number, extra: Partial<LiveProduct> = {}): LiveProduct => ({
  id,
  spuId: id * 10,
  shopSpu: { id: id * 100 },
  ...extra,
});
const ids = (list: LiveProduct[]) => list.map((p) => p.id);

describe('order', () => {
  // C leads because a presented product precedes pinned ones. E and D are both pinned, so the
  // later top time wins, 200 before 100. A and B have low codes but sit in buckets 2 and 1, and
  // the bucket is compared before anything else.
  test('the example list sorts C, E, D, B, A', () => {
    const A = product(1, { soldOut: true, code: 1 });
    const B = product(2, { onShelf: false, code: 2 });
    const C = product(3, { isExplaining: true, code: 3 });
    const D = product(4, { isTop: true, topTime: 100, code: 1 });
    const E = product(5, { isTop: true, topTime: 200, code: 0 });
    expect(ids(normalizeLiveProducts([A, B, C, D, E]))).toEqual([3, 5, 4, 2, 1]);
  });

  // The last column names the product that must come first. Codes are set against the expected
  // winner where a stronger key should decide: in the first row the sold-out product has code 0
  // against 9 and still loses, bucket 2 to 1. In the row about both being pinned, the missing top
  // time reads as 0, so 1 beats it and codes 5 and 1 are never reached. The Beijing text 20:00 is
  // 12:00 UTC, one minute after 11:59, so it goes first.
  test.each<[string, Partial<LiveProduct>, Partial<LiveProduct>, 'a' | 'b' | 'equal']>([
    [
      'sold out and off shelf goes after off shelf with stock',
      { soldOut: true, onShelf: false },
      { onShelf: false, code: 9 },
      'b',
    ],
    ['item limited is in the last bucket', { itemLimited: true }, { onShelf: false }, 'b'],
    [
      'unreadable top times fall back to code',
      { isTop: true, topTime: 'soon', code: 2 },
      { isTop: true, topTime: 'later', code: 1 },
      'b',
    ],
    [
      'digit texts are milliseconds',
      { isTop: true, topTime: '900' },
      { isTop: true, topTime: 1000 },
      'b',
    ],
    [
      'a date-time text is Beijing time',
      { isTop: true, topTime: '2026-03-01 20:00:00' },
      { isTop: true, topTime: Date.UTC(2026, 2, 1, 11, 59) },
      'a',
    ],
    [
      'a top time counts only when both are pinned',
      { isTop: true, topTime: 1, code: 5 },
      { isTop: true, code: 1 },
      'a',
    ],
    ['pinned before not pinned', { isTop: true, code: 9 }, { code: 1 }, 'a'],
    ['absent code counts as 0', { code: 1 }, {}, 'b'],
    ['isTop must be the boolean true', { isTop: 1 as never, code: 2 }, { code: 1 }, 'b'],
    ['equal', { code: 3 }, { code: 3 }, 'equal'],
  ])('%s', (_label, a, b, first) => {
    // The comparator returns raw differences, such as 100 for top times 900 and 1000, so only the
    // sign is checked. Negative means the first argument goes first.
    const result = Math.sign(compareLiveProducts(product(1, a), product(2, b)));
    expect(result).toBe(first === 'a' ? -1 : first === 'b' ? 1 : 0);
  });

  // None of these has a code, so the visible ones compare as 0 and keep their input order.
  test('the sort is stable and drops hidden products', () => {
    const list = [product(1), product(2, { isHidden: true }), product(3), product(4)];
    expect(ids(normalizeLiveProducts(list))).toEqual([1, 3, 4]);
  });
});

// The same assertions run under two process zones, since a date-time text without a zone must give
// the same instant on any device.
describe.each(['Asia/Shanghai', 'UTC'])('top time under zone %s', (zone) => {
  // Read while the tests are being collected, before either `beforeAll` runs, so both rounds
  // capture the value from before the switch.
  const original = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = original;
  });
  // 19:59:59 in Beijing is 11:59:59 UTC, one second before the numeric time, so the numeric one
  // sorts first and the result is positive. 20:00:01 is one second after it and flips the sign.
  // The two sides together pin the offset to eight hours.
  test('a zone-less date-time is read as Beijing time', () => {
    const earlier = product(1, { isTop: true, topTime: '2026-03-01 19:59:59' });
    const later = product(2, { isTop: true, topTime: Date.UTC(2026, 2, 1, 12, 0, 0) });
    expect(compareLiveProducts(earlier, later)).toBeGreaterThan(0);
    const after = product(3, { isTop: true, topTime: '2026-03-01 20:00:01' });
    expect(compareLiveProducts(after, later)).toBeLessThan(0);
  });
});

describe('changes', () => {
  // The product owns ids 1, 10 and 100, and each usable id in the change is compared with all
  // three, whichever field it came in. Ids that are not numbers above 0 are dropped first;
  // otherwise a placeholder 0 or -1 could take part in matching.
  test.each<[string, LiveProductChange, boolean]>([
    ['by showcase id', { productId: 1 }, true],
    ['by spu id', { liveRoomProductSpuId: 10 }, true],
    ['by shopSpu id', { presentingProductId: 100 }, true],
    ['by highlighted id', { highlightedProductId: 100 }, true],
    ['id 0 matches nothing', { productId: 0 }, false],
    ['a text id does not count', { productId: '1' as never }, false],
    ['another product', { productId: 2, highlightedProductId: -1 }, false],
  ])('matching %s', (_label, change, matches) => {
    expect(matchesLiveProductChange(product(1), change)).toBe(matches);
  });

  // The top time 55 is stored as the text '55', which sorting reads back as milliseconds. Identity
  // is checked with `toBe`: an unmatched product keeps its reference here because the change
  // presents nothing, and a null change returns the very list passed in.
  test('a change is applied to a copy, others keep their record', () => {
    const list = [product(1), product(2)];
    const next = applyLiveProductChange(list, {
      productId: 1,
      onShelf: false,
      isTop: true,
      topTime: 55,
    });
    expect(next[0]).toMatchObject({ onShelf: false, isTop: true, topTime: '55' });
    expect(list[0].onShelf).toBeUndefined();
    expect(next[1]).toBe(list[1]);
    expect(applyLiveProductChange(list, null)).toBe(list);
  });

  // The short form is written first and the longer one overwrites it. One pair goes from false to
  // true and the other from true to false, so the outcome depends on the field name and not on
  // which value is truthy.
  test('the is… form wins over the short form', () => {
    const [p] = applyLiveProductChange([product(1)], {
      productId: 1,
      highlight: false,
      isHighlight: true,
      explaining: true,
      isExplaining: false,
    });
    expect(p).toMatchObject({ isHighlight: true, isExplaining: false });
  });

  // Product 1 loses both flags although the change mentions only `highlight`. Product 2 is the
  // match, so it is patched instead of cleared and its `isExplaining` stays undefined.
  test('presenting one product clears the presentation of the others', () => {
    const list = [product(1, { isHighlight: true, isExplaining: true }), product(2)];
    const next = applyLiveProductChange(list, { productId: 2, highlight: true });
    expect(next.map((p) => [p.isHighlight, p.isExplaining])).toEqual([
      [false, false],
      [true, undefined],
    ]);
  });

  // Id 0 is filtered out, so no product matches, yet the true flag still makes the change
  // exclusive. Clearing depends on the flags alone, not on finding a match.
  test('a presentation change matching nothing clears every presentation', () => {
    const list = [product(1, { isHighlight: true }), product(2, { isExplaining: true })];
    const next = applyLiveProductChange(list, { productId: 0, highlight: true });
    expect(next.every((p) => p.isHighlight === false && p.isExplaining === false)).toBe(true);
  });

  // Off shelf means exactly false, so a null copied from the change makes the product buyable
  // again. A null top time deletes the key, which is why the check uses `in` and not a comparison
  // with undefined.
  test('onShelf null leaves the product on the shelf; topTime null removes it', () => {
    const [p] = applyLiveProductChange([product(1, { onShelf: false, topTime: 5 })], {
      productId: 1,
      onShelf: null,
      topTime: null,
    });
    expect(p.onShelf).toBeNull();
    expect('topTime' in p).toBe(false);
    expect(canBuyLiveProduct(p)).toBe(true);
  });

  // Columns are the SKUs before, the change, the expected `soldOut` and the expected stocks. An
  // entry without a stock counts as 0, and a SKU the change does not name keeps its own. An empty
  // change list skips the stock step, leaving `soldOut` undefined, while a list with only unusable
  // ids still recomputes it from the existing stock 3 and gives false. With no room SKUs the
  // result is true even for an incoming stock of 5.
  test.each<
    [string, LiveProduct['liveRoomSkus'], LiveProductChange['skus'], boolean | undefined, number[]]
  >([
    [
      'every SKU at 0 sells out',
      [
        { skuId: 1, stock: 3 },
        { skuId: 2, stock: 1 },
      ],
      [{ skuId: 1, stock: 0 }, { skuId: 2 }],
      true,
      [0, 0],
    ],
    [
      'one SKU left keeps it',
      [
        { skuId: 1, stock: 3 },
        { skuId: 2, stock: 1 },
      ],
      [{ skuId: 1, stock: 0 }],
      false,
      [0, 1],
    ],
    ['an empty list leaves stock alone', [{ skuId: 1, stock: 3 }], [], undefined, [3]],
    [
      'entries without a numeric id are skipped',
      [{ skuId: 1, stock: 3 }],
      [{ skuId: '1' as never, stock: 0 }],
      false,
      [3],
    ],
    ['no SKU entries sells out on any stock change', undefined, [{ skuId: 9, stock: 5 }], true, []],
  ])('stock: %s', (_label, liveRoomSkus, skus, soldOut, stocks) => {
    const before = product(1, { liveRoomSkus });
    const [p] = applyLiveProductChange([before], { productId: 1, skus });
    expect(p.soldOut).toBe(soldOut);
    expect((p.liveRoomSkus ?? []).map((s) => s.stock)).toEqual(stocks);
    // SKU 1 starts at 3 in each row that has SKUs, so this shows that patching copied the SKU and
    // did not write into the input.
    if (liveRoomSkus) expect(liveRoomSkus[0].stock).toBe(3);
  });

  // Patching keeps the list order; the move appears only after normalising, when `soldOut` puts
  // product 1 in the last bucket despite its lower code.
  test('a sold-out change moves the product to the end', () => {
    const list = [
      product(1, { code: 1, liveRoomSkus: [{ skuId: 1, stock: 1 }] }),
      product(2, { code: 2 }),
    ];
    const next = applyLiveProductChange(list, { productId: 1, skus: [{ skuId: 1, stock: 0 }] });
    expect(ids(normalizeLiveProducts(next))).toEqual([2, 1]);
  });

  test('only "PRICE" is a price change', () => {
    expect(isLiveProductPriceChange({ opType: 'PRICE' })).toBe(true);
    expect(isLiveProductPriceChange({ opType: 'price' })).toBe(false);
    expect(isLiveProductPriceChange(null)).toBe(false);
  });
});

describe('display modes, buying and tips', () => {
  // Modes other than 1, 2 and 3 fall back to `priceMasked`, as the mode 4 row shows. An unrevealed
  // mode 3 product with `showPrice` is concealed but not masked, so the two answers are
  // independent. The client flag `unlisted` conceals and blocks buying yet gives no tip, because
  // the tip looks at the display mode and not at that flag. A limited item fails only the order
  // check.
  test.each<[string, Partial<LiveProduct>, boolean, boolean, boolean, boolean, string | null]>([
    // label, fields, masked, concealed, can buy, can order, tip
    [
      'mode 1 with priceMasked shows its price',
      { displayMode: 1, priceMasked: true },
      false,
      false,
      true,
      true,
      null,
    ],
    [
      'mode 4 with priceMasked is masked',
      { displayMode: 4, priceMasked: true },
      true,
      false,
      false,
      false,
      '当前商品待上架',
    ],
    ['no mode without priceMasked', {}, false, false, true, true, null],
    ['mode 2 without shown price', { displayMode: 2 }, true, false, false, false, '当前商品待上架'],
    [
      'mode 2 with shown price',
      { displayMode: 2, showPrice: true },
      false,
      false,
      true,
      true,
      null,
    ],
    [
      'mode 3 not revealed',
      { displayMode: 3, showPrice: true },
      false,
      true,
      false,
      false,
      '当前商品待揭晓',
    ],
    [
      'mode 3 revealed, price hidden',
      { displayMode: 3, isRevealed: true },
      true,
      false,
      false,
      false,
      '当前商品待上架',
    ],
    [
      'off shelf is masked in mode 1',
      { displayMode: 1, onShelf: false },
      true,
      false,
      false,
      false,
      '当前商品待上架',
    ],
    ['hidden is never bought', { isHidden: true }, false, false, false, false, '暂无可用商品'],
    ['sold out has no tip', { soldOut: true }, false, false, false, false, null],
    [
      'item limited can be bought, not ordered',
      { itemLimited: true },
      false,
      false,
      true,
      false,
      null,
    ],
    [
      'the client flag conceals in any mode',
      { unlisted: true, displayMode: 1 },
      false,
      true,
      false,
      false,
      null,
    ],
    [
      'a truthy non-boolean flag does not count',
      { soldOut: 1 as never, showPrice: 'true' as never, displayMode: 2 },
      true,
      false,
      false,
      false,
      '当前商品待上架',
    ],
  ])('%s', (_label, fields, masked, concealed, canBuy, canOrder, tip) => {
    const p = product(1, fields);
    expect([
      isLiveProductMasked(p),
      isLiveProductConcealed(p),
      canBuyLiveProduct(p),
      canPlaceOrderLiveProduct(p),
      resolveLiveProductUnbuyableTip(p),
    ]).toEqual([masked, concealed, canBuy, canOrder, tip]);
  });

  // A missing product returns the shared frozen gate, hence `toBe` for null. The two fields are
  // resolved separately: a hidden product is blocked while its price is not masked.
  test('the order gate', () => {
    expect(resolveLiveOrderGate()).toEqual({ priceMasked: false, blockedTip: null });
    expect(resolveLiveOrderGate(null)).toBe(EMPTY_LIVE_ORDER_GATE);
    expect(resolveLiveOrderGate(product(1, { isHidden: true }))).toEqual({
      priceMasked: false,
      blockedTip: '暂无可用商品',
    });
    expect(resolveLiveOrderGate(product(1, { displayMode: 2 }))).toEqual({
      priceMasked: true,
      blockedTip: '当前商品待上架',
    });
  });
});

describe('showcase rows', () => {
  // Flattens rows to short texts, with "*" marking a product flagged `unlisted`, so one comparison
  // covers order, header position and flag.
  const rowsOf = (rows: ReturnType<typeof buildShowcaseRows>) =>
    rows.map((r) =>
      r.type === 'upcomingHeader' ? '即将讲解' : `${r.data.id}${r.data.unlisted ? '*' : ''}`,
    );

  // The display mode decides the group, not the argument a product arrived in. Product 3 comes
  // from the second list but is shown, ahead of 1 by code; product 2 comes from the first and
  // lands under the header. Product 4 would be coming up too, but is dropped as hidden.
  test('coming-up products go under the header whatever list they came in', () => {
    const listed = [product(1, { code: 2 }), product(2, { displayMode: 3 })];
    const unlisted = [
      product(3, { displayMode: 1, code: 1 }),
      product(4, { displayMode: 3, isHidden: true }),
    ];
    expect(rowsOf(buildShowcaseRows(listed, unlisted))).toEqual(['3', '1', '即将讲解', '2*']);
  });

  test('no coming-up group, no header', () => {
    expect(rowsOf(buildShowcaseRows([product(1)], []))).toEqual(['1']);
  });

  // The later record replaces the earlier under key 1, and its code 9 then sorts it last, after 2
  // and 3. The product without an id is keyed by `spuId` 77, and the empty record has no key at
  // all, so it is skipped.
  test('a later product with a seen key replaces the earlier one in its place', () => {
    const rows = buildShowcaseRows(
      [product(1, { code: 1 }), product(2, { code: 2 }), { spuId: 77, code: 3 }, {}],
      [product(1, { code: 9, tag: '新' })],
    );
    expect(
      rows.map((r) => (r.type === 'product' ? [r.data.id ?? r.data.spuId, r.data.tag] : 'h')),
    ).toEqual([
      [2, undefined],
      [77, undefined],
      [1, '新'],
    ]);
  });

  // The allowed ids 100 and 300 are shopSpu ids, not showcase ids. The coupon filter drops only an
  // explicit false, so products without `couponUsable` stay.
  test.each<[string, number[] | null, boolean, string[]]>([
    ['allowed ids by shopSpu id', [100, 300], false, ['1', '3']],
    ['an empty allowed list lets all through', [], false, ['1', '2', '3']],
    ['coupon only drops unusable products', null, true, ['1', '3']],
  ])('%s', (_label, allowed, couponOnly, rows) => {
    const list = [
      product(1, { code: 1 }),
      product(2, { code: 2, couponUsable: false }),
      product(3, { code: 3 }),
    ];
    expect(rowsOf(buildShowcaseRows(list, [], allowed, couponOnly))).toEqual(rows);
  });

  test('allowed ids fall back to spuId without a shopSpu', () => {
    const rows = buildShowcaseRows(
      [
        { id: 1, spuId: 10 },
        { id: 2, spuId: 20 },
      ],
      [],
      [20],
    );
    expect(rowsOf(rows)).toEqual(['2']);
  });
});

describe('presented product', () => {
  // Both products in the first row are presented, and code 1 puts product 2 ahead although it is
  // listed second. Explaining moves a product up in the sort but does not make it the presented
  // one.
  test.each<[string, LiveProduct[], number | null]>([
    [
      'the first presented in showcase order',
      [product(1, { isHighlight: true, code: 2 }), product(2, { isHighlight: true, code: 1 })],
      2,
    ],
    ['explaining alone does not count', [product(1, { isExplaining: true })], null],
    [
      'a hidden presented product does not count',
      [product(1, { isHighlight: true, isHidden: true })],
      null,
    ],
  ])('%s', (_label, list, id) => {
    expect(findHighlightedLiveProduct(list)?.id ?? null).toBe(id);
  });
});

describe('prices', () => {
  // Only ASCII digits are counted and replaced; signs, commas and points keep their places.
  // '12.50' has four digits, so three are masked and the final 0 stays. Full-width digits are
  // neither counted nor masked, which leaves '１２3' with a single digit and therefore unchanged.
  test.each<[string | null | undefined, string | null | undefined]>([
    ['12.50', '??.?0'],
    ['199', '??9'],
    ['99.90', '??.?0'],
    ['¥1,299.00', '¥?,???.?0'],
    ['7', '7'],
    ['', ''],
    [null, null],
    [undefined, undefined],
    ['面议', '面议'],
    ['１２3', '１２3'],
    ['１23', '１?3'],
  ])('%p masks to %p', (text, masked) => {
    expect(maskPriceExceptLast(text)).toBe(masked);
  });

  const spu = (groupPriceStr: string, payType: number) => ({
    id: 1,
    mainProduct: { groupPriceStr, payType },
  });
  // A coupon discount above 0 switches the price to 990 / 100, shown as 9.90 instead of 14.90.
  // Masking works on the bare price before the sign and suffix are added, so off-shelf points of
  // 300 become ??0 with the unit intact.
  test.each<[string, Partial<LiveProduct>, string]>([
    [
      'coupon price',
      { couponDiscountFen: 500, couponPriceFen: 990, shopSpu: spu('14.90', 1) },
      '¥9.90起',
    ],
    ['masked in mode 2', { displayMode: 2, shopSpu: spu('129', 1) }, '¥??9起'],
    ['points carry no yuan sign', { shopSpu: spu('300', 2) }, '300 积分起'],
    ['masked points', { onShelf: false, shopSpu: spu('300', 2) }, '??0 积分起'],
  ])('price label: %s', (_label, fields, label) => {
    expect(formatLiveProductPriceLabel(product(1, fields))).toBe(label);
  });
});
