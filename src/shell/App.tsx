import { lazy, Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RouterProvider } from 'src/core/navigation/RouterProvider';
import { QueryProvider } from 'src/core/query/QueryProvider';
import { firstScreen } from 'src/core/startup/firstScreen';
import { ThemeProvider } from 'src/core/theme/ThemeProvider';
import { VideoProvider } from 'src/feed/counters/VideoProvider';
import { GuideOverlayHost } from 'src/feed/guide/GuideOverlayHost';
import { GuideProvider } from 'src/feed/guide/GuideProvider';
import { ClosingTapGuard } from 'src/core/ui/closingTaps';
import { CustomAlertComponent } from 'src/core/ui/CustomAlertComponent';
import { InterfaceRoot } from 'src/platform/InterfaceRoot';
import { otaUpdater } from 'src/platform/otaUpdater';

import { ErrorBoundary } from './ErrorBoundary';
import { AppContent } from './gate/AppContent';
import { isRouteAvailable } from './gate/routeLayers';
import { PageStayRouteBridge } from './PageStayRouteBridge';
import { startupServices } from './startup/startupServices';
import { useHotUpdateDisplay } from './startup/useHotUpdateDisplay';
import { useStartup } from './startup/useStartup';
import { ToastHost } from './ToastHost';
import {
  getSplashAdvert,
  loadHotUpdateModal,
  loadPrivacyModal,
  loadSplashAdScreen,
  preloadDeferred,
  refreshSplashAdverts,
} from './startupLoaders';
import type { HotUpdateModalProps } from './update/HotUpdateModal';

// Only the e2e export (EXPO_PUBLIC_E2E_HARNESS=1) mounts the media preview demo, the router bridge
// and the harness pages (src/shell/e2e/harnessPages.ts); the live burst harness replaces the app on its own page.
const E2E_HARNESS = process.env.EXPO_PUBLIC_E2E_HARNESS === '1';
const MediaPreviewDemo = E2E_HARNESS
  ? lazy(() =>
      // eslint-disable-next-line local/no-own-chunk -- e2e builds only, where the bytes are not measured
      import('src/core/ui/MediaPreviewDemo').then((m) => ({ default: m.MediaPreviewDemo })),
    )
  : null;
const E2ERouterBridge = E2E_HARNESS
  ? // eslint-disable-next-line local/no-own-chunk -- e2e builds only, where the bytes are not measured
    lazy(() => import('./e2e/E2ERouterBridge').then((m) => ({ default: m.E2ERouterBridge })))
  : null;
const E2EHarnessHost = E2E_HARNESS
  ? // eslint-disable-next-line local/no-own-chunk -- e2e builds only, where the bytes are not measured
    lazy(() => import('./e2e/E2EHarnessHost').then((m) => ({ default: m.E2EHarnessHost })))
  : null;
const LiveBurstHarness = E2E_HARNESS
  ? // eslint-disable-next-line local/no-own-chunk -- e2e builds only, where the bytes are not measured
    lazy(() => import('./e2e/LiveBurstHarness').then((m) => ({ default: m.LiveBurstHarness })))
  : null;
/** The live burst harness is measured alone: on its page nothing of the app mounts. */
const LIVE_BURST_PAGE =
  E2E_HARNESS &&
  typeof window !== 'undefined' &&
  /[?&]e2e=live-burst\b/.test(window.location?.search ?? '');

const UPDATE_BACKGROUND = '#1C2534';

const ADS = { getCurrentAd: getSplashAdvert, refreshAds: refreshSplashAdverts };

// Needed only before consent, so it loads on demand.
const PrivacyModal = lazy(() => loadPrivacyModal().then((m) => ({ default: m.PrivacyModal })));
// The advert's screen has loaded by the time `getSplashAdvert` hands over an advert.
const SplashAdScreen = lazy(() =>
  loadSplashAdScreen().then((m) => ({ default: m.SplashAdScreen })),
);
// Shown only on a start that finds an update, over the update background, once the chunk is in.
const HotUpdateModal = lazy(() =>
  loadHotUpdateModal().then((m) => ({ default: m.HotUpdateModal })),
);

