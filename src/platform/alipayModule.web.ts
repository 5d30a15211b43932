import type { AlipayNativeModule, AlipayResult } from './alipayModule.types';
import { beijingDateTimeText } from 'src/core/time/beijingTime';

import { announce, exposeStandIn, nativeError } from './nativeStandIns';

export type { AlipayNativeModule, AlipayResult } from './alipayModule.types';

/** How the next Alipay pages close: with a status (and optional memo/result), or a module failure. */
export type AlipayOutcome =
  { resultStatus: string; memo?: string; result?: string } | { error: string; code?: string };

const MEMOS: Record<string, string> = {
  '9000': '',
  '8000': '正在处理中',
  '6004': '支付结果未知',
  '6001': '用户中途取消',
  '6002': '网络连接出错',
  '4000': '订单支付失败',
};

const state: {
  pay: AlipayOutcome;
  auth: AlipayOutcome;
  authCount: number;
  payCalls: string[];
  authCalls: string[];
  /** Trade numbers paid through the stand-in; a second payment of one is refused. */
  paidTrades: Set<string>;
} = {
  pay: { resultStatus: '9000' },
  auth: { resultStatus: '9000' },
  authCount: 0,
  payCalls: [],
  authCalls: [],
  paidTrades: new Set(),
};

/** What the provider answers for a trade number that is already paid. */
const TRADE_PAID: AlipayResult = { resultStatus: '4000', memo: '交易已被支付', result: '' };

/** Where e2e tests may leave the next pay outcome so that it survives a page load. */
export const PAY_OUTCOME_STORAGE_KEY = '__dev.alipay.payOutcome';

function storedPayOutcome(): AlipayOutcome | null {
  try {
    const text =
      typeof localStorage === 'undefined' ? null : localStorage.getItem(PAY_OUTCOME_STORAGE_KEY);
    const value: unknown = text ? JSON.parse(text) : null;
    if (typeof value !== 'object' || value === null) return null;
    const outcome = value as Record<string, unknown>;
    if (typeof outcome.resultStatus === 'string' || typeof outcome.error === 'string') {
      return outcome as AlipayOutcome;
    }
  } catch {
    // An unreadable entry scripts nothing.
  }
  return null;
}

/**
 * What the payment provider does after a successful payment: it tells the
 * back end at the order string's "notify_url" that the order is paid. The
 * local back end takes this only from this machine, and can be told to
 * withhold it.
 */
async function notifyPaid(orderInfo: string, paidAt: number): Promise<void> {
  const params = new URLSearchParams(orderInfo);
  const url = params.get('notify_url');
  if (!url || typeof fetch !== 'function') return;
  try {
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        out_trade_no: params.get('out_trade_no'),
        order_id: Number(params.get('order_id')),
        trade_status: 'TRADE_SUCCESS',
        trade_no: `DEV${paidAt}${state.paidTrades.size}`,
        // When the buyer paid, in Beijing time: the back end judges the payment time by it.
        gmt_payment: beijingDateTimeText(paidAt),
      }),
    });
  } catch (e) {
    console.warn('Alipay stand-in notify failed:', String(e));
  }
}

function settle(outcome: AlipayOutcome, result: () => string): Promise<AlipayResult> {
  if ('error' in outcome) {
    return Promise.reject(nativeError(outcome.error, outcome.code ?? 'ALIPAY_ERROR'));
  }
  return Promise.resolve({
    resultStatus: outcome.resultStatus,
    result: outcome.result ?? (outcome.resultStatus === '9000' ? result() : ''),
    memo: outcome.memo ?? MEMOS[outcome.resultStatus] ?? '',
  });
}

/**
 * Browser stand-in for `AlipayModule`: no Alipay page opens; each call
 * resolves at once with the outcome the test asked for ("9000" by default;
 * a pay outcome left in localStorage under `PAY_OUTCOME_STORAGE_KEY` comes
 * first). A "9000" payment first sends the order string's notify, with its payment
 * time; a trade number already paid is refused with "4000" / "交易已被支付".
 * A successful authorisation carries "auth_code=dev-alipay-code-<n>".
 */
export const AlipayModule: AlipayNativeModule | null = {
  auth(authInfo: string): Promise<AlipayResult> {
    state.authCalls.push(authInfo);
    announce('alipay', { call: 'auth' });
    return settle(state.auth, () => {
      state.authCount += 1;
      return `success=true&result_code=200&auth_code=dev-alipay-code-${state.authCount}`;
    });
  },
  async pay(orderInfo: string): Promise<AlipayResult> {
    state.payCalls.push(orderInfo);
    announce('alipay', { call: 'pay' });
    const tradeNo = new URLSearchParams(orderInfo).get('out_trade_no') ?? '';
    if (tradeNo && state.paidTrades.has(tradeNo)) return { ...TRADE_PAID };
    const outcome = storedPayOutcome() ?? state.pay;
    const result = await settle(outcome, () => JSON.stringify({ code: '10000', msg: 'Success' }));
    if (result.resultStatus === '9000') {
      if (tradeNo) state.paidTrades.add(tradeNo);
      await notifyPaid(orderInfo, Date.now());
    }
    return result;
  },
};

/** Test control of the stand-in; each outcome holds until changed or `reset`. */
export const alipayStandIn = {
  /** e.g. `setPayOutcome({ resultStatus: '6001' })` or `setPayOutcome({ error: 'boom' })`. */
  setPayOutcome(outcome: AlipayOutcome): void {
    state.pay = outcome;
  },
  setAuthOutcome(outcome: AlipayOutcome): void {
    state.auth = outcome;
  },
  /** Order texts passed to `pay`, oldest first. */
  payCalls: (): string[] => [...state.payCalls],
  authCalls: (): string[] => [...state.authCalls],
  reset(): void {
    state.pay = { resultStatus: '9000' };
    state.auth = { resultStatus: '9000' };
    state.authCount = 0;
    state.payCalls = [];
    state.authCalls = [];
    state.paidTrades = new Set();
  },
};

exposeStandIn('alipay', alipayStandIn);
