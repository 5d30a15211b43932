import { NativeModules } from 'react-native';

import type { AliAuthNativeModule } from './aliAuthModule.types';

export { ACTIVITY_DESTROYED } from './aliAuthModule.types';
export type { AliAuthNativeModule, SwitchMethod, SwitchMethodResult } from './aliAuthModule.types';

/** `AliAuthModule` of the app's Android side; null when the build has none. */
export const AliAuthModule: AliAuthNativeModule | null =
  (NativeModules.AliAuthModule as AliAuthNativeModule | undefined) ?? null;
