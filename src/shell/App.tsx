import { lazy, Suspense } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { RouterProvider } from 'src/core/navigation';
import { ThemeProvider } from 'src/core/theme';
import { CustomAlertComponent } from 'src/core/ui/CustomAlertComponent';

import { PaperThemeBridge } from './PaperThemeBridge';
import { SessionProbeScreen } from './SessionProbeScreen';

// Only the e2e export (EXPO_PUBLIC_E2E_HARNESS=1) mounts the media preview demo.
const MediaPreviewDemo =
  process.env.EXPO_PUBLIC_E2E_HARNESS === '1'
    ? lazy(() =>
        import('src/core/ui/MediaPreviewDemo').then((m) => ({ default: m.MediaPreviewDemo })),
      )
    : null;

export default function App() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <PaperThemeBridge>
          <RouterProvider>
            <SessionProbeScreen />
            {MediaPreviewDemo ? (
              <Suspense fallback={null}>
                <MediaPreviewDemo />
              </Suspense>
            ) : null}
          </RouterProvider>
        </PaperThemeBridge>
      </ThemeProvider>
      <CustomAlertComponent />
      <Toast />
    </SafeAreaProvider>
  );
}
