/** Sample splash adverts. */

import { SAMPLE_MEDIA } from './media';

export interface DevSplashAd {
  id: number;
  type: string;
  url: string;
  duration: number;
  clickUrl: string;
}

/**
 * Each call builds new objects, so a caller may change its list without altering what later calls
 * get.
 */
export function sampleSplashAds(): DevSplashAd[] {
  return [
    { id: 1, type: 'image', url: SAMPLE_MEDIA.splash1, duration: 3, clickUrl: '' },
    { id: 2, type: 'video', url: SAMPLE_MEDIA.splash2, duration: 3, clickUrl: '' },
  ];
}
