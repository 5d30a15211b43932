import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';

const FALLBACK_STATUS_BAR_HEIGHT = 40;

export interface OrderConfirmFrameProps {
  testID: string;
  /** In a live-room sheet: no header. */
  panel: boolean;
  title: string;
  onBack: () => void;
  headerStyle?: ViewStyle;
  /** Shows the loader in place of the page. */
  loading: boolean;
  loadingText?: string;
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
        <View
          style={[
            styles.header,
            headerStyle,
            { paddingTop: StatusBar.currentHeight ?? FALLBACK_STATUS_BAR_HEIGHT },
          ]}
        >
          <StatusBar translucent backgroundColor="transparent" barStyle={colors.statusBarStyle} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={onBack}
            hitSlop={8}
          >
            <Ionicons name="chevron-back" size={24} color={colors.text} />
          </Pressable>
          <Text style={styles.headerTitle}>{title}</Text>
          <View style={styles.headerSide} />
        </View>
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
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      backgroundColor: colors.surface,
    },
    headerTitle: {
      flex: 1,
      textAlign: 'center',
      fontSize: 17,
      fontWeight: '600',
      color: colors.text,
    },
    headerSide: { width: 24 },
  });
