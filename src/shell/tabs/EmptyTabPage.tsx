import { lazy } from 'react';

import { loadDeferred } from 'src/shell/deferred/loadDeferred';

/** The page of a tab that has none: the empty state, from the screens' chunk (no first screen draws it). */
export const EmptyTabPage = lazy(() =>
  loadDeferred().then((d) => ({ default: d.EmptyModule.Empty })),
);
