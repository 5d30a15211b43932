/*
 * Checks the app's event channel in two ways: a throwing listener must not disturb the sender or
 * the other listeners, and each event must carry its own type of value. Listeners are added
 * through listen, which records their handles so that they are removed after each test; the
 * channel is shared by the whole module, and one left behind would hear later tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TokenUtil } from 'src/core/auth/TokenUtil';
import { LOGIN_SUCCESS_EVENT } from 'src/core/constants/events';

import { deviceEvents, type AppEventMap, type AppEventName } from './deviceEvents';

// Replaces the secure store with an in-memory map. The map is created inside the factory because
// jest hoists this call above the imports.
jest.mock('src/platform/secureStore', () => {
  const entries = new Map<string, string>();
  return {
    secureStore: {
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => void entries.set(key, value),
      removeItem: async (key: string) => void entries.delete(key),
    },
  };
});

const subscriptions: { remove: () => void }[] = [];
const listen = <K extends AppEventName>(name: K, listener: (payload: AppEventMap[K]) => void) =>
  subscriptions.push(deviceEvents.addListener(name, listener));

/**
 * Silences the expected warnings and records them, so that a test can count them.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the list while handing over its handles, so none is removed twice.
  subscriptions.splice(0).forEach((s) => s.remove());
  warn.mockRestore();
});

describe('app events', () => {
  test.each([
    ['first', 0],
    ['middle', 1],
    ['last', 2],
  ])('a %s listener that throws is logged and the others still run', (_place, failing) => {
    const heard: number[] = [];
    [0, 1, 2].forEach((i) =>
      listen('VIDEO_PLAY_ENDED', (workId) => {
        if (i === failing) throw new Error('boom');
        heard.push(Number(workId));
      }),
    );
    expect(() => deviceEvents.emit('VIDEO_PLAY_ENDED', 7)).not.toThrow();
    // One of the three listeners throws before it records, so two sevens remain wherever the
    // failing one stands.
    expect(heard).toEqual([7, 7]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('VIDEO_PLAY_ENDED');
  });

  test('a failing login listener neither rejects the stored login nor stops the others', async () => {
    await AsyncStorage.clear();
    const after = jest.fn();
    // Registered before the working listener, so that one is reached only if delivery goes on
    // after the throw.
    listen(LOGIN_SUCCESS_EVENT, () => {
      throw new Error('broken screen');
    });
    listen(LOGIN_SUCCESS_EVENT, after);
    await expect(
      TokenUtil.saveLoginData('t-1', { id: '1', name: '用户' }, true),
    ).resolves.toBeUndefined();
    expect(after).toHaveBeenCalledWith(true);
    expect(TokenUtil.token).toBe('t-1');
    await TokenUtil.clearToken();
  });
});

describe('typed events', () => {
  test('each name carries its own value, and events without one are sent bare', () => {
    const heard: unknown[] = [];
    listen('LANDSCAPE_MODE_CHANGED', (open) => heard.push(open));
    listen('FOLLOW_STATUS_CHANGED', (none) => heard.push(none));
    deviceEvents.emit('LANDSCAPE_MODE_CHANGED', true);
    deviceEvents.emit('FOLLOW_STATUS_CHANGED');
    expect(heard).toEqual([true, undefined]);

    // Checked by the compiler: a wrong value or an unknown name does not build.
    const wrongShapes = () => {
      // @ts-expect-error the landscape flag is a boolean
      deviceEvents.emit('LANDSCAPE_MODE_CHANGED', 'yes');
      // @ts-expect-error the login flag must be sent
      deviceEvents.emit('LOGIN_SUCCESS');
      // @ts-expect-error a record with the recording flag
      deviceEvents.emit('CREATE_RECORDING_STATE_CHANGED', {});
      // @ts-expect-error not an event of the app
      deviceEvents.addListener('SAMPLE', () => undefined);
    };
    // The function is never called; its body matters only to the type check, and this line merely
    // uses it.
    expect(typeof wrongShapes).toBe('function');
  });
});
