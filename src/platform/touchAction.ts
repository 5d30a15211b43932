import type { ViewStyle } from 'react-native';

/** Phones: a touch layer's vertical pans reach the scroll views below through the responder. */
export const VERTICAL_PANS_TO_BROWSER: ViewStyle = {};
