import { HttpError } from 'src/core/api/http';
import { alipayService } from 'src/core/native/alipayService';
import { showTypedToast } from 'src/core/ui/typedToast';
import { apiOrder } from 'src/shop/orders/apiOrder';
import type { Order } from 'src/shop/orders/orderTypes';

import { apiPayment } from './apiPayment';
import { runGoPay, runOrderStep, type OrderStepHost } from './paySteps';
import type { PayRequest } from './paymentTypes';

jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('src/core/native/alipayService', () => ({
  alipayService: { pay: jest.fn() },
}));
jest.mock('./apiPayment', () => ({
  apiPayment: { pay: jest.fn(), queryPayStatus: jest.fn(), getOrderStr: jest.fn() },
}));
jest.mock('src/shop/orders/apiOrder', () => ({ apiOrder: { getMyOrderPageList: jest.fn() } }));

const pay = apiPayment.pay as jest.Mock;
const query = apiPayment.queryPayStatus as jest.Mock;
const getOrderStr = apiPayment.getOrderStr as jest.Mock;
const alipay = alipayService.pay as jest.Mock;
const pageList = apiOrder.getMyOrderPageList as jest.Mock;
const toasts = () =>
  (showTypedToast as jest.Mock).mock.calls.map(([t]) => [t.type, t.text1, t.text2].filter(Boolean));

const unpaid: Order = { id: 8, outOrderNo: 'NO8', status: 0, payType: 2 };
const request: PayRequest = {
  addressId: 1,
  shopId: 1,
  spuId: 2,
  fromLiveRoom: false,
  liveRoomId: -1,
  userCouponId: -1,
  payType: 3,
  skus: [{ skuId: 5, cnt: 1 }],
  remark: '',
};

function host(over: Partial<OrderStepHost> = {}): OrderStepHost {
  return {
    page: 'directBuy',
    isPoints: true,
    onPaid: jest.fn(),
    onPending: jest.fn(),
    onStockFailure: jest.fn(),
    ...over,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the order step', () => {
  test('a points order with status 0 in the reply counts as exchanged', async () => {
    pay.mockResolvedValue({ code: 0, msg: '', data: { order: unpaid, orderStr: '' } });
    const h = host();
    await runOrderStep(request, h);
    expect(toasts()).toEqual([['success', '兑换成功']]);
    expect(h.onPaid).toHaveBeenCalledWith(unpaid);
    expect(alipay).not.toHaveBeenCalled();
  });

  test('a code 200 reply carrying an order is a placed order, not "下单失败"', async () => {
    pay.mockResolvedValue({ code: 200, msg: '处理中', data: { order: unpaid, orderStr: '' } });
    const h = host();
    await runOrderStep(request, h);
    expect(toasts()).toEqual([['success', '兑换成功']]);
    expect(h.onPaid).toHaveBeenCalled();
  });

  test.each([
    ['direct buy', 'directBuy', [['error', '库存不足', '该规格已售罄，请选择其他规格']], 1],
    ['checkout', 'checkout', [['error', '下单失败', '商品库存不足']], 0],
  ] as const)('a code 200 stock refusal in %s', async (_name, page, expected, closes) => {
    pay.mockResolvedValue({ code: 200, msg: '商品库存不足', data: null });
    const h = host({ page });
    await runOrderStep(request, h);
    expect(toasts()).toEqual(expected);
    expect(h.onStockFailure).toHaveBeenCalledTimes(closes);
  });

  test('a rejected stock refusal closes the live direct buy after its own toast', async () => {
    pay.mockRejectedValue(new HttpError('库存不足', 'business'));
    const h = host();
    await runOrderStep(request, h);
    expect(toasts()).toEqual([['error', '库存不足', '该规格已售罄，请选择其他规格']]);
    expect(h.onStockFailure).toHaveBeenCalled();
  });

  test('a points refusal shows only the client toast', async () => {
    pay.mockRejectedValue(new HttpError('积分不足', 'business'));
    const h = host({ page: 'checkout' });
    await runOrderStep(request, h);
    expect(toasts()).toEqual([]);
    expect(h.onPaid).not.toHaveBeenCalled();
  });

  describe('a timed-out points request', () => {
    const placedNow = () => {
      const now = new Date(Date.now() + 8 * 3600 * 1000).toISOString();
      return `${now.slice(0, 10)} ${now.slice(11, 19)}`;
    };
    const listed = (over: Partial<Order>) => ({
      code: 0,
      msg: '',
      data: [
        {
          id: 30,
          outOrderNo: 'NO30',
          status: 1,
          payType: 3,
          createTime: placedNow(),
          details: [{ sku: { id: 5 }, cnt: 1 }],
          ...over,
        },
      ],
    });

    test('re-reads the order list before it ends and takes the order it finds', async () => {
      pay.mockRejectedValue(new HttpError('timeout', 'timeout'));
      pageList.mockResolvedValue(listed({}));
      const h = host();
      await runOrderStep(request, h);
      expect(pageList).toHaveBeenCalledWith('1', 0, 20, { outOrderNo: '' });
      expect(toasts()).toEqual([['success', '兑换成功']]);
      expect(h.onPaid).toHaveBeenCalledWith(expect.objectContaining({ id: 30 }));
    });

    test.each([
      ['other lines', { details: [{ sku: { id: 6 }, cnt: 1 }] }],
      ['an old order', { createTime: '2020-01-01 10:00:00' }],
      ['a cash order', { payType: 2 }],
    ])('does not take an order with %s', async (_name, over) => {
      pay.mockRejectedValue(new HttpError('timeout', 'timeout'));
      pageList.mockResolvedValue(listed(over as Partial<Order>));
      const h = host();
      await runOrderStep(request, h);
      expect(h.onPaid).not.toHaveBeenCalled();
    });
  });
});

