/*
 * Checks that a logout, a token expiry and a new login each empty the shared set of orders left
 * processing. Order 9, marked and then unmarked, shows that clearing one id leaves 8 in place.
 */
import { DEVICE_EVENT_EMITTER, LOGIN_SUCCESS_EVENT } from 'src/core/constants/events';
import { deviceEvents } from 'src/platform/deviceEvents';

import { isPaymentPending, setPaymentPending } from './pendingPayments';

test.each([
  ['a logout', () => deviceEvents.emit(DEVICE_EVENT_EMITTER.USER_LOGOUT.value)],
  ['an expiry', () => deviceEvents.emit(DEVICE_EVENT_EMITTER.TOKEN_EXPIRED.value)],
  ['a new login', () => deviceEvents.emit(LOGIN_SUCCESS_EVENT, true)],
])('%s forgets the orders left processing', (_name, emit) => {
  setPaymentPending(8, true);
  setPaymentPending(9, true);
  setPaymentPending(9, false);
  expect([isPaymentPending(8), isPaymentPending(9)]).toEqual([true, false]);
  emit();
  expect(isPaymentPending(8)).toBe(false);
});
