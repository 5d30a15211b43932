/*
 * Checks the pure rules in directBuyRules without rendering anything. The builders sku and product
 * make a product with a single colour dimension, and derive runs deriveDirectBuy on it, so the
 * button, check and quantity tests work on real derived state rather than on hand-written objects.
 */
import type { Sku, SpuPropInfo } from 'src/shop/products/productTypes';

import {
  applyStockChange,
  checkBeforePay,
  deriveDirectBuy,
  payButtonOf,
  quantityStep,
  type ChosenValues,
} from './directBuyRules';

/**
 * Defaults to a price of 1200 and a stock of 5; `over` is spread last, so a case names only the
 * fields it is about.
 */
const sku = (id: number, colour: string, over: Partial<Sku> = {}): Sku => ({
  id,
  specMap: { 颜色: colour },
  specs: colour,
  groupPrice: 1200,
  groupPriceStr: '1200',
  stock: 5,
  ...over,
});

/**
 * The main product's price of 999 differs from the SKU price of 1200, so a test can tell which of
 * the two was used. The selectable values are taken from the SKUs themselves.
 */
const product = (payType: number, skus: Sku[]): SpuPropInfo => ({
  shopSpu: {
    id: 903,
    shopId: 11,
    payType,
    name: '保温杯',
    mainProduct: { id: 1, groupPrice: 999 },
  },
  specs: [
    {
      id: 1,
      key: { id: 1, name: '颜色', abbrName: '颜色' },
      valueNames: skus.map((s) => ({ id: s.id, name: s.specMap!.颜色 })),
    },
  ],
  skus,
});

/**
 * Leaving out discountValue means no coupon at all, not a coupon worth 0.
 */
const derive = (info: SpuPropInfo, chosen: ChosenValues, quantity = 1, discountValue?: number) =>
  deriveDirectBuy({
    product: info,
    chosen,
    quantity,
    coupon: discountValue === undefined ? null : { id: 1, discountValue },
  });

describe('the pay button', () => {
  // One SKU for each outcome: silver can be bought, gold has no stock, and red has stock but is
  // limited.
  const points = product(2, [
    sku(1, '银色'),
    sku(2, '金色', { stock: 0 }),
    sku(3, '红色', { itemLimited: true }),
  ]);
  const cash = product(1, [sku(1, '银色')]);
  test.each([
    ['banned', { banned: true }, points, { 颜色: '银色' }, '禁止下单', false],
    [
      'a block text',
      { blockedTip: '当前商品待上架' },
      points,
      { 颜色: '银色' },
      '当前商品待上架',
      false,
    ],
    ['an incomplete selection', {}, points, {}, '请选规格', false],
    ['no stock', {}, points, { 颜色: '金色' }, '已售罄', false],
    ['limited', {}, points, { 颜色: '红色' }, '已限购', false],
    ['a points product', {}, points, { 颜色: '银色' }, '立即兑换', true],
    ['a cash product (the cash gate)', {}, cash, { 颜色: '银色' }, '10/31号0点开始抢', false],
  ])('%s', (_name, gates, info, chosen, text, enabled) => {
    expect(
      payButtonOf({ banned: false, blockedTip: null, ...gates, derived: derive(info, chosen) }),
    ).toEqual({ text, enabled });
  });
});

describe('amounts', () => {
  test('points: whole points, coupons ignored', () => {
    // Two at 1200 points make 2400; the 500 coupon is dropped rather than subtracted.
    const d = derive(product(2, [sku(1, '银色')]), { 颜色: '银色' }, 2, 500);
    expect([d.isPoints, d.totalText, d.discount]).toEqual([true, '2400', 0]);
  });

  test('cash: yuan less the coupon, never below 0; an incomplete choice prices the main SKU', () => {
    const info = product(1, [sku(1, '银色')]);
    expect(derive(info, { 颜色: '银色' }, 2, 500).totalText).toBe('19.00');
    expect(derive(info, { 颜色: '银色' }, 1, 5000).totalText).toBe('0.00');
    expect(derive(info, {}).unitPrice).toBe(999);
    expect(derive(info, {}).specText).toBe('请选择规格');
  });
});

