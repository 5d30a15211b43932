import { NativeModules } from 'react-native';

import type { AlipayNativeModule } from './alipayModule.types';

export type { AlipayNativeModule, AlipayResult } from './alipayModule.types';

/** `AlipayModule` of the app's Android side; null when the build has none. */
export const AlipayModule: AlipayNativeModule | null =
  (NativeModules.AlipayModule as AlipayNativeModule | undefined) ?? null;
