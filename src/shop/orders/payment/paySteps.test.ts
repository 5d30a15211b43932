/*
 * Runs the buy step and the pay-again step against mocked pay endpoints, order list, Alipay and
 * toasts, and checks what the buyer is told and which callback fires. Each test first sets the
 * replies, then awaits `runOrderStep` or `runGoPay`, then reads the recorded toasts and calls. One
 * group routes the mocked endpoints through the real HTTP client, so that the client's own notices
 * are counted together with the step's. The pending-payment store is shared by all tests and is
 * emptied before each one.
 */
import { http, HttpError } from 'src/core/api/http';
import { alipayService } from 'src/core/native/alipayService';
import {
  failCallsWith,
  type FailureKind,
  passFailureTime,
  recordNotices,
  REFUSAL_REASON,
} from 'src/core/testing/failureKinds';
import { showTypedToast } from 'src/core/ui/typedToast';
import { apiOrder } from 'src/shop/orders/apiOrder';
import type { Order } from 'src/shop/orders/orderTypes';

import { apiPayment } from './apiPayment';
import { createOrderConfirmation } from './orderConfirmation';
import { runGoPay, runOrderStep, type BuyPage, type OrderStepHost } from './paySteps';
import { isPaymentPending, pendingPaymentStore } from './pendingPayments';
import type { PayRequest } from './paymentTypes';

// Jest hoists these `jest.mock` calls above the imports, so the steps under test load the fakes.
// The factories can therefore not use the constants declared further down.
jest.mock('src/core/ui/typedToast', () => ({ showTypedToast: jest.fn() }));
jest.mock('src/core/native/alipayService', () => ({
  alipayService: { pay: jest.fn() },
}));
// These fakes return undefined until a test gives them a reply, so a test has to set each endpoint
// whose reply its path depends on.
jest.mock('./apiPayment', () => ({
  apiPayment: { pay: jest.fn(), queryPayStatus: jest.fn(), getOrderStr: jest.fn() },
}));
jest.mock('src/shop/orders/apiOrder', () => ({ apiOrder: { getMyOrderPageList: jest.fn() } }));

const pay = apiPayment.pay as jest.Mock;
const query = apiPayment.queryPayStatus as jest.Mock;
const getOrderStr = apiPayment.getOrderStr as jest.Mock;
const alipay = alipayService.pay as jest.Mock;
const pageList = apiOrder.getMyOrderPageList as jest.Mock;
/**
 * Turns each toast into a list of its type and texts. Absent texts are dropped, so a toast with a
 * title alone compares as two items, not three.
 */
const toasts = () =>
  (showTypedToast as jest.Mock).mock.calls.map(([t]) => [t.type, t.text1, t.text2].filter(Boolean));

const unpaid: Order = { id: 8, outOrderNo: 'NO8', status: 0, payType: 2 };
/**
 * Has no `clientToken`: the step adds it, which is why the token tests read it from what `pay`
 * received.
 */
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

/**
 * Each host gets its own confirmation, so submits share a token history only when a test reuses
 * the same host. `over` is spread last and can replace any default, the confirmation included.
 */
