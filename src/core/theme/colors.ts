/** The brand colour, the same in both schemes. */
export const BRAND_COLOR = '#F93A58';

/** The scheme in force: what a theme resolves to. */
export type ThemeScheme = 'light' | 'dark';

export interface ThemeColors {
  /** page background */
  background: string;
  /** areas on the page */
  surface: string;
  /** cards, sheets and dialogs above the page */
  surfaceElevated: string;
  /** secondary areas, inputs */
  surfaceSecondary: string;
  text: string;
  textSecondary: string;
  /** hints, disabled and placeholder text */
  textMuted: string;
  /** lines and borders */
  border: string;
  /** highlights, active buttons */
  brand: string;
  switchTrackOn: string;
  switchTrackOff: string;
  switchThumb: string;
  statusBarStyle: 'dark-content' | 'light-content';
  statusBarBg: string;
  /** dimming behind modal content */
  overlay: string;
  /** text on brand-coloured or inverted backgrounds */
  inverseText: string;
}

// The app uses exactly these two objects, so comparing tables compares schemes.
export const lightColors: ThemeColors = Object.freeze({
  background: '#f5f5f7',
  surface: '#f2f2f7',
  surfaceElevated: '#fff',
  surfaceSecondary: '#f0f0f3',
  text: '#000',
  textSecondary: '#666',
  textMuted: '#999',
  border: '#e0e0e5',
  brand: BRAND_COLOR,
  switchTrackOn: BRAND_COLOR,
  switchTrackOff: '#38383A',
  switchThumb: '#fff',
  statusBarStyle: 'dark-content',
  statusBarBg: 'transparent',
  overlay: 'rgba(0,0,0,0.5)',
  inverseText: '#fff',
});

export const darkColors: ThemeColors = Object.freeze({
  background: '#000',
  surface: '#090909',
  surfaceElevated: '#1C1C1E',
  surfaceSecondary: '#2C2C2E',
  text: '#fff',
  textSecondary: '#ccc',
  textMuted: '#666',
  border: '#333',
  brand: BRAND_COLOR,
  switchTrackOn: BRAND_COLOR,
  switchTrackOff: '#38383A',
  switchThumb: '#fff',
  statusBarStyle: 'light-content',
  statusBarBg: 'transparent',
  overlay: 'rgba(0,0,0,0.5)',
  inverseText: '#000',
});

export function colorsOf(scheme: ThemeScheme): ThemeColors {
  return scheme === 'dark' ? darkColors : lightColors;
}
