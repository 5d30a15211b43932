/*
 * Sends real events through deviceEvents and checks which of them onLoginChange and onLoginEnd
 * pass on, and under what name. It also checks that the returned stop functions remove just their
 * own listeners.
 */
import { deviceEvents } from 'src/platform/deviceEvents';

import { onLoginChange, onLoginEnd } from './loginChange';

const send = {
  USER_LOGOUT: () => deviceEvents.emit('USER_LOGOUT'),
  TOKEN_EXPIRED: () => deviceEvents.emit('TOKEN_EXPIRED'),
  LOGIN_SUCCESS: () => deviceEvents.emit('LOGIN_SUCCESS', false),
  // An event unrelated to logins, included to show that neither kind of listener hears it.
  GLOBAL_VIDEO_REMOVE: () => deviceEvents.emit('GLOBAL_VIDEO_REMOVE', 1),
};
type Sent = keyof typeof send;

describe('login change subscriptions', () => {
  test.each<[Sent, string | undefined, string | undefined]>([
    ['USER_LOGOUT', 'logout', 'logout'],
    ['TOKEN_EXPIRED', 'expired', 'expired'],
    ['LOGIN_SUCCESS', 'login', undefined],
    ['GLOBAL_VIDEO_REMOVE', undefined, undefined],
  ])(
    '"%s" reaches every change listener as %s and the end listeners as %s',
    (event, change, end) => {
      const changes: string[] = [];
      const ends: string[] = [];
      const stops = [onLoginChange((c) => changes.push(c)), onLoginEnd((e) => ends.push(e))];
      send[event]();
      stops.forEach((stop) => stop());
      // Sent again after both subscriptions ended: a listener left behind would add a second entry
      // and break the one-element arrays below.
      send[event]();
      expect(changes).toEqual(change === undefined ? [] : [change]);
      expect(ends).toEqual(end === undefined ? [] : [end]);
    },
  );

  test('ending one subscription leaves the channel and the others as they were', () => {
    // Counts are compared with a baseline, so listeners already on the channel don't matter.
    const before = deviceEvents.listenerCount('LOGIN_SUCCESS');
    const beforeLogout = deviceEvents.listenerCount('USER_LOGOUT');
    const kept = jest.fn();
    const stopKept = onLoginChange(kept);
    // Subscribes and stops at once; only the kept listener may remain, hence before + 1.
    onLoginChange(jest.fn())();
    expect(deviceEvents.listenerCount('LOGIN_SUCCESS')).toBe(before + 1);
    send.LOGIN_SUCCESS();
    expect(kept).toHaveBeenCalledWith('login');
    stopKept();
    expect(deviceEvents.listenerCount('LOGIN_SUCCESS')).toBe(before);
    expect(deviceEvents.listenerCount('USER_LOGOUT')).toBe(beforeLogout);
  });
});
