import { loadDeferred } from 'src/shell/deferred/loadDeferred';

// Screens the root needs only now and then, each loaded on demand (tests swap these loaders).
export const loadPrivacyModal = () => loadDeferred().then((d) => d.PrivacyModalModule);
export const loadHotUpdateModal = () => loadDeferred().then((d) => d.HotUpdateModalModule);
/** Asks for the screens' chunk once the first screen is up, so the first tap elsewhere finds it loaded. */
export const preloadDeferred = (): void => {
  loadDeferred().catch((error: unknown) =>
    console.warn('[Startup] preload of the screens failed:', String(error)),
  );
};
