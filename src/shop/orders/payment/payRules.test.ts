/*
 * Checks the pure rules that turn pay replies, failures and page input into decisions, using plain
 * literals and no mocks. Most groups are tables that feed one input per row to a single function;
 * the last group compares the request objects that `buildPayRequest` returns. The tests share only
 * constant fixtures, so their order does not matter.
 */
import { HttpError } from 'src/core/api/http';
import { PAY_METHOD_LIST } from 'src/core/constants/appConstants';

import {
  buildPayRequest,
  classifyAlipayResult,
  isCheckoutPointsOrder,
  isDirectBuyPointsOrder,
  isStockFailure,
  paidOrderOf,
  placedOrderOf,
} from './payRules';

/**
 * Status 0 makes this order unpaid; the paid case spreads it and overrides `status`.
 */
const order = { id: 7, outOrderNo: 'NO7', status: 0, payType: 2 };

describe('Alipay result classes', () => {
  test.each([
    ['9000', 'paid'],
    ['6001', 'cancelled'],
    ['8000', 'pending'],
    ['6004', 'pending'],
    ['4000', 'failed'],
    ['6002', 'failed'],
  ])('%s is %s', (resultStatus, cls) => {
    expect(classifyAlipayResult({ resultStatus, memo: '', result: '' })).toBe(cls);
  });

  test('no result counts as failed', () => {
    expect(classifyAlipayResult(null)).toBe('failed');
  });
});

describe('placed order of a pay reply', () => {
  test.each([
    ['code 0 with an order', { code: 0, msg: '', data: { order, orderStr: 's' } }, true],
    ['code 200 with an order', { code: 200, msg: '请稍候', data: { order, orderStr: 's' } }, true],
    ['code 200 without data', { code: 200, msg: '库存不足', data: null }, false],
    [
      'code 0 whose order lacks an id',
      { code: 0, msg: '', data: { order: {}, orderStr: '' } },
      false,
    ],
  ])('%s: placed %p', (_name, reply, placed) => {
    // `as never` admits rows that break the declared reply type. An order of `{}` has no finite
    // numeric `id`, so it gives null even under code 0.
    expect(placedOrderOf(reply as never) !== null).toBe(placed);
  });

  test('the pay-status query counts only status 1 as paid', () => {
    expect(paidOrderOf({ code: 0, msg: '', data: { ...order, status: 1 } })).toMatchObject({
      id: 7,
    });
    expect(paidOrderOf({ code: 0, msg: '', data: order })).toBeNull();
  });
});

describe('stock failures', () => {
  test.each([
    ['a reply message', '商品库存不足', true],
    ['an English message, any case', 'Out of STOCK', true],
    ['a sold-out error', new HttpError('该规格已售罄', 'business'), true],
    ['a message in the response data', { response: { data: { msg: '库存不够了' } } }, true],
    ['another failure', new HttpError('网络异常', 'network'), false],
    ['nothing', undefined, false],
  ])('%s: %p', (_name, failure, expected) => {
    expect(isStockFailure(failure)).toBe(expected);
  });
});

describe('points orders', () => {
  test.each([
    [{ payType: 2 }, true],
    [{ spuPayType: 2 }, true],
    [{ skuPayType: 2 }, true],
    [{ payType: 1, spuPayType: 1 }, false],
  ])('direct buy %p: %p', (input, expected) => {
    // 2 is the product's points code. On an order 2 means Alipay and points are 3, so the two
    // scales must not be mixed.
    expect(isDirectBuyPointsOrder(input)).toBe(expected);
  });

  test.each([
    ['all points lines', [{ payType: 2 }, { shopSpu: { payType: 2 } }], true],
    ['a mixed checkout', [{ payType: 2 }, { payType: 1, shopSpu: { payType: 1 } }], false],
    ['no lines', [], false],
  ])('checkout with %s: %p', (_name, lines, expected) => {
    // `every` is true for an empty list, so only the rule's length check makes "no lines" false.
    expect(isCheckoutPointsOrder(lines)).toBe(expected);
  });
});

describe('the pay request', () => {
  const base = { shopId: 3, spuId: 11, skus: [{ skuId: 5, cnt: 2 }] };

  // Coupon 44 goes in and -1 comes out, because points orders drop it. `toEqual` also catches an
  // extra field.
  test('a points request outside a room carries no coupon, pay type 3 and the remark', () => {
    expect(
      buildPayRequest({
        ...base,
        isPoints: true,
        addressId: 9,
        coupon: { id: 44 },
        remark: '放门口',
      }),
    ).toEqual({
      addressId: 9,
      shopId: 3,
      spuId: 11,
      fromLiveRoom: false,
      liveRoomId: -1,
      userCouponId: -1,
      payType: 3,
      skus: [{ skuId: 5, cnt: 2 }],
      remark: '放门口',
    });
  });

  test('a cash request in a room maps a disabled pay method to Alipay and keeps the coupon', () => {
    // The test needs this entry to be disabled: `resolvePayMethod` then returns the default
    // method, whose type 2 ends up in `payType`.
    const wechat = PAY_METHOD_LIST.find((m) => m.id === 'wechat');
    expect(
      buildPayRequest({
        ...base,
        isPoints: false,
        liveRoomId: 42,
        coupon: { id: 44 },
        payMethod: wechat,
      }),
    ).toMatchObject({
      addressId: -1,
      fromLiveRoom: true,
      liveRoomId: 42,
      userCouponId: 44,
      payType: 2,
    });
  });
});
