/*
 * Wraps a screen in an absolute full-screen view and hides it through style, touch handling and
 * platform props together, leaving the children mounted. The `Suspense` boundary sits inside the
 * view, so a loading screen leaves the other layers alone.
 */
import { Suspense, useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { hiddenLayerProps, hiddenLayerRef } from 'src/platform/hiddenLayer';

import type { KeptHiding } from './routeLayers';

interface RouteLayerViewProps {
  active: boolean;
  hiding?: KeptHiding;
  children: ReactNode;
}

/** One full-screen layer; a hidden one keeps its screen's state but shows and takes nothing. */
export function RouteLayerView({ active, hiding = 'offscreen', children }: RouteLayerViewProps) {
  const hidden = !active;
  // React detaches and reattaches a ref whose identity changes, so it is renewed just when
  // `hidden` flips.
  const ref = useMemo(() => hiddenLayerRef(hidden), [hidden]);
  const style: ViewStyle[] = [styles.fullScreenOverlay];
  // Pushed last because later styles win, as with `zIndex` 1 over 100.
  if (hidden) style.push(HIDDEN_STYLES[hiding]);
  return (
    <View
      ref={ref}
      style={style}
      pointerEvents={hidden ? 'none' : 'auto'}
      {...hiddenLayerProps(hidden)}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </View>
  );
}

/** A lazily loaded screen component with its props. */
export function LayerScreen({
  Screen,
  props,
}: {
  Screen: ComponentType<any>;
  props: Record<string, unknown>;
}) {
  return <Screen {...props} />;
}

const styles = StyleSheet.create({
  fullScreenOverlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#000',
    zIndex: 100,
  },
});

const HIDDEN_STYLES: Record<KeptHiding, ViewStyle> = {
  offscreen: {
    opacity: 0,
    left: -9999,
    top: -9999,
    right: undefined,
    bottom: undefined,
    width: '100%',
    height: '100%',
  },
  inPlace: { opacity: 0, zIndex: 1 },
  notDisplayed: { display: 'none', zIndex: 90 },
};
