import { lazy, Suspense } from 'react';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';

import { loadGuestEntryPlaceholder } from './gateLoaders';
import { LAYER_SCREENS } from './lazyScreens';

// The placeholder draws with the interface kit, which the first screen does without.
const GuestEntryPlaceholder = lazy(() =>
  loadGuestEntryPlaceholder().then((m) => ({ default: m.GuestEntryPlaceholder })),
);

/**
 * The base of the logged-out tree: the login screen once it is registered;
 * until then an empty page with the guest entry, so the app can be entered.
 */
export function LoggedOutBase() {
  const LoginScreen = LAYER_SCREENS[PAGE_ADDRESS.LOGIN_SCREEN.value];
  if (LoginScreen) {
    return (
      <Suspense fallback={null}>
        <LoginScreen />
      </Suspense>
    );
  }
  return (
    <Suspense fallback={null}>
      <GuestEntryPlaceholder />
    </Suspense>
  );
}
