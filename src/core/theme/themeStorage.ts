import { createReplyPrefetch } from 'src/core/async/replyPrefetch';
import { keyValueStore } from 'src/platform/keyValueStore';

/** The user's choice: a fixed scheme, or follow the phone's. */
export type ThemeMode = 'light' | 'dark' | 'system';

const THEME_MODE_KEY = '@app_theme_mode';

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark' || value === 'system';
}

export const themeStorage = {
  /** The stored mode, or null for anything else stored, nothing stored, or a failing store. */
  async getMode(): Promise<ThemeMode | null> {
    try {
      const stored = await keyValueStore.getItem(THEME_MODE_KEY);
      return isThemeMode(stored) ? stored : null;
    } catch {
      return null;
    }
  },
  /** Writes the mode; a failing store leaves the choice for this run only. */
  async setMode(mode: ThemeMode): Promise<void> {
    try {
      await keyValueStore.setItem(THEME_MODE_KEY, mode);
    } catch {
      // ignored: the mode stays in force until the app ends
    }
  },
};

/**
 * The stored mode read ahead by the entry, before the provider mounts; a finished
 * read gives "system" for nothing valid stored, so it is never null.
 */
export const earlyThemeMode = createReplyPrefetch(
  async (): Promise<ThemeMode> => (await themeStorage.getMode()) ?? 'system',
);
