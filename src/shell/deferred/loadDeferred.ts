import type * as DeferredModules from './deferredModules';

export type Deferred = typeof DeferredModules;

/**
 * The one `import()` of the app's code: every screen, sheet and pop-up not on the first
 * screen comes from this chunk (a new one joins `deferredModules.ts`).
 */
export const loadDeferred = (): Promise<Deferred> => import('./deferredModules');
