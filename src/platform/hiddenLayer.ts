import type { RefCallback } from 'react';
import type { View, ViewProps } from 'react-native';

/** Props that take a hidden layer's subtree out of the accessibility tree. */
export function hiddenLayerProps(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

/** Phones need nothing beyond the props; the browser twin also makes the subtree inert. */
export function hiddenLayerRef(_hidden: boolean): RefCallback<View> | undefined {
  return undefined;
}
