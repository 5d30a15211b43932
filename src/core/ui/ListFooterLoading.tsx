import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PagedList } from 'src/core/query/usePagedList';

export const FOOTER_RETRY_TEXT = '加载失败，点击重试';

export interface ListFooterLoadingProps {
  loading?: boolean;
  hasMore?: boolean;
  /** The last page failed: the footer offers `onRetry` (given both). */
  failed?: boolean;
  onRetry?: () => void;
}

/**
 * The footer of a paged list: loading, a failed page to ask again, room for more, or the
 * end of the list. The failed row is as high as the loading row, so the list's end does
 * not move when a page fails.
 */
export function ListFooterLoading({ loading, hasMore, failed, onRetry }: ListFooterLoadingProps) {
  if (loading) {
    return (
      <View style={styles.row}>
        <ActivityIndicator size="small" color="#F93A58" />
        <Text style={styles.text}> 正在加载更多数据...</Text>
      </View>
    );
  }
  if (failed && onRetry) {
    return (
      <Pressable
        testID="list-footer-retry"
        accessibilityRole="button"
        style={styles.row}
        onPress={onRetry}
      >
        <Text style={styles.text}>{FOOTER_RETRY_TEXT}</Text>
      </Pressable>
    );
  }
  if (hasMore) return <View testID="list-footer-spacer" style={styles.spacer} />;
  return (
    <View style={styles.row}>
      <Text style={styles.text}>- 到底了 -</Text>
    </View>
  );
}

/** `ListFooterLoading` for a paged list: its page loading, its failure and its retry. */
export function PagedListFooter({
  list,
}: {
  list: Pick<PagedList<unknown>, 'loadingMore' | 'hasMore' | 'error' | 'retry'>;
}) {
  return (
    <ListFooterLoading
      loading={list.loadingMore}
      hasMore={list.hasMore}
      failed={list.error !== null}
      onRetry={() => void list.retry()}
    />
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
