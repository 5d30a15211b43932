import { BackHandler } from 'react-native';

import type { HardwareBackHandler, HardwareBackSubscription } from './backHandler.types';

export type { HardwareBackHandler, HardwareBackSubscription } from './backHandler.types';

/** The hardware back button. Handlers are asked newest first until one returns true. */
export const hardwareBack = {
  addListener(handler: HardwareBackHandler): HardwareBackSubscription {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
};
