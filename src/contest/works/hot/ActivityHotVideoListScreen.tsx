/*
 * Shows the hot works of one edition as an endless two-column grid. The route's params give the
 * edition and the tracking ref; the paged list fetches rows for that edition and hands its items,
 * loading and error states to the FlatList. Reaching the end of the list asks for the next page,
 * and pressing a card opens the work's detail page.
 */
import { useRef } from 'react';

import { pageRowsOf } from 'src/core/paging/pagedListRules';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList } from 'src/core/query/usePagedList';
import type { ThemeColors } from 'src/core/theme/colors';
import { useThemedStyles } from 'src/core/theme/ThemeProvider';
import { usePageView } from 'src/core/tracking/usePageView';
import { useListImpression } from 'src/core/tracking/useListImpression';
import { Empty } from 'src/core/ui/Empty';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { ListLoadingView } from 'src/core/ui/ListLoadingView';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { apiContest } from 'src/contest/hub/apiContest';
import { HotWorkCard } from 'src/contest/common/HotWorkCard';
import type { HotWork } from 'src/contest/hub/hubRecords';
import { authorIdOf } from 'src/core/works/Work';

const PAGE_ID = PAGE_ADDRESS.ACT_HOT_VIDEO_LIST_SCREEN.pageId ?? 'stage_hot';
const HOT_PAGE_SIZE = 20;

/**
 * A rejected request is not caught here, so it reaches the paged list, which turns it into the
 * error state that offers a retry.
 */
async function fetchHotPage(configId: number, page: number): Promise<HotWork[]> {
  return pageRowsOf<HotWork>(await apiContest.homeMoreHotWork(configId, page, HOT_PAGE_SIZE));
}

/**
 * Gives null for an item without a work or a work id, as there is nothing to report. Positions
 * count from 1, so index 0 is sent as 1.
 */
const impressionOf = (item: HotWork, index: number) => {
  const work = item.actWork?.work;
  if (!work || work.id == null) return null;
  return { work_id: work.id, author_id: authorIdOf(work), pos_index: index + 1 };
};

/** All hot works of the edition, two to a row, 20 to a page. */
export function ActivityHotVideoListScreen() {
  const { stack, goBack, navigate } = useRouter();
  const params = stack[stack.length - 1]?.params ?? {};
  // A missing, non-numeric or zero id falls back to edition 1, while the text "7" becomes 7.
  const configId = Number(params.configId) || 1;
  const ref = typeof params.ref === 'string' && params.ref !== '' ? params.ref : undefined;
  const themed = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The edition is part of the key, so two editions never share rows. The page size is the same
  // constant the request sends, since a page shorter than it marks the end. With gcTime 0 the rows
  // are dropped once the screen is gone, and reopening it loads them afresh.
  const list = usePagedList<HotWork>({
    queryKey: queryKeys.contestWorksHot(configId),
    fetchPage: ({ page }) => fetchHotPage(configId, page),
    firstPage: 0,
    pageSize: HOT_PAGE_SIZE,
    gcTime: 0,
  });
  const impressions = useListImpression({ pageId: PAGE_ID, ref, extractor: impressionOf });

  usePageView(PAGE_ID, ref);

  const listRef = useRef<FlatList<HotWork>>(null);
  // Half the window for each column: at a width of 390 a card is 195 wide and its cover 234 high.
  const cardWidth = width / 2;
  return (
    <View style={[themed.root, { paddingTop: insets.top }]} testID="hot-works">
      <PageHeader onBack={goBack} title="全部热门节目" />
      {list.loading ? (
        <ListLoadingView containerHeight={600} />
      ) : (
        <FlatList
          ref={listRef}
          data={list.items}
          numColumns={2}
          keyExtractor={(item, index) => `${String(item.id)}-${index}`}
          onEndReached={() => void list.loadMore()}
          onEndReachedThreshold={0.2}
          onViewableItemsChanged={impressions.onViewableItemsChanged}
          viewabilityConfig={impressions.viewabilityConfig}
          ListEmptyComponent={
            list.error ? <LoadFailedView onRetry={() => void list.retry()} /> : <Empty />
          }
          ListFooterComponent={
            list.items.length > 0 ? <PagedListFooter list={list} listRef={listRef} /> : null
          }
          renderItem={({ item }) => (
            <HotWorkCard
              item={item}
              width={cardWidth}
              coverHeight={cardWidth * 1.2}
              framed={false}
              testID={`hot-work-${String(item.id)}`}
              onPress={() =>
                navigate(PAGE_ADDRESS.UNIFIED_WORK_DETAIL.value, {
                  actWorkId: item.actWork?.id,
                  configId,
                  ref: `${PAGE_ID}#work_item`,
                })
              }
            />
          )}
        />
      )}
    </View>
  );
}

export default ActivityHotVideoListScreen;

const makeStyles = (c: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.background },
  });
