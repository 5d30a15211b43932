import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

import { ROUTE_LAYERS } from './routeLayers';

type LazyScreen = LazyExoticComponent<ComponentType<any>>;

/** One lazy component per registered route, made once so a layer keeps its screen. */
export const LAYER_SCREENS: Readonly<Record<string, LazyScreen | undefined>> = Object.freeze(
  Object.fromEntries(
    ROUTE_LAYERS.filter((layer) => layer.load).map((layer) => [layer.route, lazy(layer.load!)]),
  ),
);
