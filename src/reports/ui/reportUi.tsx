import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { PageHeader } from 'src/core/ui/PageHeader';

export const REPORT_ACCENT = '#FF9500';

/** The circle of a choice: filled with a tick in the accent when chosen. */
export function CheckMark({ chosen }: { chosen: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      style={[
        styles.mark,
        chosen
          ? { backgroundColor: REPORT_ACCENT, borderColor: REPORT_ACCENT }
          : { borderColor: colors.border },
      ]}
    >
      {chosen ? <Ionicons name="checkmark" size={14} color="#fff" /> : null}
    </View>
  );
}

/** A picker's header: back (hands nothing back), the title and "确认", bright once something is chosen. */
export function PickerHeader({
  title,
  anyChosen,
  onBack,
  onConfirm,
}: {
  title: string;
  anyChosen: boolean;
  onBack: () => void;
  onConfirm: () => void;
}) {
  const { colors } = useTheme();
  return (
    <PageHeader
      onBack={onBack}
      title={title}
      sideWidth={56}
      right={
        <Pressable onPress={onConfirm} hitSlop={8} testID="report-picker-confirm">
          <Text style={[styles.confirm, { color: anyChosen ? colors.brand : colors.textMuted }]}>
            确认
          </Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { fontSize: 15, fontWeight: 'bold' },
});
