import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { colorsOf, type ThemeColors, type ThemeScheme } from './colors';
import { earlyThemeMode, themeStorage, type ThemeMode } from './themeStorage';

export interface Theme {
  /** The user's choice. */
  mode: ThemeMode;
  /** The scheme in force. */
  resolved: ThemeScheme;
  colors: ThemeColors;
  setMode: (mode: ThemeMode) => void;
}

const ThemeContext = createContext<Theme | null>(null);

const ignoreMode = (_mode: ThemeMode) => {};

export function ThemeProvider({ children }: { children?: ReactNode }) {
  // The entry's early read, when it is back, lets the first render show the children.
  const [mode, setModeState] = useState<ThemeMode>(() => earlyThemeMode.peek() ?? 'system');
  const [ready, setReady] = useState(() => earlyThemeMode.peek() !== null);
  // Live: re-renders whenever the phone's scheme changes.
  const phoneScheme = useColorScheme();

  useEffect(() => {
    // eslint-disable-next-line local/no-late-reply-flag -- a stored setting read once, then owned by this state
    let active = true;
    const early = earlyThemeMode.take();
    if (ready) return;
    (early ?? themeStorage.getMode()).then((stored) => {
      if (!active) return;
      if (stored) setModeState(stored);
      setReady(true);
    });
    return () => {
      active = false;
    };
    // Read once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setMode = useCallback((next: ThemeMode) => {
    setModeState(next);
    void themeStorage.setMode(next);
  }, []);

  const resolved: ThemeScheme =
    mode === 'system' ? (phoneScheme === 'dark' ? 'dark' : 'light') : mode;

  const theme = useMemo<Theme>(
    () => ({ mode, resolved, colors: colorsOf(resolved), setMode }),
    [mode, resolved, setMode],
  );

  if (!ready) return null;
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used within a ThemeProvider');
  return theme;
}

/** The theme in force, or null outside a provider (frames that also draw in fixed colours). */
export function useOptionalTheme(): Theme | null {
  return useContext(ThemeContext);
}

/** Forces one scheme on a subtree; `setMode` still changes the app-wide choice. */
export function ThemeOverrideProvider({
  resolved,
  children,
}: {
  resolved: ThemeScheme;
  children?: ReactNode;
}) {
  const outer = useContext(ThemeContext);
  const outerMode = outer?.mode;
  const outerSetMode = outer?.setMode;
  const theme = useMemo<Theme>(
    () => ({
      mode: outerMode ?? resolved,
      resolved,
      colors: colorsOf(resolved),
      setMode: outerSetMode ?? ignoreMode,
    }),
    [outerMode, outerSetMode, resolved],
  );
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The factory's styles for the current colours, rebuilt only when the scheme flips. */
export function useThemedStyles<T>(factory: (colors: ThemeColors) => T): T {
  const { colors } = useTheme();
  // A new factory with the same colours is deliberately not called again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => factory(colors), [colors]);
}
