export { colorsOf, darkColors, lightColors } from './colors';
export type { ThemeColors, ThemeScheme } from './colors';
export { isThemeMode, themeStorage } from './themeStorage';
export type { ThemeMode } from './themeStorage';
export { ThemeOverrideProvider, ThemeProvider, useTheme, useThemedStyles } from './ThemeProvider';
export type { Theme } from './ThemeProvider';
