import { NativeModules } from 'react-native';

import type { WechatNativeModule } from './wechatModule.types';

export { WECHAT_NOT_INIT, WECHAT_NOT_INSTALLED } from './wechatModule.types';
export type { WechatNativeModule } from './wechatModule.types';

/** `WechatModule` of the app's Android side; null when the build has none. */
export const WechatModule: WechatNativeModule | null =
  (NativeModules.WechatModule as WechatNativeModule | undefined) ?? null;
