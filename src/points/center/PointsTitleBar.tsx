import { StyleSheet } from 'react-native';

import { PageHeader } from 'src/core/ui/PageHeader';

export interface PointsTitleBarProps {
  title: string;
  onBack: () => void;
  backTestID: string;
  /** A hairline under the bar. */
  divider?: boolean;
}

const TEXT = '#1A1A1A';

/** The 50-high bar of the points screens: back at the left, the title centred. */
export function PointsTitleBar({
  title,
  onBack,
  backTestID,
  divider = false,
}: PointsTitleBarProps) {
  return (
    <PageHeader
      onBack={onBack}
      backTestID={backTestID}
      title={title}
      color={TEXT}
      height={50}
      hitSlop={12}
      titleStyle={styles.title}
      style={[styles.bar, divider && styles.divider]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  title: { fontSize: 18, fontWeight: '600' },
});