describe('Alipay settlement of an unpaid cash order', () => {
  const cashHost = () => host({ isPoints: false });
  const cashReply = { code: 0, msg: '', data: { order: unpaid, orderStr: 'ORDER-STR' } };

  test.each([
    ['9000 and the back end reports paid', '9000', 1, [['success', '支付成功']], 'paid'],
    [
      '9000 while the order is still unpaid',
      '9000',
      0,
      [['info', '支付处理中', '可继续支付该订单']],
      'pending',
    ],
    ['8000 and paid', '8000', 1, [['success', '支付成功']], 'paid'],
    ['6004 and unpaid', '6004', 0, [['info', '支付处理中', '可继续支付该订单']], 'pending'],
    ['6001', '6001', 0, [['info', '支付取消', '可继续支付该订单']], 'pending'],
    ['4000', '4000', 0, [['error', '支付失败', '订单支付失败']], 'pending'],
  ])('%s', async (_name, resultStatus, status, expected, handOff) => {
    pay.mockResolvedValue(cashReply);
    alipay.mockResolvedValue({
      resultStatus,
      memo: resultStatus === '4000' ? '订单支付失败' : '',
      result: '',
    });
    query.mockResolvedValue({ code: 0, msg: '', data: { ...unpaid, status } });
    const h = cashHost();
    await runOrderStep(request, h);
    expect(alipay).toHaveBeenCalledWith('ORDER-STR');
    expect(toasts()).toEqual(expected);
    expect(handOff === 'paid' ? h.onPaid : h.onPending).toHaveBeenCalled();
    expect(handOff === 'paid' ? h.onPending : h.onPaid).not.toHaveBeenCalled();
  });

  test('no result from the module fails with "请重试"', async () => {
    pay.mockResolvedValue(cashReply);
    alipay.mockResolvedValue(null);
    await runOrderStep(request, cashHost());
    expect(toasts()).toEqual([['error', '支付失败', '请重试']]);
  });
});

describe('paying again', () => {
  const input = (over = {}) => ({
    order: unpaid,
    payTimeOver: false,
    onPaid: jest.fn(),
    reload: jest.fn(),
    ...over,
  });

  test.each([
    ['6004 while unpaid', '6004', 0, [['info', '支付处理中', '请稍后查看']]],
    ['9000 while unpaid', '9000', 0, [['info', '支付处理中', '请稍后查看']]],
    ['6001', '6001', 0, [['info', '支付取消']]],
  ])('%s, then the order reloads', async (_name, resultStatus, status, expected) => {
    getOrderStr.mockResolvedValue({ code: 0, msg: '', data: { order: unpaid, orderStr: 'S' } });
    alipay.mockResolvedValue({ resultStatus, memo: '', result: '' });
    query.mockResolvedValue({ code: 0, msg: '', data: { ...unpaid, status } });
    const i = input();
    await runGoPay(i);
    expect(toasts()).toEqual(expected);
    expect(i.onPaid).not.toHaveBeenCalled();
    expect(i.reload).toHaveBeenCalledTimes(1);
  });

  test('after the countdown ended nothing is asked', async () => {
    const i = input({ payTimeOver: true });
    await runGoPay(i);
    expect(toasts()).toEqual([['info', '订单已超时，无法支付']]);
    expect(getOrderStr).not.toHaveBeenCalled();
  });

  test('a failed order-string read says so and still reloads', async () => {
    getOrderStr.mockRejectedValue(new HttpError('x', 'network'));
    const i = input();
    await runGoPay(i);
    expect(toasts()).toEqual([['error', '支付异常']]);
    expect(i.reload).toHaveBeenCalled();
  });
});
