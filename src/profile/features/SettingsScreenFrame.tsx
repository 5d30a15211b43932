/*
 * Lays out a settings page as a themed column that starts below the top safe-area inset, with the
 * header wired to the router's goBack and the body under it. The bottom inset is not applied here,
 * so a body reaching the lower edge has to allow for it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { PageHeader } from 'src/core/ui/PageHeader';

/** A settings page: the back button, the centred bold title, the body. */
export function SettingsScreenFrame({ title, children }: { title: string; children: ReactNode }) {
  const { goBack } = useRouterActions();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <PageHeader onBack={goBack} title={title} titleStyle={styles.title} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontWeight: 'bold' },
});
