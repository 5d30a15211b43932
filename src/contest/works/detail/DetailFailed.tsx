import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from 'src/core/theme/ThemeProvider';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';

/**
 * The header of a detail that is not shown (loading, failed), on its own background: the page
 * behind it is the video's black, which would hide the header's dark glyphs.
 */
export function DetailFailedHeader({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  return (
    // The safe area is the box's padding, so the header row keeps its own height.
    <View style={{ paddingTop: insets.top || 44, backgroundColor: colors.background }}>
      <PageHeader onBack={onBack} backTestID="detail-back" title="作品详情" />
    </View>
  );
}

/** A load that failed: the back control still works, and the page can ask again. */
export function DetailFailed({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  return (
    <View style={styles.fill} testID="detail-failed">
      <DetailFailedHeader onBack={onBack} />
      <LoadFailedView onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
