import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * A style that slides a view from 0 to `-distance` along x over `durationMs`, then jumps back
 * and repeats, while `distance` is above 0; at 0 otherwise. The browser runs it as a CSS
 * animation, so no script runs per frame. A new distance or duration starts it again from 0.
 */
export function useLoopingSlideStyle(distance: number, durationMs: number) {
  return useMemo(() => {
    if (!(distance > 0)) return { transform: [{ translateX: 0 }] };
    return {
      animationKeyframes: [
        {
          '0%': { transform: [{ translateX: 0 }] },
          '100%': { transform: [{ translateX: -distance }] },
        },
      ],
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as unknown as ViewStyle;
  }, [distance, durationMs]);
}
