/*
 * Shows the works found for a keyword as a grid of two columns, with a block of users on top for
 * the comprehensive type. Its pages, first-page users and cache entry come from
 * useSearchWorkPages; useResultScroll restores the scroll position and asks for the next page near
 * the end. A pressed card goes through open, which hands the loaded works to the video page.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouterActions } from 'src/core/navigation/RouterProvider';
import { useTheme } from 'src/core/theme/ThemeProvider';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import type { Work } from 'src/core/works/Work';

import type { SearchType } from '../apiSearch';
import { askNextPage, rowsToReach, useResultScroll } from '../results/useResultScroll';
import { SearchComprehensiveUserSection } from '../users/SearchComprehensiveUserSection';
import { useSearchWorkPages } from './useSearchWorkPages';
import { CARD_COVER_HEIGHT, WorkResultCard } from './WorkResultCard';

export { clearVideoSearchCache } from '../results/searchResultCache';

/** The pager's tracking ref for a work opened from the results. */
export const WORK_ITEM_REF = `${PAGE_ADDRESS.SEARCH_SCREEN.pageId}#work_item`;

export interface SearchResultVideoListProps {
  keyword: string;
  searchType?: Exclude<SearchType, 'user'>;
  onShowAllUsers?: () => void;
}

const workKey = (work: Work) => String(work.id);

/** The works found, two cards a row; a further page after each drag that reaches the end. */
export function SearchResultVideoList({
  keyword,
  searchType = 'video',
  onShowAllUsers,
}: SearchResultVideoListProps) {
  const { colors } = useTheme();
  const { width, height } = useWindowDimensions();
  // The 12 covers the row's padding of 4 on each side and a gap of 4 between the cards: a width of
  // 400 gives two cards of 194.
  const cardWidth = (width - 12) / 2;
  const { navigate } = useRouterActions();
  // The entry also goes to useResultScroll, so the scroll position is kept per keyword and type,
  // like the first-page users.
  const { list, users, entry } = useSearchWorkPages(keyword, searchType);
  const listRef = useRef<FlatList<Work>>(null);
  const { restoreOffset, scrollProps } = useResultScroll({
    list: 'works',
    entry,
    listRef,
    hasRows: list.items.length > 0,
    needsDrag: true,
    onNearEnd: () => askNextPage(list),
  });

  const items = list.items;
  // Rebuilt when a page arrives, so a press hands over the rows loaded by then; the cards render
  // again because their onOpen changes.
  const open = useCallback(
    (work: Work) =>
      navigate(PAGE_ADDRESS.VIDEO_PAGE.value, {
        videoList: items,
        currentVideoId: work.id,
        ref: WORK_ITEM_REF,
      }),
    [items, navigate],
  );

  const head =
    searchType === 'comprehensive' ? (
      <SearchComprehensiveUserSection users={users} onPressMore={onShowAllUsers} />
    ) : null;

  // Loading, failure and no matches are drawn in the empty slot, so the header stays above them.
  // The error is tested before the no-match text, or a failed first page would read as an empty
  // result.
  return (
    <FlatList
      ref={listRef}
      testID="search-work-grid"
      data={items}
      keyExtractor={workKey}
      numColumns={2}
      initialNumToRender={Math.max(10, 2 * rowsToReach(restoreOffset, height, CARD_COVER_HEIGHT))}
      columnWrapperStyle={styles.row}
      renderItem={({ item }) => <WorkResultCard work={item} width={cardWidth} onOpen={open} />}
      ListHeaderComponent={head}
      ListEmptyComponent={
        list.loading ? (
          <ListLoadingView />
        ) : list.error ? (
          <LoadFailedView onRetry={() => void list.retry()} />
        ) : (
          <View style={styles.empty}>
            <Text style={{ color: colors.textMuted }}>没有搜索到相关视频</Text>
          </View>
        )
      }
      ListFooterComponent={
        items.length > 0 ? <PagedListFooter list={list} listRef={listRef} /> : null
      }
      {...scrollProps}
    />
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between', paddingHorizontal: 4 },
  empty: { alignItems: 'center', paddingVertical: 60 },
});
