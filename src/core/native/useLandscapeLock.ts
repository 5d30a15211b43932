import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { orientationService } from './orientationService';

/**
 * A landscape screen's lock, from mount to unmount (portrait again after), and whether the
 * screen can be shown: once the window is wider than high, or as soon as the lock is known to
 * leave the window as it is (a browser that grants no landscape lock), where the screen is
 * drawn inside the upright window.
 */
export function useLandscapeLock(): boolean {
  const [staysUpright, setStaysUpright] = useState(false);
  useEffect(() => {
    void orientationService.lockToLandscape().then((turns) => {
      if (!turns) setStaysUpright(true);
    });
    return () => orientationService.lockToPortrait();
  }, []);
  const { width, height } = useWindowDimensions();
  return width > height || staysUpright;
}
