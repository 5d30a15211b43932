import { DEVICE_EVENT_EMITTER, LOGIN_SUCCESS_EVENT } from 'src/core/constants/events';
import { deviceEvents } from 'src/platform/deviceEvents';

/** How a login ended: the user left ("USER_LOGOUT") or the back end refused the token ("TOKEN_EXPIRED"). */
export type LoginEnd = 'logout' | 'expired';

/** A login ended, or one was stored ("LOGIN_SUCCESS", possibly another user's). */
export type LoginChange = LoginEnd | 'login';

const EVENT_OF = {
  login: LOGIN_SUCCESS_EVENT,
  logout: DEVICE_EVENT_EMITTER.USER_LOGOUT.value,
  expired: DEVICE_EVENT_EMITTER.TOKEN_EXPIRED.value,
} as const;

function listenTo<C extends LoginChange>(
  changes: readonly C[],
  listener: (change: C) => void,
): () => void {
  const subscriptions = changes.map((change) =>
    deviceEvents.addListener(EVENT_OF[change], () => listener(change)),
  );
  return () => subscriptions.forEach((s) => s.remove());
}

/**
 * Calls `listener` whenever a login ends or one is stored, for anything that
 * holds one user's data. Returns the function that ends the subscription.
 */
export function onLoginChange(listener: (change: LoginChange) => void): () => void {
  return listenTo<LoginChange>(['logout', 'expired', 'login'], listener);
}

/** Calls `listener` only when a login ends (logout or expiry); a new login is not reported. */
export function onLoginEnd(listener: (end: LoginEnd) => void): () => void {
  return listenTo<LoginEnd>(['logout', 'expired'], listener);
}
