import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';

export function DetailFailedHeader({ onBack }: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <PageHeader
      onBack={onBack}
      backTestID="detail-back"
      // A margin, not padding: the row keeps its own height, so the back control stays in it.
      style={{ marginTop: insets.top || 44 }}
      title="作品详情"
    />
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
