/*
 * Checks the rules of a sheet where one SKU is picked by its colour and size: which chips are
 * blocked, what is chosen on opening and closing, the record handed back, and the quantity cap,
 * price line and confirm button. Most cases share one small product whose SKUs cover the in-stock,
 * sold-out, limited and nonexistent combinations. The price tests first turn a selection into a
 * record with `buildSkuSelection` and pass that on to `skuPriceLine`, while the button and press
 * tests hand over the raw selection with a set of gates.
 */
import type { Sku, SpuPropInfo, SpuSpec } from '../productTypes';
import { getSpecValueBlockReason } from '../specRules';
import {
  buildSkuSelection,
  openingSelection,
  restoreDeselected,
  selectionLineText,
  skuConfirmButton,
  skuConfirmOutcome,
  skuPriceLine,
  skuQuantityCap,
  toggleSpecValue,
  quantityCapToast,
  type SkuGates,
} from './skuSelectRules';

/**
 * One string serves as id, name and `abbrName`, because selections and `specMap` are keyed by
 * `abbrName` and the fixture keys must agree with it.
 */
const spec = (abbrName: string, values: string[]): SpuSpec => ({
  id: abbrName,
  key: { id: abbrName, name: abbrName, abbrName },
  valueNames: values.map((name) => ({ id: name, name })),
});

const SPECS = [spec('颜色', ['红', '蓝']), spec('尺码', ['S', 'M', 'L'])];
/**
 * `groupPrice` (fen) and `groupPriceStr` (display text) are independent fields: overriding one
 * leaves the other at its default, so a price test must set the one its branch reads.
 */
const sku = (id: number, color: string, size: string, more: Partial<Sku> = {}): Sku => ({
  id,
  specMap: { 颜色: color, 尺码: size },
  specs: `${color} ${size}`,
  groupPrice: 690,
  groupPriceStr: '6.90',
  stock: 20,
  payType: 1,
  ...more,
});
/**
 * Two of the six colour and size pairs, red L and blue M, have no SKU at all. Of the four that
 * exist, red M is out of stock and blue S is limited, which leaves red S and blue L as the buyable
 * ones.
 */
const RED_S = sku(1, '红', 'S');
const RED_M = sku(2, '红', 'M', { stock: 0 });
const BLUE_S = sku(3, '蓝', 'S', { itemLimited: true });
const BLUE_L = sku(4, '蓝', 'L');

/**
 * The product price "6.90起" differs from the SKU text "6.90" so that a test can tell which source
 * was used. `mainProduct` stays red S even when a case passes its own SKU list, unless `shop`
 * overrides it.
 */
const info = (skus: Sku[] = [RED_S, RED_M, BLUE_S, BLUE_L], shop = {}): SpuPropInfo => ({
  shopSpu: {
    id: 901,
    name: '棉衫',
    price: '6.90起',
    payType: 1,
    mainImage: 'main.png',
    mainProduct: RED_S,
    ...shop,
  },
  specs: SPECS,
  skus,
});
const FIXTURE = info();
/**
 * No gate is raised here; cases spread their own gates over this, so a case shows only what blocks
 * it.
 */
const OPEN: SkuGates = { orderBanned: false, liveBlockedTip: null, isPriceLoading: false };

describe('value chips on the colour and size fixture', () => {
  const reason = (selection: Record<string, string>, key: string, value: string) =>
    getSpecValueBlockReason(FIXTURE.skus, selection, key, value);

  // A value is judged in place of the one chosen in its own dimension, together with the other
  // choices. With red and S chosen, blue is tested as blue S, so the free blue L does not help it.
  test.each<[string, Record<string, string>, string, string, string | null]>([
    ['red chosen: M has no stock', { 颜色: '红', 尺码: 'S' }, '尺码', 'M', 'sold_out'],
    ['red chosen: there is no red L', { 颜色: '红', 尺码: 'S' }, '尺码', 'L', 'sold_out'],
    [
      'S chosen: blue matches only the limited blue S',
      { 颜色: '红', 尺码: 'S' },
      '颜色',
      '蓝',
      'limited',
    ],
    ['red deselected: M still has no stock', { 尺码: 'S' }, '尺码', 'M', 'sold_out'],
    ['red deselected: L becomes free', { 尺码: 'S' }, '尺码', 'L', null],
    ['red deselected: blue is still limited', { 尺码: 'S' }, '颜色', '蓝', 'limited'],
    [
      'a chosen value whose SKU sold out is blocked too',
      { 颜色: '红', 尺码: 'M' },
      '尺码',
      'M',
      'sold_out',
    ],
  ])('%s', (_name, selection, key, value, expected) => {
    expect(reason(selection, key, value)).toBe(expected);
  });
});

