import { Suspense } from 'react';

import { harnessPageOf } from './harnessPages';

// The query is read once: a harness page is chosen by the address the page was loaded with.
const PAGE = typeof window === 'undefined' ? null : harnessPageOf(window.location?.search ?? '');

/** Mounts the harness page the address names, over the app's own screens. */
export function E2EHarnessHost() {
  if (!PAGE) return null;
  return (
    <Suspense fallback={null}>
      <PAGE />
    </Suspense>
  );
}