function host(over: Partial<OrderStepHost> = {}): OrderStepHost {
  return {
    page: 'directBuy',
    isPoints: true,
    onPaid: jest.fn(),
    onPending: jest.fn(),
    onStockFailure: jest.fn(),
    confirmation: createOrderConfirmation(),
    ...over,
  };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so a reply set in one test can still
  // be in place in the next. Set the replies a test depends on rather than counting on an empty
  // mock.
  jest.clearAllMocks();
  // The store lives at module level. An order 8 left pending by one test would make a later "去支付"
  // ask `pay/query` first.
  pendingPaymentStore.setState(new Set());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the order step', () => {
  // For points the placed order itself is the success: status 0 is not checked again and Alipay is
  // not opened.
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

  // The same refusal is told differently by page. Direct buy swaps the server's text for advice to
  // pick another SKU and calls `onStockFailure`; checkout shows the server's text and leaves the
  // callback alone.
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

  // Unlike the refusal above, this one rejects. The error comes straight from the fake endpoint,
  // so no client notice is raised here, and the empty list for checkout shows that the step adds
  // none of its own.
  test.each([
    ['direct buy', 'directBuy', [['error', '库存不足', '该规格已售罄，请选择其他规格']], 1],
    ['checkout', 'checkout', [], 0],
  ] as const)('a rejected stock refusal in %s', async (_name, page, expected, closes) => {
    pay.mockRejectedValue(new HttpError('库存不足', 'business'));
    const h = host({ page });
    await runOrderStep(request, h);
    expect(toasts()).toEqual(expected);
    expect(h.onStockFailure).toHaveBeenCalledTimes(closes);
  });

  test('a points refusal shows only the client toast', async () => {
    pay.mockRejectedValue(new HttpError('积分不足', 'business'));
    const h = host({ page: 'checkout' });
    await runOrderStep(request, h);
    expect(toasts()).toEqual([]);
    expect(h.onPaid).not.toHaveBeenCalled();
  });

  describe('a failure whose outcome is unknown', () => {
    const sentToken = (call = 0) => pay.mock.calls[call]![0].clientToken as string;
    // Fills in ids from 30 upwards, but the given fields are spread last: `listed([unpaid])` keeps
    // id 8, while an entry without an id becomes 30.
    const listed = (orders: Partial<Order>[]) => ({
      code: 0,
      msg: '',
      data: orders.map((o, i) => ({ id: 30 + i, outOrderNo: `NO${30 + i}`, ...o })),
    });
    /** The back end placed the order, then the reply was lost with `error`. */
    const placedThenLost = (error: unknown) =>
      pay.mockImplementation(async (sent: PayRequest) => {
        // The list reply is set inside `pay` because the token exists only once the request is
        // sent; a fixed list could not contain it.
        pageList.mockResolvedValue(
          listed([{ status: 1, payType: 3, clientToken: sent.clientToken }]),
        );
        throw error;
      });

    test.each([
      ['a time-out', new HttpError('timeout', 'timeout')],
      ['a lost connection', new HttpError('Failed to fetch', 'network')],
      ['a 5xx', new HttpError('HTTP error! status: 502', 'status', { status: 502 })],
      ['an unreadable reply', new SyntaxError('Unexpected token <')],
    ])('%s re-reads the orders and takes the one placed with its token', async (_n, error) => {
      placedThenLost(error);
      const h = host();
      await runOrderStep(request, h);
      // The look-up reads tab '1' (全部) with an empty search text, since the buyer has no order
      // number to search by after a lost reply.
      expect(pageList).toHaveBeenCalledWith('1', 0, 20, { outOrderNo: '' });
      expect(toasts()).toEqual([['success', '兑换成功']]);
      expect(h.onPaid).toHaveBeenCalledWith(expect.objectContaining({ id: 30 }));
    });

    // The listed order has the same SKU, count and pay type as the request but no `clientToken`. A
    // match by contents would take it and report an older or separate order as this one.
    test('the newest order of the same lines, placed just now, is not taken without the token', async () => {
      pay.mockRejectedValue(new HttpError('Failed to fetch', 'network'));
      pageList.mockResolvedValue(
        listed([{ status: 1, payType: 3, details: [{ sku: { id: 5 }, cnt: 1 }] as never }]),
      );
      const h = host();
      await runOrderStep(request, h);
      expect(h.onPaid).not.toHaveBeenCalled();
      // The client's own notice is held back for the look-up: the step tells the result.
      expect(toasts()).toEqual([['error', '兑换失败', '请稍后重试']]);
    });

    // In both cases the back end has answered and refused, so there is no order to look for. Only
    // failures that leave the result open cause a re-read.
    test.each([
      ['a business refusal', new HttpError('积分不足', 'business')],
      ['a 4xx', new HttpError('HTTP error! status: 404', 'status', { status: 404 })],
    ])('%s placed nothing: no re-read', async (_n, error) => {
      pay.mockRejectedValue(error);
      await runOrderStep(request, host());
      expect(pageList).not.toHaveBeenCalled();
    });

    test('a retry of the same confirmation carries the same token; after an order a new one', async () => {
      const h = host();
      const lost = new HttpError('Failed to fetch', 'network');
      // The three one-time rejections serve the first three submits. The `mockResolvedValue` set
      // later then answers the fourth and fifth.
      pay.mockRejectedValueOnce(lost).mockRejectedValueOnce(lost).mockRejectedValueOnce(lost);
      pageList.mockResolvedValue(listed([]));
      const changed = { ...request, skus: [{ skuId: 5, cnt: 2 }] };
      await runOrderStep(request, h);
      await runOrderStep(request, h);
      await runOrderStep(changed, h);
      pay.mockResolvedValue({ code: 0, msg: '', data: { order: unpaid, orderStr: '' } });
      await runOrderStep(changed, h);
      await runOrderStep(changed, h);
      // Calls 0 and 1 send the same request and share a token. Call 2 changes `cnt` from 1 to 2
      // and gets another, which call 3 repeats and places an order with. Call 4 sends the same
      // contents again but is a new purchase, so its token must differ, or a second intended order
      // would look like a retry.
      const [first, retry, other, placed, next] = [0, 1, 2, 3, 4].map(sentToken);
      expect(first).toMatch(/\S{8,}/);
      expect(retry).toBe(first);
      expect(other).not.toBe(first);
      expect(placed).toBe(other);
      expect(next).not.toBe(placed);
    });

    test('an unpaid cash order found by its token goes on to Alipay with a fresh order string', async () => {
      pay.mockImplementation(async (sent: PayRequest) => {
        pageList.mockResolvedValue(listed([{ ...unpaid, clientToken: sent.clientToken }]));
        throw new HttpError('timeout', 'timeout');
      });
      // An `Order` from the list has no order string, and the one in the pay reply was lost, so
      // the step has to fetch a new one before Alipay can open.
      getOrderStr.mockResolvedValue({ code: 0, msg: '', data: { order: unpaid, orderStr: 'S' } });
      alipay.mockResolvedValue({ resultStatus: '9000', memo: '', result: '' });
      query.mockResolvedValue({ code: 0, msg: '', data: { ...unpaid, status: 1 } });
      const h = host({ isPoints: false });
      await runOrderStep({ ...request, payType: 2 }, h);
      expect(getOrderStr).toHaveBeenCalledWith(unpaid.id);
      expect(alipay).toHaveBeenCalledWith('S');
      expect(toasts()).toEqual([['success', '支付成功']]);
    });
  });
});

