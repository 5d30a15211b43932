/*
 * Writes text through expo-clipboard and turns a rejected write into a logged `false`, so callers
 * check the result instead of catching.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';

export type { Clipboard } from './clipboard.types';

/** The phone's clipboard. */
export const clipboard: Clipboard = {
  async setString(text: string): Promise<boolean> {
    try {
      // Without the await here, a rejection would bypass the catch.
      return (await ExpoClipboard.setStringAsync(text)) !== false;
    } catch (e) {
      console.warn('[clipboard] write failed:', e);
      return false;
    }
  },
};
