import { lazy, Suspense, useState } from 'react';

import { loadDeferred } from 'src/shell/deferred/loadDeferred';

import { useGuideVisible } from './GuideProvider';

const LazyGuideOverlay = lazy(() =>
  loadDeferred().then((d) => ({ default: d.GuideOverlayModule.GuideOverlay })),
);

/**
 * Mounts the guide overlay once a tour first shows, so its drawing code stays
 * off the start-up path; afterwards it stays mounted.
 */
export function GuideOverlayHost() {
  const visible = useGuideVisible();
  const [wanted, setWanted] = useState(visible);
  if (visible && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <LazyGuideOverlay />
    </Suspense>
  );
}