const restartIntoUpdate = () => otaUpdater.restart();

/** `HotUpdateModal` draws nothing while hidden, so it is mounted only while shown. */
function UpdateScreen({ state }: HotUpdateModalProps) {
  if (!state.visible) return null;
  return (
    <Suspense fallback={null}>
      <HotUpdateModal state={state} />
    </Suspense>
  );
}

function BlackScreen({ children }: { children?: ReactNode }) {
  return <View style={styles.black}>{children}</View>;
}

/** The root: the cache of server reads over everything, the consent dialog included. */
export default function App() {
  if (LiveBurstHarness && LIVE_BURST_PAGE) {
    return (
      <Suspense fallback={null}>
        <LiveBurstHarness />
      </Suspense>
    );
  }
  return (
    <QueryProvider>
      <AppRoot />
    </QueryProvider>
  );
}

/** Consent, the update gate and the splash advert, then the provider tree. */
function AppRoot() {
  const { state: updateState, hide: hideUpdate } = useHotUpdateDisplay(restartIntoUpdate);
  const deps = useMemo(() => startupServices(ADS, hideUpdate), [hideUpdate]);
  const startup = useStartup(deps);
  const showAdvert = startup.advertFlag && startup.advert !== null;
  // The update screen or the splash advert is the first screen when one of them shows;
  // otherwise `AppContent` reports its first tree.
  const firstScreenIsHere = startup.gate === 'hot-updating' || (startup.advertReady && showAdvert);
  useEffect(() => {
    if (firstScreenIsHere) firstScreen.markShown();
  }, [firstScreenIsHere]);
  useEffect(() => {
    if (!startup.advertReady) return;
    firstScreen.whenDrawn(preloadDeferred);
  }, [startup.advertReady]);

  if (startup.consent === 'unread') return <BlackScreen />;
  if (startup.consent === 'refused') {
    return (
      <BlackScreen>
        <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
        <Suspense fallback={null}>
          <PrivacyModal visible onAgree={startup.agree} onDisagree={startup.disagree} />
        </Suspense>
      </BlackScreen>
    );
  }
  if (startup.gate !== 'passed') {
    return (
      <View style={styles.updating}>
        <StatusBar barStyle="light-content" translucent backgroundColor={UPDATE_BACKGROUND} />
        <UpdateScreen state={updateState} />
      </View>
    );
  }
  if (!startup.advertReady) return <BlackScreen />;

  return (
    <InterfaceRoot>
      <ErrorBoundary>
        <VideoProvider>
          <ThemeProvider>
            <SafeAreaProvider>
              <StatusBar
                hidden={startup.advertFlag}
                barStyle="light-content"
                translucent
                backgroundColor="transparent"
              />
              <RouterProvider isRouteAvailable={isRouteAvailable}>
                <PageStayRouteBridge />
                <GuideProvider>
                  {showAdvert && startup.advert ? (
                    <Suspense fallback={null}>
                      <SplashAdScreen data={startup.advert} onDismiss={startup.dismissAdvert} />
                    </Suspense>
                  ) : (
                    <AppContent />
                  )}
                  <GuideOverlayHost />
                </GuideProvider>
                {MediaPreviewDemo && E2ERouterBridge ? (
                  <Suspense fallback={null}>
                    <MediaPreviewDemo />
                    <E2ERouterBridge />
                    {E2EHarnessHost ? <E2EHarnessHost /> : null}
                  </Suspense>
                ) : null}
              </RouterProvider>
            </SafeAreaProvider>
          </ThemeProvider>
        </VideoProvider>
      </ErrorBoundary>
      <ClosingTapGuard />
      <ToastHost />
      <CustomAlertComponent />
      <UpdateScreen state={updateState} />
    </InterfaceRoot>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000' },
  updating: { flex: 1, backgroundColor: UPDATE_BACKGROUND },
});
