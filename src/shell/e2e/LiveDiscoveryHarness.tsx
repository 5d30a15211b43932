import { StyleSheet, View } from 'react-native';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { LiveScreen } from 'src/live/replay/discovery/LiveScreen';

/**
 * The live discovery screen the way the home pager would hold it: mounted once and kept,
 * out of sight while another route lies above the root.
 */
export function LiveDiscoveryHarness() {
  const { stack } = useRouter();
  const onTop = stack[stack.length - 1]?.name === 'Main';
  return (
    <View
      testID="live-discovery-harness"
      style={[StyleSheet.absoluteFill, styles.page, !onTop && styles.hidden]}
    >
      <LiveScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { zIndex: 50 },
  hidden: { display: 'none' },
});
