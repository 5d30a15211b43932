import Constants from 'expo-constants';

import type { DeviceFacts } from './deviceInfo.types';

export type { DeviceFacts } from './deviceInfo.types';

const DEVICE_ID_KEY = 'web_device_id';
let memoryDeviceId: string | null = null;

function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** One id per browser profile, kept in its local storage (in memory when that is unavailable). */
function webDeviceId(): string {
  try {
    const stored = window.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    window.localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    memoryDeviceId ??= randomId();
    return memoryDeviceId;
  }
}

/** The browser answers as an Android phone would. */
export const deviceFacts: DeviceFacts = {
  osName: () => 'Android',
  osVersion: () => '14',
  apiLevel: () => 34,
  brand: () => 'Browser',
  model: () => 'Web',
  appVersion: () => Constants.expoConfig?.version ?? null,
  buildNumber: () => '1',
  deviceId: webDeviceId,
};
