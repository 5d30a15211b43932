import type { ViewStyle } from 'react-native';

/** A view background painted with a CSS `linear-gradient(...)` (the browser draws it). */
export function linearGradientStyle(gradient: string): ViewStyle {
  return { backgroundImage: gradient } as ViewStyle;
}
