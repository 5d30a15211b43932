/*
 * Runs the page's pure rules on small hand-made products: the price line, the buy button, the
 * coupon choice, the live stock patch, the checkout line and the gallery. The table tests spread a
 * few overrides over a plain base case, so a row names just what differs from it. Amounts go in as
 * whole fen and come out as yuan text. No component is rendered and nothing is mocked, so a
 * failing row points straight at a rule.
 */
import type { CheckoutCoupon } from 'src/shop/orders/checkoutCoupon';

import type { ShopSpu, Sku, SpuPropInfo } from '../productTypes';
import { chooseUserCoupon, liveStockOf, patchLiveStock, pickBestCoupon } from './livePricingRules';
import {
  buyButton,
  checkoutProductOfSelection,
  pageGallery,
  priceDisplay,
  type PriceDisplayInput,
} from './productPageRules';

/**
 * 990 fen is the same amount as the text 9.90. Outside a room the page shows the text as it is; in
 * a room it works the number out from `groupPrice`, so a case that changes the live price has to
 * change `groupPrice`.
 */
const cashSku: Sku = {
  id: 1,
  groupPrice: 990,
  groupPriceStr: '9.90',
  originGroupPrice: 990,
  stock: 5,
  payType: 1,
};
const cashSpu: ShopSpu = { id: 9, payType: 1 };
const noCoupons = { available: [], unavailable: [] };
/**
 * The discount may be a number, a string or absent, because the rules turn it into a number before
 * they compare or subtract it.
 */
const coupon = (id: number, discountValue?: number | string): CheckoutCoupon => ({
  id,
  discountValue,
});

/**
 * The base is a cash SKU seen outside a room with no coupon, and the overrides come last so that
 * they win.
 */
const price = (over: Partial<PriceDisplayInput>) =>
  priceDisplay({
    inLiveRoom: false,
    currentSku: cashSku,
    shopSpu: cashSpu,
    userCoupon: null,
    coupons: noCoupons,
    masked: false,
    ...over,
  });

describe('price display', () => {
  // In the coupon row 990 - 200 = 790 gives 7.90, and the everyday line appears although 990
  // equals the price, because a discount above 0 is enough. Without a discount, equal amounts hide
  // that line. In the masked row 12.90 and 19.90 both become ??.?0.
  test.each([
    [
      'outside a room: 到手价 and the SKU text, nothing live',
      { liveRoomId: 0 },
      { label: '到手价', mark: '¥', number: '9.90', suffix: '', everyday: null, couponCount: null },
    ],
    [
      'a points product whose SKU has no payType: no ¥, " 积分"',
      {
        currentSku: { id: 2, groupPrice: 1200, groupPriceStr: '1200', stock: 3 },
        shopSpu: { id: 9, payType: 2 },
      },
      { label: '兑换价', mark: '', number: '1200', suffix: ' 积分' },
    ],
    [
      'live with a 200 coupon on 990/990: 券后价 7.90 and the everyday line',
      {
        inLiveRoom: true,
        userCoupon: coupon(5, 200),
        coupons: { available: [coupon(5, 200)], unavailable: [] },
      },
      { label: '券后价', mark: '¥', number: '7.90', everyday: '9.90', couponCount: null },
    ],
    [
      'live without a coupon, everyday equal to the price: 直播价, no everyday line, coupon count',
      { inLiveRoom: true, coupons: { available: [coupon(5, 0), coupon(6, 0)], unavailable: [] } },
      { label: '直播价', number: '9.90', everyday: null, couponCount: '2张券可用' },
    ],
    [
      'live and masked: every digit but the last hidden, the everyday amount too',
      {
        inLiveRoom: true,
        masked: true,
        currentSku: { ...cashSku, groupPrice: 1290, originGroupPrice: 1990 },
      },
      { number: '??.?0', everyday: '??.?0' },
    ],
    [
      'live points SKU: no coupon discount and no everyday line',
      {
        inLiveRoom: true,
        userCoupon: coupon(5, 200),
        currentSku: { ...cashSku, payType: 2, groupPriceStr: '990', originGroupPrice: 2000 },
      },
      { label: '兑换价', mark: '', number: '990', suffix: ' 积分', everyday: null },
    ],
  ])('%s', (_, over, expected) => {
    // The match is partial: fields a row leaves out, such as `isPoints`, are not checked.
    expect(price(over as Partial<PriceDisplayInput>)).toMatchObject(expected);
  });
});

describe('buy button', () => {
  const base = {
    loaded: true,
    orderBanned: false,
    blockedTip: null,
    currentSku: cashSku,
    info: undefined,
    isPoints: false,
  };
  // The rows go down the button's order of precedence: order ban, tip, sold out, limited, then
  // points or cash. The first row shows that a page with nothing loaded keeps the ordinary buy
  // text and is merely disabled.
  test.each([
    ['nothing loaded (a failed load)', { loaded: false, currentSku: undefined }, '立即购买', true],
    [
      'the order ban before any tip',
      { orderBanned: true, blockedTip: '当前商品待上架' },
      '禁止下单',
      true,
    ],
    ['the room’s tip', { blockedTip: '当前商品待上架' }, '当前商品待上架', true],
    ['sold out', { currentSku: { ...cashSku, stock: 0 } }, '已售罄', true],
    ['limited', { currentSku: { ...cashSku, itemLimited: true } }, '已限购', true],
    ['points', { isPoints: true }, '立即兑换', false],
    ['cash', {}, '立即购买', false],
  ])('%s', (_, over, text, disabled) => {
    expect(buyButton({ ...base, ...over })).toEqual({ text, disabled });
  });
});

