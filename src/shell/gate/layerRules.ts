import type { StackEntry } from 'src/core/navigation/RouterProvider';

import type { RouteLayer } from './routeLayers';

export interface LayerPlacement {
  /** The route is on top: the layer shows and takes touches. */
  active: boolean;
  /** The entry whose params the layer reads: the top entry, or the topmost of its name
   * (always the top entry for a layer whose `paramsFrom` is 'top'). */
  entry: StackEntry;
}

/** Where a layer stands for this stack, or null when it is not mounted. */
export function placementOf(
  layer: RouteLayer,
  stack: readonly StackEntry[],
): LayerPlacement | null {
  const top = stack[stack.length - 1];
  if (top.name === layer.route) return { active: true, entry: top };
  if (layer.mode.kind === 'top') return null;
  for (let i = stack.length - 2; i >= 0; i--) {
    if (stack[i].name === layer.route) {
      return { active: false, entry: layer.paramsFrom === 'top' ? top : stack[i] };
    }
  }
  return null;
}
