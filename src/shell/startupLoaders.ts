import { PERF_MARK, whenMarked } from 'src/core/perf/perfMarks';
import { loadDeferred } from 'src/shell/deferred/loadDeferred';

// The consent dialog, needed only before consent, loaded on demand (tests swap this loader).
export const loadPrivacyModal = () => loadDeferred().then((d) => d.PrivacyModalModule);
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
