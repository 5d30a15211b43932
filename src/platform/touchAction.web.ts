import type { ViewStyle } from 'react-native';

/**
 * The browser scrolls vertical pans that start on a touch layer itself and hands every other
 * touch to the layer's responder.
 */
export const VERTICAL_PANS_TO_BROWSER = { touchAction: 'pan-y' } as ViewStyle;

/**
 * The browser scrolls no pan that starts on the layer, and a mouse drag from it selects no text:
 * all its touches go to its responder.
 */
export const NO_PANS_TO_BROWSER = { touchAction: 'none', userSelect: 'none' } as ViewStyle;