describe('opening selection', () => {
  const all = FIXTURE.skus!;
  // The columns after the name are the SKUs, the page's selection, the initial SKU id, the current
  // choice and the expected result. Id 99 matches no SKU, which lets a case fall through to the
  // later sources; an empty page selection counts as none.
  test.each<
    [
      string,
      Sku[],
      Record<string, string> | null,
      number | null,
      Record<string, string>,
      Record<string, string>,
    ]
  >([
    ['the page copy wins', all, { 颜色: '蓝' }, 1, {}, { 颜色: '蓝' }],
    ['else the initial SKU', all, {}, 4, { 颜色: '红' }, { 颜色: '蓝', 尺码: 'L' }],
    [
      'an initial id sent as text still matches',
      all,
      {},
      '4' as unknown as number,
      {},
      { 颜色: '蓝', 尺码: 'L' },
    ],
    ['else what is chosen stays', all, {}, 99, { 颜色: '红' }, { 颜色: '红' }],
    [
      'else the first unlimited SKU in stock',
      [BLUE_S, RED_M, BLUE_L],
      null,
      99,
      {},
      { 颜色: '蓝', 尺码: 'L' },
    ],
    [
      'else the first in stock, limited or not',
      [RED_M, BLUE_S],
      null,
      99,
      {},
      { 颜色: '蓝', 尺码: 'S' },
    ],
    ['nothing in stock leaves it empty', [RED_M], null, 99, {}, {}],
  ])('%s', (_name, skus, page, initialId, current, expected) => {
    expect(openingSelection(skus, page, initialId, current)).toEqual(expected);
  });
});

describe('choosing and closing', () => {
  test('a deselected value comes back on close; a replaced one does not', () => {
    let choice = toggleSpecValue(
      { selection: { 颜色: '红', 尺码: 'S' }, memory: {} },
      '颜色',
      '红',
    );
    // Both values are now in memory. Choosing L next fills the size and deletes the remembered S,
    // so closing brings back only red.
    choice = toggleSpecValue(choice, '尺码', 'S');
    expect(choice.selection).toEqual({});
    choice = toggleSpecValue(choice, '尺码', 'L');
    expect(restoreDeselected(choice)).toEqual({
      selection: { 颜色: '红', 尺码: 'L' },
      restored: true,
    });
  });

  test('closing with nothing remembered reports nothing', () => {
    expect(restoreDeselected({ selection: { 颜色: '红' }, memory: {} }).restored).toBe(false);
  });

  // The second selection lists size before colour, yet the text follows the order of `SPECS`.
  test.each<[Record<string, string>, string]>([
    [{}, '请选择 规格'],
    [{ 尺码: 'S', 颜色: '红' }, '已选: 红 S'],
  ])('selection line for %p', (selection, text) => {
    expect(selectionLineText(SPECS, selection)).toBe(text);
  });
});

describe('selection record', () => {
  test('a full match carries the SKU; an open dimension carries the product price', () => {
    expect(buildSkuSelection(FIXTURE, { 颜色: '蓝', 尺码: 'L' })).toMatchObject({
      sku: BLUE_L,
      price: '6.90',
      priceNum: 690,
      stock: 20,
      skuId: 4,
      isValid: true,
    });
    // With the size open no SKU is looked up: the price text comes from the product, 690 from its
    // `mainProduct`, and 999 is the stock shown while nothing matches. `toEqual` also shows that
    // no `sku` is set.
    expect(buildSkuSelection(FIXTURE, { 颜色: '蓝' })).toEqual({
      price: '6.90起',
      priceNum: 690,
      stock: 999,
      title: '',
      image: 'main.png',
      skuId: null,
      isValid: false,
      specs: { 颜色: '蓝' },
    });
  });
});

