import { findNodeHandle, NativeModules } from 'react-native';

import type { ViewCapture } from './viewCapture.types';

export type { ViewCapture } from './viewCapture.types';

interface ViewShotModule {
  captureRef(
    tag: number,
    options: { format: 'png'; quality: number; result: 'tmpfile' },
  ): Promise<string>;
}

/** The phone's view capture, through the view-shot native module of the app's build. */
export const viewCapture: ViewCapture = {
  async capturePng(view) {
    const module = NativeModules.RNViewShot as ViewShotModule | undefined;
    if (!module) throw new Error('View capture is not available');
    const tag = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
    if (tag === null) throw new Error('The view is not mounted');
    return module.captureRef(tag, { format: 'png', quality: 1, result: 'tmpfile' });
  },
};
