/*
 * Chooses between a full-size spinner and the list of comments, and passes the row callbacks on to
 * the items. The owner holds the pages and the loading state; reaching the end or pressing retry
 * is merely reported to it.
 */
import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { Empty } from 'src/core/ui/Empty';
import { PagedListFooter, type FooterList } from 'src/core/ui/ListFooterLoading';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { useTheme } from 'src/core/theme/ThemeProvider';

import { CommentItem } from './CommentItem';
import type { Comment, TopLevelComment } from './commentTypes';

export interface CommentListProps {
  comments: TopLevelComment[];
  loading: boolean;
  /** The paged list's state its footer shows. */
  footer: FooterList;
  /**
   * Takes effect while there are no comments, since the list shows its empty component only then;
   * rows already loaded stay on screen.
   */
  firstPageFailed: boolean;
  onRetry: () => void;
  /**
   * May fire again while a page is still loading, so the owner has to drop the repeat.
   */
  onEndReached: () => void;
  onReply: (record: Comment) => void;
  onExpand: (commentId: number) => void;
  onCollapse: (commentId: number) => void;
}

/** Room under the last row so the input bar does not cover it. */
const LIST_BOTTOM_SPACE = 80;

/**
 * Ids must be unique across the loaded pages, or rows would share a key.
 */
const keyOf = (c: TopLevelComment) => String(c.id);

/** The body of the sheet: the first-page spinner, the list, its empty or failed state. */
export function CommentList({
  comments,
  loading,
  footer,
  firstPageFailed,
  onRetry,
  onEndReached,
  onReply,
  onExpand,
  onCollapse,
}: CommentListProps) {
  const { colors } = useTheme();
  const listRef = useRef<FlatList<TopLevelComment>>(null);
  // Stable as long as the three callbacks are, which lets the memoised items skip rendering when
  // the list renders again.
  const renderItem = useCallback(
    ({ item }: { item: TopLevelComment }) => (
      <CommentItem comment={item} onReply={onReply} onExpand={onExpand} onCollapse={onCollapse} />
    ),
    [onReply, onExpand, onCollapse],
  );

  // Loading with rows present falls through to the list, so fetching a further page does not
  // replace the comments with the spinner.
  if (loading && comments.length === 0) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.brand} />
        <Text style={[styles.loadingText, { color: colors.textMuted }]}>加载中...</Text>
      </View>
    );
  }

  return (
    <FlatList
      ref={listRef}
      testID="comment-list"
      style={styles.list}
      data={comments}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        comments.length === 0 && styles.emptyContent,
        { paddingBottom: LIST_BOTTOM_SPACE },
      ]}
      ListEmptyComponent={
        firstPageFailed ? <LoadFailedView onRetry={onRetry} /> : <Empty title="暂无相关评论" />
      }
      ListFooterComponent={
        comments.length > 0 ? <PagedListFooter list={footer} listRef={listRef} /> : null
      }
    />
  );
}

/**
 * The grown content container gives the empty or failed state the full height of the list.
 */
const styles = StyleSheet.create({
  list: {
    flex: 1,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    marginTop: 10,
    fontSize: 14,
  },
  emptyContent: {
    flexGrow: 1,
  },
});