describe('quantity cap', () => {
  // The cap is the smallest of 10, the stock and the live remainder, but at least 1. Stock 5 with
  // remainder 0 gives min(10, 5, 0) = 0, raised to 1. Without a SKU both parts default to 10.
  test.each<[string, Partial<Sku> | undefined, number]>([
    ['stock 3', { stock: 3 }, 3],
    ['stock 50', { stock: 50 }, 10],
    ['remainder 2 with stock 5', { stock: 5, remainCnt: 2 }, 2],
    ['remainder 0', { stock: 5, remainCnt: 0 }, 1],
    ['no complete selection', undefined, 10],
  ])('%s', (_name, fields, cap) => {
    expect(skuQuantityCap(fields && sku(9, '红', 'S', fields))).toBe(cap);
  });

  test('the cap toast names the room limit once the remainder is reached', () => {
    const limited = sku(9, '红', 'S', { itemLimit: 3, remainCnt: 2 });
    // The quantity 2 has reached the remainder of 2, so the limit text is used; the next SKU has
    // no `remainCnt` and gets the general text.
    expect(quantityCapToast(limited, 2)).toBe('本场限购 3 件，您最多还能购买 2 件');
    expect(quantityCapToast(sku(9, '红', 'S', { stock: 3 }), 3)).toBe('已达到最大可购买数量');
  });
});

describe('price line', () => {
  // The single SKU is matched by a full selection, so the overridden fields reach the price line
  // through the record's `sku`.
  const live = (fields: Partial<Sku>, discountValue?: number | string) => {
    const product = info([sku(1, '红', 'S', fields)]);
    return skuPriceLine({
      info: product,
      selection: buildSkuSelection(product, { 颜色: '红', 尺码: 'S' }),
      isLiveRoom: true,
      discountValue,
      masked: false,
    });
  };

  // In a room the price is worked out from fen: 690 - 200 = 490 reads "4.90", and 690 - 900 is
  // held at 0. The everyday price needs a value above 0, and without a coupon it must also differ
  // from the price, so 690 against 690 gives null.
  test.each<[string, Partial<Sku>, number | string | undefined, object]>([
    [
      'coupon and everyday price',
      { originGroupPrice: 990 },
      200,
      { label: '券后价', mark: '¥', price: '4.90', everyday: '9.90' },
    ],
    [
      'no coupon, everyday equal to the price',
      { originGroupPrice: 690 },
      undefined,
      { label: '直播价', price: '6.90', everyday: null },
    ],
    [
      'coupon as text larger than the price',
      {},
      '900',
      { label: '券后价', price: '0.00', everyday: null },
    ],
  ])('live room: %s', (_name, fields, discount, expected) => {
    expect(live(fields, discount)).toMatchObject(expected);
  });

  // Outside a room the record's text is shown as it is, which is why these cases set
  // `groupPriceStr`. The second SKU has no pay type and takes the product's 2.
  test.each<[string, Partial<Sku>, number, object]>([
    [
      'a points SKU',
      { payType: 2, groupPriceStr: '300' },
      1,
      { mark: '', price: '300', suffix: ' 积分' },
    ],
    [
      'a SKU without pay type of a points product',
      { payType: undefined, groupPriceStr: '300' },
      2,
      { mark: '', suffix: ' 积分' },
    ],
    ['a cash SKU', { groupPriceStr: '6.90' }, 1, { mark: '¥', price: '6.90', suffix: '' }],
  ])('%s outside a room', (_name, fields, productPayType, expected) => {
    const product = info([sku(1, '红', 'S', fields)], { payType: productPayType });
    const selection = buildSkuSelection(product, { 颜色: '红', 尺码: 'S' });
    expect(
      skuPriceLine({ info: product, selection, isLiveRoom: false, masked: false }),
    ).toMatchObject({ label: '', everyday: null, ...expected });
  });

  test('a points product has no "¥" while no SKU is chosen', () => {
    // The product's points pay type alone skips the live pricing, even with `isLiveRoom` true, so
    // the text "300" stays and no label appears.
    const product = info([sku(1, '红', 'S', { payType: undefined })], { payType: 2, price: '300' });
    const line = skuPriceLine({
      info: product,
      selection: buildSkuSelection(product, {}),
      isLiveRoom: true,
      masked: false,
    });
    expect(line).toMatchObject({ label: '', mark: '', price: '300', suffix: ' 积分' });
  });

  test('masked prices keep only the last digit', () => {
    expect(
      skuPriceLine({
        info: FIXTURE,
        selection: buildSkuSelection(FIXTURE, { 颜色: '红', 尺码: 'S' }),
        isLiveRoom: true,
        masked: true,
      }).price,
    ).toBe('?.?0');
  });
});

