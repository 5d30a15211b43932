/*
 * Wraps a confirm page in a full-height themed root, with a translucent status bar and a header
 * unless it runs as a panel. Below that it shows either the loader or the children, never both, so
 * the header and its back button stay usable while loading.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PageHeader } from 'src/core/ui/PageHeader';

/**
 * Used where `StatusBar.currentHeight` is missing, as on iOS, to keep the header below the status
 * bar.
 */
const FALLBACK_STATUS_BAR_HEIGHT = 40;

export interface OrderConfirmFrameProps {
  testID: string;
  /** In a live-room sheet: no header. */
  panel: boolean;
  title: string;
  onBack: () => void;
  /**
   * Applied over the base header style but before the top padding, so a `paddingTop` given here
   * has no effect.
   */
  headerStyle?: ViewStyle;
  /** Shows the loader in place of the page. */
  loading: boolean;
  loadingText?: string;
  /**
   * Mounted only while `loading` is false. If it turns true again the page unmounts, and any state
   * held inside the children is lost.
   */
  children: ReactNode;
}

/** A confirm page's frame: the header with its back chevron, then the loader or the page. */
export function OrderConfirmFrame({
  testID,
  panel,
  title,
  onBack,
  headerStyle,
  loading,
  loadingText,
  children,
}: OrderConfirmFrameProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.root} testID={testID}>
      {panel ? null : (
        <>
          <StatusBar translucent backgroundColor="transparent" barStyle={colors.statusBarStyle} />
          <PageHeader
            onBack={onBack}
            title={title}
            color={colors.text}
            iconSize={24}
            sideWidth={24}
            height="auto"
            titleStyle={styles.headerTitle}
            style={[
              styles.header,
              headerStyle,
              { paddingTop: StatusBar.currentHeight ?? FALLBACK_STATUS_BAR_HEIGHT },
            ]}
          />
        </>
      )}
      {loading ? (
        <View style={styles.flex}>
          <FullScreenLoading visible text={loadingText} />
        </View>
      ) : (
        children
      )}
    </View>
  );
}

const makeStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.background },
    flex: { flex: 1 },
    header: {
      paddingHorizontal: 12,
      backgroundColor: colors.surface,
    },
    headerTitle: { fontWeight: '600' },
  });
