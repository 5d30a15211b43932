import type { RefCallback } from 'react';
import type { View, ViewProps } from 'react-native';

/** Hidden from assistive technology. */
export function hiddenLayerProps(hidden: boolean): ViewProps {
  return { 'aria-hidden': hidden } as ViewProps;
}

/** Out of the focus order as well: the browser's `inert` on the layer's element. */
export function hiddenLayerRef(hidden: boolean): RefCallback<View> {
  return (node) => {
    const el = node as unknown as HTMLElement | null;
    if (el && 'inert' in el) el.inert = hidden;
  };
}
