import { onLoginChange } from 'src/core/auth/loginChange';
import { createStore } from 'src/core/state/createStore';

const EMPTY: ReadonlySet<number> = new Set();

/** Orders whose last payment ended "支付处理中": the back end had not yet confirmed it. */
export const pendingPaymentStore = createStore<ReadonlySet<number>>(EMPTY);

export function isPaymentPending(orderId: number): boolean {
  return pendingPaymentStore.getState().has(orderId);
}

export function setPaymentPending(orderId: number, pending: boolean): void {
  pendingPaymentStore.setState((now) => {
    if (now.has(orderId) === pending) return now;
    const next = new Set(now);
    if (pending) next.add(orderId);
    else next.delete(orderId);
    return next;
  });
}

// Another login's order ids mean nothing.
onLoginChange(() => pendingPaymentStore.setState(EMPTY));
