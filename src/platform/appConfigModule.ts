import { NativeModules } from 'react-native';

import type { AppConfigNativeModule } from './appConfigModule.types';

export type { AppConfigNativeModule } from './appConfigModule.types';

/** `AppConfigModule` of the app's Android side; null when the build has none. */
export const AppConfigModule: AppConfigNativeModule | null =
  (NativeModules.AppConfigModule as AppConfigNativeModule | undefined) ?? null;
