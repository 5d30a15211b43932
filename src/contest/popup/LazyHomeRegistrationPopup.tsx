import { lazy, Suspense } from 'react';

import { loadDeferred, useDeferredLoaded } from 'src/shell/deferred/loadDeferred';

import type { HomeRegistrationPopupProps } from './HomeRegistrationPopup';

const Popup = lazy(() =>
  loadDeferred().then((modules) => ({ default: modules.HomeRegistrationPopup })),
);

/**
 * The home screen's registration pop-up, from the screens' chunk once it has loaded, so it
 * stays off the first paint and never asks for the chunk during the first screen.
 */
export function LazyHomeRegistrationPopup(props: HomeRegistrationPopupProps) {
  const loaded = useDeferredLoaded();
  if (!loaded) return null;
  return (
    <Suspense fallback={null}>
      <Popup {...props} />
    </Suspense>
  );
}
