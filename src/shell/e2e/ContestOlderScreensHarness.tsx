import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';

/**
 * Stands in for openers the app does not have: the older contest work detail of `?work=<id>`
 * (7001 unless given) and the sample work list. Drawn only while the tab shell is on top.
 */
export function ContestOlderScreensHarness() {
  const { stack, navigate } = useRouter();
  if (stack.length > 1) return null;
  const asked = Number(new URLSearchParams(window.location.search).get('work'));
  const actWorkId = Number.isFinite(asked) && asked > 0 ? asked : 7001;
  return (
    <View style={styles.page} testID="contest-older-harness">
      <Pressable
        style={styles.button}
        onPress={() =>
          navigate(PAGE_ADDRESS.ACTIVITY_WORK_DETAIL.value, {
            actWorkId,
            configId: 1,
            ref: 'e2e_harness',
          })
        }
        testID="harness-older-detail"
      >
        <Text style={styles.text}>旧版作品详情</Text>
      </Pressable>
      <Pressable
        style={styles.button}
        onPress={() => navigate(PAGE_ADDRESS.ACTIVITY_WORK_LIST.value, { stage: 4 })}
        testID="harness-work-list"
      >
        <Text style={styles.text}>展演作品列表</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  button: {
    backgroundColor: '#FF3141',
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 16 },
});
