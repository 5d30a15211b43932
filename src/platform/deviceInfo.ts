/*
 * Answers each device fact from expo-device or expo-application. The entries are functions, so a
 * value is read when asked for and a failing read affects only its own caller.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceFacts } from './deviceInfo.types';

export type { DeviceFacts } from './deviceInfo.types';

export const deviceFacts: DeviceFacts = {
  osName: () => Device.osName,
  osVersion: () => Device.osVersion,
  apiLevel: () => Device.platformApiLevel,
  brand: () => Device.brand,
  model: () => Device.modelName,
  appVersion: () => Application.nativeApplicationVersion,
  buildNumber: () => Application.nativeBuildVersion,
  deviceId: () => Application.getAndroidId(),
};
