/*
 * Hands a mounted view to `captureRef`, which writes a full-quality PNG to a temporary file and
 * resolves to its address.
 */
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './viewCapture.types';

export type { ViewCapture } from './viewCapture.types';

/** The phone's view capture, on react-native-view-shot. */
export const viewCapture: ViewCapture = {
  capturePng(view) {
    return captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
    });
  },
};