describe('coupon choice', () => {
  test('pickBestCoupon: the largest discount, the earlier on a tie, none for an empty list', () => {
    // The string 300 and the number 300 tie here, so the result also proves that a discount is
    // compared by value and that the earlier entry is kept.
    expect(pickBestCoupon([coupon(1, 100), coupon(2, '300'), coupon(3, 300)])?.id).toBe(2);
    expect(pickBestCoupon([])).toBeUndefined();
    expect(pickBestCoupon(undefined)).toBeUndefined();
  });

  const available = [coupon(1, 500), coupon(2, 200), coupon(3, 0)];
  // On a SKU change, recommendation 3 is looked up before the previous coupon and the preferred
  // one, and its discount of 0 then leaves nothing applied. Recommendation 77 is not in the list,
  // so the choice falls back to the largest discount, coupon 1 with 500.
  test.each([
    ['same SKU keeps the applied coupon in its fresh entry', { previous: coupon(2, 999) }, 2],
    [
      'auto-select prefers the opener’s coupon over a larger one',
      { autoSelectCoupon: true, preferredUserCouponId: 2 },
      2,
    ],
    [
      'a SKU change takes the back end’s recommendation',
      {
        skuChanged: true,
        previous: coupon(2, 200),
        bestUserCouponId: 3,
        autoSelectCoupon: true,
        preferredUserCouponId: 2,
      },
      null,
    ],
    ['no wanted id: the best', { bestUserCouponId: 77 }, 1],
    ['only zero discounts: none', { available: [coupon(3, 0)] }, null],
  ])('%s', (_, over, id) => {
    const chosen = chooseUserCoupon({
      available,
      previous: null,
      skuChanged: false,
      autoSelectCoupon: false,
      ...over,
    });
    // Both null and undefined count as no coupon.
    expect(chosen?.id ?? null).toBe(id);
  });

  // Keeping the previous object would leave the old 200 in the price; the entry from the new list
  // has to replace it.
  test('a kept coupon carries its refreshed discount', () => {
    const chosen = chooseUserCoupon({
      available: [coupon(2, 250)],
      previous: coupon(2, 200),
      skuChanged: false,
      autoSelectCoupon: false,
    });
    expect(chosen?.discountValue).toBe(250);
  });
});

describe('live stock patch', () => {
  // SKU 1 appears twice, with 4 and then 7, and SKU 2 has no stock, so one change covers both the
  // duplicate and the missing value.
  const change = {
    roomId: 3001,
    productId: 9,
    skus: [{ skuId: 1, stock: 4 }, { skuId: 2 }, { skuId: 1, stock: 7 }],
  };
  test.each([
    ['another room', { ...change, roomId: 3002 }],
    ['another product', { ...change, productId: 8 }],
    ['no sku entries', { ...change, skus: [] }],
  ])('%s changes nothing', (_, c) => {
    // Null tells the caller to leave its state alone, which differs from a patch that sets a stock
    // to 0.
    expect(liveStockOf(c, 3001, 9)).toBeNull();
  });

  test('a later entry wins and a missing stock counts as 0', () => {
    const stock = liveStockOf(change, 3001, 9)!;
    const info: SpuPropInfo = { shopSpu: cashSpu, skus: [cashSku, { ...cashSku, id: 2 }] };
    const patched = patchLiveStock(info, cashSku, stock);
    expect(patched.info.skus!.map((s) => s.stock)).toEqual([7, 0]);
    // The current SKU is held apart from the list, so it needs the same patch or the button would
    // go by old stock.
    expect(patched.currentSku?.stock).toBe(7);
  });
});

test('a checkout line takes the SKU’s pay type, else the product’s', () => {
  const info: SpuPropInfo = {
    shopSpu: { id: 9, payType: 2, name: '保温杯', shop: { id: 11, name: '店' } },
    specs: [],
    skus: [],
  };
  // With no `payType` of its own, this SKU takes the product's 2.
  const sku: Sku = { id: 3, groupPrice: 1200, groupPriceStr: '1200', stock: 2 };
  const line = checkoutProductOfSelection(info, {
    sku,
    price: '1200',
    priceNum: 1200,
    stock: 2,
    title: '',
    image: '',
    skuId: 3,
    isValid: true,
    specs: { 颜色: '银色' },
  });
  expect(line).toMatchObject({
    payType: 2,
    skuId: 3,
    priceNum: 1200,
    specs: '银色',
    title: '保温杯',
    shopName: '店',
  });
  // The product's own `specs` is an array of dimensions; the line must carry text under that name
  // instead.
  expect(typeof line.specs).toBe('string');
});

test('the gallery follows the key dimension’s chosen value, else the product’s pictures', () => {
  // `keyPropId` 1 matches the colour dimension, so the chosen colour decides which SKU supplies
  // the pictures.
  const info: SpuPropInfo = {
    shopSpu: { id: 9, keyPropId: 1, imageGalleryList: ['p.jpg', ''] },
    specs: [{ id: 1, key: { id: 1, name: '颜色', abbrName: '颜色' }, valueNames: [] }],
    skus: [
      { id: 1, specMap: { 颜色: '红' }, imageGallery: 'r1.jpg,r2.jpg' },
      { id: 2, specMap: { 颜色: '蓝' } },
    ],
  };
  expect(pageGallery(info, { 颜色: '红' }, undefined)).toEqual(['r1.jpg', 'r2.jpg']);
  // The blue SKU has no gallery, so the product's list is used, without its empty entry.
  expect(pageGallery(info, { 颜色: '蓝' }, undefined)).toEqual(['p.jpg']);
  expect(pageGallery(info, {}, undefined)).toEqual(['p.jpg']);
});
