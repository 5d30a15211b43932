import type { ViewStyle } from 'react-native';

/** Phones: a touch layer's vertical pans reach the scroll views below through the responder. */
export const VERTICAL_PANS_TO_BROWSER: ViewStyle = {};

/** Phones: a touch layer's pans go to its responder alone. */
export const NO_PANS_TO_BROWSER: ViewStyle = {};
