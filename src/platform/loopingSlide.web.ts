import { useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

const AT_REST: ViewStyle = { transform: [{ translateX: 0 }] };

/**
 * A style that slides a view from 0 to `-distance` along x over `durationMs`, then jumps back
 * and repeats, while `distance` is above 0; at 0 otherwise. The browser runs it as a CSS
 * animation, so no script runs per frame: keyframes are written to the page's style sheet only
 * by `StyleSheet.create` (an inline style drops them), once for each distance and duration. A
 * new distance or duration starts it again from 0, as does a new element.
 */
export function useLoopingSlideStyle(distance: number, durationMs: number): ViewStyle {
  return useMemo(() => {
    if (!(distance > 0) || !(durationMs > 0)) return AT_REST;
    const { slide } = StyleSheet.create({
      slide: {
        animationKeyframes: [
          {
            '0%': { transform: [{ translateX: 0 }] },
            '100%': { transform: [{ translateX: -distance }] },
          },
        ],
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as unknown as ViewStyle,
    });
    return slide;
  }, [distance, durationMs]);
}
