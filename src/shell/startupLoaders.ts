import { PERF_MARK, whenMarked } from 'src/core/perf/perfMarks';
import { loadDeferred } from 'src/shell/deferred/loadDeferred';

// Screens the root needs only now and then, each loaded on demand (tests swap these loaders).
export const loadPrivacyModal = () => loadDeferred().then((d) => d.PrivacyModalModule);
export const loadHotUpdateModal = () => loadDeferred().then((d) => d.HotUpdateModalModule);
/** How long the preload of the screens waits for the first video frame at most. */
const PRELOAD_DEADLINE_MS = 3000;

/**
 * Asks for the screens' chunk after the first video frame (its parsing would hold that
 * frame back), so the first tap elsewhere finds it loaded.
 */
export const preloadDeferred = (): void =>
  whenMarked(
    PERF_MARK.firstVideoFrame,
    () => {
      loadDeferred().catch((error: unknown) =>
        console.warn('[Startup] preload of the screens failed:', String(error)),
      );
    },
    PRELOAD_DEADLINE_MS,
  );
