import type { ReactNode } from 'react';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';

import { useTheme } from 'src/core/theme/ThemeProvider';

const lightPaper = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: '#F93A58' },
};
const darkPaper = {
  ...MD3DarkTheme,
  colors: { ...MD3DarkTheme.colors, primary: '#F93A58' },
};

/** Hands the resolved app scheme to the interface kit's MD3 light or dark theme. */
export function PaperThemeBridge({ children }: { children: ReactNode }) {
  const { resolved } = useTheme();
  return (
    <PaperProvider theme={resolved === 'dark' ? darkPaper : lightPaper}>{children}</PaperProvider>
  );
}