describe('confirm button and press', () => {
  // The first two cases raise two gates at once to fix the order: the ban beats the tip, and the
  // tip beats price loading. Gates come before the selection checks, and stock is checked before
  // the limit.
  test.each<[string, Record<string, string>, Partial<SkuGates>, string, boolean]>([
    [
      'order ban first',
      { 颜色: '红', 尺码: 'S' },
      { orderBanned: true, liveBlockedTip: '未开始' },
      '禁止下单',
      false,
    ],
    [
      'the blocked tip',
      { 颜色: '红', 尺码: 'S' },
      { liveBlockedTip: '商品已下架', isPriceLoading: true },
      '商品已下架',
      false,
    ],
    ['price loading', { 颜色: '红', 尺码: 'S' }, { isPriceLoading: true }, '计算中...', false],
    ['sold out', { 颜色: '红', 尺码: 'M' }, {}, '暂时缺货', false],
    ['limited', { 颜色: '蓝', 尺码: 'S' }, {}, '已限购', false],
    ['cash', { 颜色: '红', 尺码: 'S' }, {}, '立即购买', true],
    ['incomplete', { 颜色: '红' }, {}, '请选择规格', false],
    ['a full selection matching no SKU', { 颜色: '红', 尺码: 'L' }, {}, '暂时缺货', false],
  ])('%s', (_name, selection, gates, label, enabled) => {
    expect(skuConfirmButton(FIXTURE, selection, { ...OPEN, ...gates })).toEqual({ label, enabled });
  });

  test('a points product reads "立即兑换"', () => {
    // Passing undefined keeps the default SKUs, whose own pay type is 1; the product's 2 is enough
    // for the points label.
    expect(
      skuConfirmButton(info(undefined, { payType: 2 }), { 颜色: '红', 尺码: 'S' }, OPEN).label,
    ).toBe('立即兑换');
  });

  // A ban or a reached limit gives no message, while a tip, an open dimension or missing stock is
  // toasted. The limited blue S has stock, so its case reaches the limit check and is not answered
  // by the stock toast.
  test.each<[string, SpuPropInfo, Record<string, string>, Partial<SkuGates>, object]>([
    [
      'a ban does nothing',
      FIXTURE,
      { 颜色: '红', 尺码: 'S' },
      { orderBanned: true },
      { kind: 'ignore' },
    ],
    ['a reached limit does nothing', FIXTURE, { 颜色: '蓝', 尺码: 'S' }, {}, { kind: 'ignore' }],
    [
      'a blocked tip is toasted',
      FIXTURE,
      { 颜色: '红', 尺码: 'S' },
      { liveBlockedTip: '未开始' },
      { kind: 'toast', text: '未开始' },
    ],
    ['open dimensions are named', FIXTURE, {}, {}, { kind: 'toast', text: '请选择 颜色 尺码' }],
    ['no stock', FIXTURE, { 颜色: '红', 尺码: 'M' }, {}, { kind: 'toast', text: '该规格暂时无货' }],
    // A SKU keyed by a dimension the product does not list: the selection looks full, yet nothing matches.
    [
      'no matching SKU is never handed back',
      info([sku(1, '红', 'S', { specMap: { 颜色: '红', 尺码: 'S', 款: '长' } })]),
      { 颜色: '红', 尺码: 'S' },
      {},
      { kind: 'toast', text: '该规格暂时无货' },
    ],
    [
      'a matched SKU in stock is handed back',
      FIXTURE,
      { 颜色: '蓝', 尺码: 'L' },
      {},
      { kind: 'confirm', selection: expect.objectContaining({ skuId: 4, isValid: true }) },
    ],
  ])('%s', (_name, product, selection, gates, outcome) => {
    expect(skuConfirmOutcome(product, selection, { ...OPEN, ...gates })).toEqual(outcome);
  });
});
