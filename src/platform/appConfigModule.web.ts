import { settings } from 'src/core/config/settings';

import type { AppConfigNativeModule } from './appConfigModule.types';
import { exposeStandIn } from './nativeStandIns';

export type { AppConfigNativeModule } from './appConfigModule.types';

/** Browser stand-in for `AppConfigModule`: the channel comes from the `appChannel` setting. */
export const AppConfigModule: AppConfigNativeModule | null = { CHANNEL: settings.appChannel };

/** Test control of the stand-in (readers that keep the channel from load time need a reload). */
export const appConfigStandIn = {
  setChannel(channel: string | undefined): void {
    if (AppConfigModule) AppConfigModule.CHANNEL = channel;
  },
  reset(): void {
    if (AppConfigModule) AppConfigModule.CHANNEL = settings.appChannel;
  },
};

exposeStandIn('appConfig', appConfigStandIn);
