import { DEVICE_EVENT_EMITTER, LOGIN_SUCCESS_EVENT } from 'src/core/constants/events';
import { deviceEvents } from 'src/platform/deviceEvents';

import { isPaymentPending, setPaymentPending } from './pendingPayments';

test.each([
  ['a logout', DEVICE_EVENT_EMITTER.USER_LOGOUT.value],
  ['an expiry', DEVICE_EVENT_EMITTER.TOKEN_EXPIRED.value],
  ['a new login', LOGIN_SUCCESS_EVENT],
])('%s forgets the orders left processing', (_name, event) => {
  setPaymentPending(8, true);
  setPaymentPending(9, true);
  setPaymentPending(9, false);
  expect([isPaymentPending(8), isPaymentPending(9)]).toEqual([true, false]);
  deviceEvents.emit(event);
  expect(isPaymentPending(8)).toBe(false);
});
