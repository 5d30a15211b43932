import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

const AT_REST: ViewStyle = { transform: [{ translateX: 0 }] };

let sheet: CSSStyleSheet | null = null;
const written = new Set<string>();

/**
 * The name of a CSS animation from 0 to `-distance` along x, its keyframes written to the page's
 * own style sheet the first time. Keyframes cannot go in a style prop: an inline style has no
 * place for them, and an animated view flattens a `StyleSheet.create` class away.
 */
function slideKeyframes(distance: number): string {
  const px = Math.round(distance * 100) / 100;
  const name = `looping-slide-${String(px).replace('.', '_')}`;
  if (written.has(name)) return name;
  if (!sheet) {
    const element = document.createElement('style');
    element.setAttribute('data-looping-slide', '');
    document.head.appendChild(element);
    sheet = element.sheet;
  }
  sheet?.insertRule(
    `@keyframes ${name} { from { transform: translateX(0px); } to { transform: translateX(-${px}px); } }`,
    sheet.cssRules.length,
  );
  written.add(name);
  return name;
}

/**
 * A style that slides a view from 0 to `-distance` along x over `durationMs`, then jumps back
 * and repeats, while `distance` is above 0; at 0 otherwise. The browser runs it as a CSS
 * animation, so no script runs per frame. A new distance or duration starts it again from 0, as
 * does a new element.
 */
export function useLoopingSlideStyle(distance: number, durationMs: number): ViewStyle {
  return useMemo(() => {
    if (!(distance > 0) || !(durationMs > 0)) return AT_REST;
    return {
      animationName: slideKeyframes(distance),
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle;
  }, [distance, durationMs]);
}
