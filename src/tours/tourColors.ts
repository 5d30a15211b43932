/** The tours' accent: the current choice, badges and prices. */
export const TOUR_ACCENT = '#FF9500';
