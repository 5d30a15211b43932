import type { ViewStyle } from 'react-native';

/** A view background painted with a CSS `linear-gradient(...)` (drawn by the native renderer). */
export function linearGradientStyle(gradient: string): ViewStyle {
  return { experimental_backgroundImage: gradient };
}
