import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export interface ListFooterLoadingProps {
  loading?: boolean;
  hasMore?: boolean;
}

/** The footer of a paged list: loading, room for more, or the end of the list. */
export function ListFooterLoading({ loading, hasMore }: ListFooterLoadingProps) {
  if (loading) {
    return (
      <View style={styles.row}>
        <ActivityIndicator size="small" color="#F93A58" />
        <Text style={styles.text}> 正在加载更多数据...</Text>
      </View>
    );
  }
  if (hasMore) return <View testID="list-footer-spacer" style={styles.spacer} />;
  return (
    <View style={styles.row}>
      <Text style={styles.text}>- 到底了 -</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: {
    height: 50,
  },
  text: {
    color: '#666',
    fontSize: 12,
  },
});
