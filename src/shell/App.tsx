import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { RouterProvider } from 'src/core/navigation';
import { ThemeProvider } from 'src/core/theme';
import { CustomAlertComponent } from 'src/core/ui/CustomAlertComponent';

import { PaperThemeBridge } from './PaperThemeBridge';
import { SessionProbeScreen } from './SessionProbeScreen';

export default function App() {
  return (
    <SafeAreaProvider>
      <ThemeProvider>
        <PaperThemeBridge>
          <RouterProvider>
            <SessionProbeScreen />
          </RouterProvider>
        </PaperThemeBridge>
      </ThemeProvider>
      <CustomAlertComponent />
      <Toast />
    </SafeAreaProvider>
  );
}
