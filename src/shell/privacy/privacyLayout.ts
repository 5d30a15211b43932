export interface EdgeInsets {
  top: number;
  bottom: number;
}

export interface PrivacyDialogLayout {
  paddingTop: number;
  paddingBottom: number;
  paddingHorizontal: number;
  cardMaxHeight: number;
}

export const NARROW_WINDOW_WIDTH = 340;
export const CARD_MIN_HEIGHT = 160;

/**
 * The insets known at start: the safe-area ones, or at the top the status-bar height
 * (reported on Android only) when the safe area gives none.
 */
export function startInsets(
  safeTop: number | null | undefined,
  safeBottom: number | null | undefined,
  statusBarHeight: number | null | undefined,
): EdgeInsets {
  return { top: safeTop || statusBarHeight || 0, bottom: safeBottom || 0 };
}

/** Margins of the overlay and the card's greatest height for a window. */
export function privacyDialogLayout(
  windowWidth: number,
  windowHeight: number,
  insets: EdgeInsets,
): PrivacyDialogLayout {
  return {
    paddingTop: 24 + insets.top,
    paddingBottom: 24 + insets.bottom,
    paddingHorizontal: windowWidth < NARROW_WINDOW_WIDTH ? 20 : 30,
    cardMaxHeight: Math.max(CARD_MIN_HEIGHT, windowHeight - insets.top - insets.bottom - 48),
  };
}
