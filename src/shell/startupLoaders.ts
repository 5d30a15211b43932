import { PERF_MARK, whenMarked } from 'src/core/perf/perfMarks';
import { loadDeferred, type Deferred } from 'src/shell/deferred/loadDeferred';

import { getCurrentAd, reason } from './splash/currentSplashAd';
import type { SplashAd } from './splash/splashAdRules';

// The consent dialog, needed only before consent, loaded on demand (tests swap this loader).
export const loadPrivacyModal = () => loadDeferred().then((d) => d.PrivacyModalModule);
/** Where the update screen's code fails to load, the update runs on over its plain background. */
const NO_UPDATE_SCREEN: Pick<Deferred['HotUpdateModalModule'], 'HotUpdateModal'> = {
  HotUpdateModal: () => null,
};

/**
 * The update screen, drawn only on a start that finds an update. It shows the progress of an
 * update that runs whatever it draws, so a failed load draws nothing rather than failing the
 * start. Never rejects.
 */
export const loadHotUpdateModal = () =>
  loadDeferred().then(
    (d) => d.HotUpdateModalModule,
    (error: unknown) => {
      console.warn('[HotUpdate] the update screen failed to load:', reason(error));
      return NO_UPDATE_SCREEN;
    },
  );
export const loadSplashAdScreen = () => loadDeferred().then((d) => d.SplashAdScreenModule);

/**
 * The start's splash advert, handed over once its screen has loaded; an advert whose screen
 * fails to load is not shown (the start goes on without it). Never rejects.
 */
export async function getSplashAdvert(): Promise<SplashAd | null> {
  const ad = await getCurrentAd();
  if (!ad) return null;
  try {
    await loadSplashAdScreen();
    return ad;
  } catch (error) {
    console.warn('[SplashAd] the advert screen failed to load:', reason(error));
    return null;
  }
}

/** How long the preload of the screens waits for the first video frame at most. */
const PRELOAD_DEADLINE_MS = 3000;

/**
 * Runs `task` after the first video frame (or at the deadline): start-up work whose parsing or
 * downloads would hold that frame back.
 */
export const afterFirstVideoFrame = (task: () => void): void =>
  whenMarked(PERF_MARK.firstVideoFrame, task, PRELOAD_DEADLINE_MS);

/**
 * Asks for the screens' chunk after the first video frame, then for the icon font they draw
 * with, so the first tap elsewhere finds both loaded.
 */
export const preloadDeferred = (): void =>
  afterFirstVideoFrame(() => {
    loadDeferred().then(
      (d) => d.iconFontModule.preloadIconFont(),
      (error: unknown) => console.warn('[Startup] preload of the screens failed:', String(error)),
    );
  });

/**
 * Brings the advert cache in line with the back end for the next start. Its code comes with the
 * screens' chunk, so it waits for the chunk's preload (after the first video frame) rather than
 * asking for the chunk while the first video loads.
 */
export function refreshSplashAdverts(): void {
  afterFirstVideoFrame(() => {
    loadDeferred().then(
      (d) => d.SplashAdManagerModule.SplashAdManager.checkAndDownloadNextAd(),
      (error: unknown) =>
        console.warn('[SplashAd] the advert refresh failed to load:', reason(error)),
    );
  });
}
