import { StatusBar, StyleSheet, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';

import { MallScreen } from './MallScreen';

const FALLBACK_STATUS_BAR_HEIGHT = 44;
const HOME_TAB_BAR_HEIGHT = 50;

/** The mall as a full-screen route, inset as it is under the home screen's tab bar. */
export function MallRouteScreen() {
  const { colors } = useTheme();
  const top = (StatusBar.currentHeight ?? FALLBACK_STATUS_BAR_HEIGHT) + HOME_TAB_BAR_HEIGHT;
  return (
    <View style={[styles.fill, { paddingTop: top, backgroundColor: colors.background }]}>
      <MallScreen />
    </View>
  );
}

export default MallRouteScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
