/** Colours shared by the two travel screens. */
export const TRAVEL_BLUE = '#1677FF';
/**
 * A pale tint of TRAVEL_BLUE, as TRAVEL_LIGHT_ORANGE is of TRAVEL_ORANGE; a changed base hue needs
 * its tint changed by hand.
 */
export const TRAVEL_LIGHT_BLUE = '#EAF3FF';
export const TRAVEL_ORANGE = '#FF6A00';
export const TRAVEL_LIGHT_ORANGE = '#FFF3E8';
export const TRAVEL_GREY = '#999999';
export const TRAVEL_GREY_FILL = '#F5F5F5';
export const TRAVEL_TEXT = '#222222';
export const TRAVEL_GREEN = '#20B26B';
export const TRAVEL_RED = '#F5222D';
export const STAR_GOLD = '#FFB400';
export const STAR_GREY = '#DDDDDD';
