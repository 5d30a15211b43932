import { AppState } from 'react-native';

import { fetchWithTimeout } from 'src/core/api/http';
import { TokenUtil } from 'src/core/auth/TokenUtil';
import { config } from 'src/core/config/Config';
import { deviceFacts } from 'src/platform/deviceInfo';
import { keyValueStore } from 'src/platform/keyValueStore';
import { getNetworkType } from 'src/platform/networkState';
import { PLATFORM_NAME } from 'src/platform/platformInfo';

import type { KernelVersionProvider, TrackingDeviceSource } from './TrackingManagerImpl';
import type { AppStateSource, KeyValueStorage, LoginSource } from './types';
import { userStampOf } from './userStamp';

export const trackingStorage: KeyValueStorage = keyValueStore;

export const trackingAppState: AppStateSource = AppState;

export const trackingLogin: LoginSource = {
  getToken: () => TokenUtil.getToken(),
  getUserInfo: () => TokenUtil.getUserInfo(),
  currentUserStamp: () => userStampOf(TokenUtil.userInfo),
  getLoginGeneration: () => TokenUtil.getLoginGeneration(),
};

function readBuildNumber(): string {
  const value = deviceFacts.buildNumber();
  if (!value) throw new Error('build number unavailable');
  return value;
}

export const trackingDevice: TrackingDeviceSource = {
  platform: PLATFORM_NAME,
  getOsVersion() {
    if (PLATFORM_NAME === 'android') {
      const level = deviceFacts.apiLevel();
      return level === null ? 'Android' : `Android ${level}`;
    }
    const version = deviceFacts.osVersion();
    return version ? `iOS ${version}` : 'iOS';
  },
  getBuildNumber: async () => readBuildNumber(),
  getUniqueId: async () => deviceFacts.deviceId() ?? '',
  getNetworkType,
};

/**
 * Until the update service provides one: no installed update, so the native
 * build number read as a whole number (0 when it is not one).
 */
export const defaultKernelVersion: KernelVersionProvider = async () => {
  const build = Number(readBuildNumber());
  return Number.isInteger(build) ? build : 0;
};

/**
 * Posts JSON to a tracking address with the default headers and "token";
 * resolves on a 2xx status, rejects otherwise. The reply body is not read.
 */
export async function postTrackingJson(
  address: string,
  body: unknown,
  token: string,
  timeoutMs: number,
): Promise<void> {
  const headers = { ...config.getHeader(), token };
  const response = await fetchWithTimeout(
    address,
    { method: 'POST', headers, body: JSON.stringify(body) },
    timeoutMs,
  );
  if (response.status < 200 || response.status > 299) {
    throw new Error(`HTTP ${response.status}`);
  }
}
