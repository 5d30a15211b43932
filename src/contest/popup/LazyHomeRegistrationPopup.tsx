import { lazy, Suspense } from 'react';

import type { HomeRegistrationPopupProps } from './HomeRegistrationPopup';

const Popup = lazy(() =>
  import('./HomeRegistrationPopup').then((module) => ({ default: module.HomeRegistrationPopup })),
);

/** The home screen's registration pop-up, loaded apart so it stays off the first paint. */
export function LazyHomeRegistrationPopup(props: HomeRegistrationPopupProps) {
  return (
    <Suspense fallback={null}>
      <Popup {...props} />
    </Suspense>
  );
}
