import type { Animated } from 'react-native';

/** Longest wait for an animation's end before its follow-up runs anyway. */
export const ANIMATION_END_FALLBACK_MS = 300;

/**
 * Starts the animation and runs `onEnd` once: when the animation reports its end, or after
 * `ANIMATION_END_FALLBACK_MS` if it never does. The returned function runs `onEnd` now
 * (still only once).
 */
export function animateWithFallback(
  animation: Animated.CompositeAnimation,
  onEnd: () => void,
): () => void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    onEnd();
  };
  const timer = setTimeout(finish, ANIMATION_END_FALLBACK_MS);
  animation.start(finish);
  return finish;
}
