import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface PointsTitleBarProps {
  title: string;
  onBack: () => void;
  backTestID: string;
  /** A hairline under the bar. */
  divider?: boolean;
}

/** The 50-high bar of the points screens: back at the left, the title centred. */
export function PointsTitleBar({
  title,
  onBack,
  backTestID,
  divider = false,
}: PointsTitleBarProps) {
  return (
    <View style={[styles.bar, divider && styles.divider]}>
      <Pressable
        style={styles.back}
        onPress={onBack}
        hitSlop={12}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID={backTestID}
      >
        <Ionicons name="chevron-back" size={26} color="#1A1A1A" />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: '#1A1A1A' },
});
