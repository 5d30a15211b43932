import { useCallback, useEffect, useRef } from 'react';

/**
 * `onScreen()` tells whether the component is still mounted: a step that must not outlive
 * its screen (starting a payment, say) asks it after each wait. The function is stable.
 */
export function useOnScreen(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
