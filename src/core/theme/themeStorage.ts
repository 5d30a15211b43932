import { createReplyPrefetch } from 'src/core/async/replyPrefetch';
import { keyValueStore } from 'src/platform/keyValueStore';

/** The user's choice: a fixed scheme, or follow the phone's. */
export type ThemeMode = 'light' | 'dark' | 'system';

const THEME_MODE_KEY = '@app_theme_mode';

export function isThemeMode(value: unknown): value is ThemeMode {
  return value === 'light' || value === 'dark' || value === 'system';
}

// "system" stands for nothing valid stored, so a finished read is never null.
const earlyMode = createReplyPrefetch(
  async (): Promise<ThemeMode> => (await themeStorage.getMode()) ?? 'system',
  { freshMs: Number.POSITIVE_INFINITY, usable: () => true },
);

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
  /** Starts reading the stored mode before the provider mounts (from the entry). */
  readEarly(): void {
    earlyMode.start();
  },
  /** The early read's mode ("system" for nothing valid stored) once it is back, else null. */
  peekEarly(): ThemeMode | null {
    return earlyMode.peek();
  },
  /** The early read, once, finished or not; null when none was started. */
  takeEarly(): Promise<ThemeMode> | null {
    return earlyMode.take();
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
