import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ThemeColors } from 'src/core/theme/colors';
import { useTheme, useThemedStyles } from 'src/core/theme/ThemeProvider';

interface RealNameTitleBarProps {
  onBack: () => void;
  backTestID: string;
}

/** The real-name pages' title bar: back, the centred title, and a spacer the size of back. */
export function RealNameTitleBar({ onBack, backTestID }: RealNameTitleBarProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.titleBar, { paddingTop: insets.top }]}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={backTestID}
      >
        <Ionicons name="chevron-back" size={26} color={colors.text} />
      </Pressable>
      <Text style={styles.titleText}>实名认证</Text>
      <View style={styles.back} />
    </View>
  );
}

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    titleBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 8,
      backgroundColor: c.background,
    },
    back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    titleText: { fontSize: 18, fontWeight: '600', color: c.text },
  });
