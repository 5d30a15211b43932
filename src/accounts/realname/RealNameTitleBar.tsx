/*
 * Wraps the shared page header with a fixed title and theme colours, and extends it under the
 * status bar.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { PageHeader } from 'src/core/ui/PageHeader';

interface RealNameTitleBarProps {
  onBack: () => void;
  backTestID: string;
}

/** The real-name pages' title bar: back, the centred title, and a spacer the size of back. */
export function RealNameTitleBar({ onBack, backTestID }: RealNameTitleBarProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  // The height includes the top padding, so the inset must be in both: with an inset of 47 the bar
  // is 91 high and 44 remain for the row.
  return (
    <PageHeader
      onBack={onBack}
      backTestID={backTestID}
      title="实名认证"
      color={colors.text}
      titleStyle={styles.title}
      style={[
        styles.bar,
        { height: 44 + insets.top, paddingTop: insets.top, backgroundColor: colors.background },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8 },
  title: { fontSize: 18, fontWeight: '600' },
});