describe('checks before the order', () => {
  const info = product(2, [sku(1, '银色'), sku(2, '金色', { stock: 0 })]);
  // `over` can replace `derived` too, which is how the cash case supplies a cash product while
  // `info` stays a points product.
  const check = (chosen: ChosenValues, over: object = {}) =>
    checkBeforePay({
      product: info,
      chosen,
      derived: derive(info, chosen),
      banned: false,
      blockedTip: null,
      hasAddress: true,
      ...over,
    });

  // The cases follow the order of the checks. The address case also leaves the colour open, so it
  // fails if the two checks are swapped.
  test.each([
    [
      'a cash product stops silently',
      { derived: derive(product(1, [sku(1, '银色')]), { 颜色: '银色' }) },
      { 颜色: '银色' },
      { stop: 'silent' },
    ],
    ['a ban stops silently', { banned: true }, { 颜色: '银色' }, { stop: 'silent' }],
    [
      'the block text',
      { blockedTip: '暂无可用商品' },
      { 颜色: '银色' },
      { stop: 'toast', type: 'error', text: '暂无可用商品' },
    ],
    [
      'no address comes before the open dimension',
      { hasAddress: false },
      {},
      { stop: 'toast', type: 'error', text: '请选择收货地址' },
    ],
    ['an open dimension', {}, {}, { stop: 'toast', type: 'info', text: '请选择 颜色' }],
    [
      'a SKU without stock',
      {},
      { 颜色: '金色' },
      { stop: 'toast', type: 'error', text: '该规格暂时无货' },
    ],
    ['a complete choice passes', {}, { 颜色: '银色' }, null],
  ])('%s', (_name, over, chosen, expected) => {
    expect(check(chosen, over)).toEqual(expected);
  });
});

describe('quantity steps', () => {
  // In the allowance case the stock is still 5, so asking for 3 can be refused only by remainCnt.
  // The stock cases set no allowance, so only the stock of 2 decides.
  test.each([
    ['below 1', {}, 0, { message: '最少购买一件哦' }],
    [
      'above the room allowance',
      { remainCnt: 2, itemLimit: 3 },
      3,
      { message: '本场限购 3 件，您最多还能购买 2 件' },
    ],
    ['above the stock', { stock: 2 }, 3, { message: '已达到最大库存' }],
    ['within bounds', { stock: 2 }, 2, { quantity: 2 }],
  ])('%s', (_name, over, next, expected) => {
    const info = product(2, [sku(1, '银色', over)]);
    expect(quantityStep(derive(info, { 颜色: '银色' }), next)).toEqual(expected);
  });
});

describe('live stock changes', () => {
  const info = product(2, [sku(1, '银色'), sku(2, '金色')]);
  test('a change for this product sets the named SKUs only', () => {
    // The entry carries no stock, which counts as 0, while SKU 2 is not named and keeps its 5.
    const patched = applyStockChange(
      info,
      { roomId: 7, productId: 903, skus: [{ skuId: 1 }] },
      7,
      903,
    );
    expect(patched?.skus?.map((s) => s.stock)).toEqual([0, 5]);
  });
  // Null, rather than an equal copy, tells the caller that there is nothing to update.
  test.each([
    ['another room', { roomId: 8, productId: 903, skus: [{ skuId: 1, stock: 0 }] }],
    ['another product', { roomId: 7, productId: 904, skus: [{ skuId: 1, stock: 0 }] }],
    ['no SKUs', { roomId: 7, productId: 903, skus: [] }],
  ])('%s changes nothing', (_name, change) => {
    expect(applyStockChange(info, change, 7, 903)).toBeNull();
  });
});