describe('one notice for a failed order, in the words of what failed', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Sends the fake endpoints through the real client, so its error handling and notices run.
    // With a plain rejection, a failure reported twice would go unseen.
    pay.mockImplementation((sent: PayRequest) => http.post('pay', sent));
    getOrderStr.mockImplementation((id: number) => http.get(`pay/orderStr/${id}`));
    // The look-up after a lost reply finds no order.
    pageList.mockResolvedValue({ code: 0, msg: '', data: [] });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const orderStep = async (kind: FailureKind, over: Partial<OrderStepHost>) => {
    const shown = recordNotices();
    failCallsWith(kind);
    const h = host(over);
    // The step is started without being awaited, because under fake timers a time-out fires only
    // once time is moved on. Awaiting it here would leave the time-out case hanging.
    const step = runOrderStep(request, h);
    await passFailureTime();
    await step;
    return { shown, h };
  };

  /** The one notice of each failure: a cash order's, a points order's. */
  const WORDS: [FailureKind, string, string][] = [
    ['refusal', '已售罄', '已售罄'],
    ['bare refusal', '操作失败', '操作失败'],
    ['4xx', '支付异常 / 请稍后重试', '兑换失败 / 请稍后重试'],
    ['5xx', '支付异常 / 请稍后重试', '兑换失败 / 请稍后重试'],
    ['time-out', '网络异常 / 请稍后重试', '兑换失败 / 请稍后重试'],
    ['lost connection', '网络异常 / 请稍后重试', '兑换失败 / 请稍后重试'],
  ];
  // Six failure kinds on two pages, for cash and points, make 24 cases. Leaving out the sold-out
  // refusal on direct buy removes two, so 22 run.
  const PAGES: BuyPage[] = ['directBuy', 'checkout'];
  // A sold-out refusal on direct buy says what to do as well (below).
  test.each(
    WORDS.flatMap(([kind, cash, points]) =>
      PAGES.filter((page) => !(kind === 'refusal' && page === 'directBuy')).flatMap((page) => [
        [kind, page, false, cash] as const,
        [kind, page, true, points] as const,
      ]),
    ),
  )('%s on %s (points: %s): "%s" alone', async (kind, page, isPoints, words) => {
    const { shown, h } = await orderStep(kind, { page, isPoints });
    // Compares the whole list, so a second notice from either the client or the step fails the
    // test.
    expect(shown).toEqual([words]);
    expect(h.onPaid).not.toHaveBeenCalled();
  });

  test.each([true, false])(
    'a sold-out refusal on direct buy (points: %s): its own words, what to do, and the live sheet closes',
    async (isPoints) => {
      const { shown, h } = await orderStep('refusal', { page: 'directBuy', isPoints });
      // The one case with two notices: the server's reason comes first, then the step's advice.
      expect(shown).toEqual([REFUSAL_REASON, '库存不足 / 该规格已售罄，请选择其他规格']);
      expect(h.onStockFailure).toHaveBeenCalledTimes(1);
    },
  );

  // Here the notices have a title alone, where the order step adds "请稍后重试" as a second text.
  test.each<[FailureKind, string]>([
    ['refusal', '已售罄'],
    ['bare refusal', '操作失败'],
    ['4xx', '支付异常'],
    ['5xx', '支付异常'],
    ['time-out', '网络异常'],
    ['lost connection', '网络异常'],
  ])('"去支付" with %s: "%s" alone, and the order reloads', async (kind, words) => {
    const shown = recordNotices();
    failCallsWith(kind);
    const reload = jest.fn();
    const run = runGoPay({
      order: unpaid,
      payTimeOver: false,
      onPaid: jest.fn(),
      onScreen: () => true,
      reload,
    });
    await passFailureTime();
    await run;
    expect(shown).toEqual([words]);
    // The reload must follow a failure too, and only once, so that the page shows the order's
    // current state.
    expect(reload).toHaveBeenCalledTimes(1);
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
    // `status` is what the back end reports, and it outranks the module's code: 9000 with status 0
    // ends as pending, while 8000 with status 1 ends as paid.
    query.mockResolvedValue({ code: 0, msg: '', data: { ...unpaid, status } });
    const h = cashHost();
    // The request still says pay type 3; it is `isPoints: false` on the host that sends the step
    // to Alipay.
    await runOrderStep(request, h);
    expect(alipay).toHaveBeenCalledWith('ORDER-STR');
    expect(toasts()).toEqual(expected);
    // A cancelled or failed payment also goes to `onPending`, since the order exists by then and
    // can still be paid.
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
    onScreen: () => true,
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

  describe('while the order is "支付处理中"', () => {
    // Gets the order marked as pending through a real first run instead of writing to the store,
    // so the marking is tested as well. The recorded calls are cleared at the end, so later
    // assertions see only the second run; the replies stay set.
    const pendingFirst = async () => {
      getOrderStr.mockResolvedValue({ code: 0, msg: '', data: { order: unpaid, orderStr: 'S' } });
      alipay.mockResolvedValue({ resultStatus: '6004', memo: '', result: '' });
      query.mockResolvedValue({ code: 0, msg: '', data: unpaid });
      await runGoPay(input());
      expect(isPaymentPending(unpaid.id)).toBe(true);
      jest.clearAllMocks();
    };

    test('"去支付" asks "pay/query" first and, paid, starts no second payment', async () => {
      await pendingFirst();
      query.mockResolvedValue({ code: 0, msg: '', data: { ...unpaid, status: 1 } });
      const i = input();
      await runGoPay(i);
      // With the first payment confirmed, fetching another order string could charge the buyer
      // twice.
      expect(getOrderStr).not.toHaveBeenCalled();
      expect(alipay).not.toHaveBeenCalled();
      expect(toasts()).toEqual([['success', '支付成功']]);
      expect(i.onPaid).toHaveBeenCalledWith(expect.objectContaining({ status: 1 }));
      // The mark has to go once the order is paid.
      expect(isPaymentPending(unpaid.id)).toBe(false);
    });

    test('still unpaid, it goes on to pay', async () => {
      await pendingFirst();
      query.mockResolvedValue({ code: 0, msg: '', data: unpaid });
      getOrderStr.mockResolvedValue({ code: 0, msg: '', data: { order: unpaid, orderStr: 'S' } });
      alipay.mockResolvedValue({ resultStatus: '6001', memo: '', result: '' });
      await runGoPay(input());
      // `invocationCallOrder` counts across all mocks, so the smaller number proves that the query
      // ran before the order string was requested.
      expect(query.mock.invocationCallOrder[0]).toBeLessThan(
        getOrderStr.mock.invocationCallOrder[0]!,
      );
      expect(alipay).toHaveBeenCalledWith('S');
    });

    test('an order not pending asks for its order string at once', async () => {
      getOrderStr.mockResolvedValue({ code: 0, msg: '', data: { order: unpaid, orderStr: 'S' } });
      alipay.mockResolvedValue({ resultStatus: '6001', memo: '', result: '' });
      await runGoPay(input());
      // Covers the whole run: the order is not marked as pending beforehand, and a cancelled
      // result (6001) causes no status query afterwards.
      expect(query).not.toHaveBeenCalled();
    });
  });

  test('after the countdown ended nothing is asked', async () => {
    const i = input({ payTimeOver: true });
    await runGoPay(i);
    expect(toasts()).toEqual([['info', '订单已超时，无法支付']]);
    expect(getOrderStr).not.toHaveBeenCalled();
  });

  test('a failed order-string read says so and still reloads', async () => {
    // The message 'x' must not reach the buyer; the toast words come from the failure being a
    // network one.
    getOrderStr.mockRejectedValue(new HttpError('x', 'network'));
    const i = input();
    await runGoPay(i);
    expect(toasts()).toEqual([['error', '网络异常']]);
    expect(i.reload).toHaveBeenCalled();
  });
});

describe('a page that has gone', () => {
  // Reports the page as gone from the start of the run. The pay-again step takes this check
  // directly, while the order step gets it through its confirmation.
  const gone = () => false;

  test('"去支付" starts no payment once the order string comes', async () => {
    getOrderStr.mockResolvedValue({ code: 0, msg: '', data: { order: unpaid, orderStr: 'S' } });
    await runGoPay({
      order: unpaid,
      payTimeOver: false,
      onPaid: jest.fn(),
      onScreen: gone,
      reload: jest.fn(),
    });
    expect(alipay).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  // The order has been placed and stays unpaid. What must not happen is Alipay opening, or a toast
  // appearing, over whatever page the buyer has moved on to.
  test('an unpaid cash order just placed is not paid from a closed buy page', async () => {
    pay.mockResolvedValue({ code: 0, msg: '', data: { order: unpaid, orderStr: 'S' } });
    const h = host({ isPoints: false, confirmation: createOrderConfirmation(gone) });
    await runOrderStep({ ...request, payType: 2 }, h);
    expect(alipay).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
