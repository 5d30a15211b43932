import type { AlipayNativeModule, AlipayResult } from './alipayModule.types';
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
} = {
  pay: { resultStatus: '9000' },
  auth: { resultStatus: '9000' },
  authCount: 0,
  payCalls: [],
  authCalls: [],
};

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
 * resolves at once with the outcome the test asked for ("9000" by default).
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
  pay(orderInfo: string): Promise<AlipayResult> {
    state.payCalls.push(orderInfo);
    announce('alipay', { call: 'pay' });
    return settle(state.pay, () => JSON.stringify({ code: '10000', msg: 'Success' }));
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
  },
};

exposeStandIn('alipay', alipayStandIn);
