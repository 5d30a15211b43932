import { runInIdleSlices } from 'src/core/async/idleSlices';
import { createStore, useStoreSelector } from 'src/core/state/createStore';

import type { deferredModules } from './deferredModules';

/** The chunk's entries: each one's module runs when the entry is first read. */
export type Deferred = typeof deferredModules;

/** The entries the first screen draws once the chunk is in: the seek controls, the points circle and its reward card. */
const FIRST_SCREEN_ENTRIES = [
  'WorkSeekControlsModule',
  'EarnPointsCircleModule',
  'PointsRewardModalModule',
] as const satisfies readonly (keyof Deferred)[];

const loadedStore = createStore(false);
let loading: Promise<Deferred> | null = null;
let loaded: Deferred | null = null;

/**
 * The one `import()` of the app's code: every screen, sheet and pop-up not on the first
 * screen comes from this chunk (a new one joins `deferredModules.ts`). A failed load is
 * asked for again by the next call. Once it is in, the entries the first screen draws run
 * their modules each in an idle moment of its own, and only then do the parts waiting on the
 * chunk mount (`useDeferredLoaded`), so no one task runs them all.
 */
export const loadDeferred = (): Promise<Deferred> => {
  loading ??= import('./deferredModules').then(
    ({ deferredModules: modules }) => {
      loaded = modules;
      const open = FIRST_SCREEN_ENTRIES.map((name) => () => void Reflect.get(modules, name));
      // The mounting that the store's turn starts has a slice of its own too.
      void runInIdleSlices('loadDeferred', [...open, () => loadedStore.setState(true)]);
      return modules;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
};

/**
 * Whether the chunk has loaded: a part drawn after the first paint mounts once it has, so
 * it never asks for the chunk during the first screen.
 */
export const useDeferredLoaded = (): boolean => useStoreSelector(loadedStore, (loaded) => loaded);

/**
 * The chunk's modules once it has loaded, else null: a part drawn after the first paint takes
 * its component from here in the render that `useDeferredLoaded` turns true.
 */
export const peekDeferred = (): Deferred | null => loaded;
