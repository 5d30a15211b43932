import { useEffect, useRef, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PagedList } from 'src/core/query/usePagedList';

export const FOOTER_RETRY_TEXT = '加载失败，点击重试';

export interface ListFooterLoadingProps {
  loading?: boolean;
  hasMore?: boolean;
  /** The last page failed: the footer offers `onRetry` (given both). */
  failed?: boolean;
  onRetry?: () => void;
  /** Once the retry row has its place (to bring it into view). */
  onRetryShown?: () => void;
  /** The line at the end of the list, "- 到底了 -" unless given. */
  endText?: string;
}

/**
 * The footer of a paged list: loading, a failed page to ask again, room for more, or the
 * end of the list. The failed row is as high as the loading row, so the list's end does
 * not move when a page fails.
 */
export function ListFooterLoading({
  loading,
  hasMore,
  failed,
  onRetry,
  onRetryShown,
  endText = '- 到底了 -',
}: ListFooterLoadingProps) {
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
        onLayout={onRetryShown}
      >
        <Text style={styles.text}>{FOOTER_RETRY_TEXT}</Text>
      </Pressable>
    );
  }
  if (hasMore) return <View testID="list-footer-spacer" style={styles.spacer} />;
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{endText}</Text>
    </View>
  );
}

/** What the footer of a paged list reads of it. */
export type FooterList = Pick<
  PagedList<unknown>,
  'loadingMore' | 'hasMore' | 'error' | 'pageFailed' | 'retry'
>;

/** A scrolling list the footer sits in (a `FlatList`). */
export interface EndScrollable {
  scrollToEnd: () => void;
}

export interface PagedListFooterProps {
  list: FooterList;
  /**
   * The list it ends: when a later page fails, the list scrolls to its end so the retry row
   * is in view (the end is reached before the list's last row shows). Null for a list that
   * cannot be scrolled from here.
   */
  listRef: RefObject<EndScrollable | null> | null;
  endText?: string;
}

/** `ListFooterLoading` for a paged list: its page loading, its failure and its retry. */
export function PagedListFooter({ list, listRef, endText }: PagedListFooterProps) {
  const reveal = useRevealOnce(listRef);
  return (
    <ListFooterLoading
      loading={list.loadingMore}
      hasMore={list.hasMore}
      failed={list.error !== null}
      onRetry={() => void list.retry()}
      onRetryShown={list.pageFailed ? () => reveal(list.error) : undefined}
      endText={endText}
    />
  );
}

/**
 * Scrolls the list to its end once per failure, a frame after the retry row's first layout (so
 * the list's length includes it); a later layout of the same failure (a resize) moves nothing,
 * and a frame still due when the footer goes is dropped.
 */
function useRevealOnce(listRef: RefObject<EndScrollable | null> | null) {
  const shown = useRef<unknown>(null);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return (failure: unknown) => {
    if (failure === shown.current) return;
    shown.current = failure;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      listRef?.current?.scrollToEnd();
    });
  };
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
