/*
 * The tests pay order strings through the browser module and check the status `pay` resolves with
 * and the notify request it sends. `pay` looks up `fetch` and `localStorage` when it runs, so the
 * fakes set before each test take effect. Paid trade numbers outlive a call, so each test starts
 * from `reset`.
 */
import { AlipayModule, alipayStandIn, PAY_OUTCOME_STORAGE_KEY } from './alipayModule.web';

const ORDER_STR =
  'out_trade_no=2026122700003005&order_id=3005&total_amount=12.00&notify_url=' +
  encodeURIComponent('http://127.0.0.1:8080/mv-api/pay/notify');

describe('Alipay stand-in payments', () => {
  const fetchMock = jest.fn().mockResolvedValue({ ok: true });
  const stored = new Map<string, string>();

  beforeEach(() => {
    // Without this, the number paid in the first test would make later payments of `ORDER_STR`
    // resolve with "4000".
    alipayStandIn.reset();
    // Drops the recorded calls but keeps the resolved value.
    fetchMock.mockClear();
    stored.clear();
    Object.assign(globalThis, {
      fetch: fetchMock,
      localStorage: {
        getItem: (k: string) => stored.get(k) ?? null,
        setItem: (k: string, v: string) => stored.set(k, v),
      },
    });
  });

  test('a "9000" payment tells the back end at the notify address that the order is paid', async () => {
    await expect(AlipayModule!.pay(ORDER_STR)).resolves.toMatchObject({ resultStatus: '9000' });
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/mv-api/pay/notify',
      expect.anything(),
    );
    // `order_id` arrives as a number because the module converts it; `out_trade_no` stays text.
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({
      out_trade_no: '2026122700003005',
      order_id: 3005,
      trade_status: 'TRADE_SUCCESS',
      trade_no: expect.any(String),
      gmt_payment: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
  });

  test('a trade number already paid is refused, as the provider does; another one is paid', async () => {
    await AlipayModule!.pay(ORDER_STR);
    await expect(AlipayModule!.pay(ORDER_STR)).resolves.toEqual({
      resultStatus: '4000',
      memo: '交易已被支付',
      result: '',
    });
    // The refusal returns before the notify step, so only the first payment's request is counted.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const other = ORDER_STR.replace('2026122700003005', '2026122700003006');
    await expect(AlipayModule!.pay(other)).resolves.toMatchObject({ resultStatus: '9000' });
  });

  test.each(['6001', '8000', '6004', '4000'])(
    'a stored outcome %s is the result, and no notify goes out',
    async (resultStatus) => {
      // A stored outcome wins over the default "9000".
      stored.set(PAY_OUTCOME_STORAGE_KEY, JSON.stringify({ resultStatus }));
      await expect(AlipayModule!.pay(ORDER_STR)).resolves.toMatchObject({ resultStatus });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
