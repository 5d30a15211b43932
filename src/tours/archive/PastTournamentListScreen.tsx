/*
 * Shows the past tours of one configuration as an endless list of poster cards. The route gives
 * the configuration id, which goes into both the request and the query key, and usePagedList
 * drives the loading, further pages and retries. The header's total is read from the same cache
 * entry that the paging hook fills, so both must use the same key.
 */
import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiAct } from 'src/core/api/apiAct';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { fetchListPage } from 'src/core/paging/pagedListRules';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';

import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { usePageView } from 'src/core/tracking/usePageView';

import { archiveConfigId } from './archiveRules';
import { PastTournamentCard } from './PastTournamentCard';
import type { PastTournament } from './pastArchiveRecords';

/**
 * Names the page in its own page view and, as the prefix of ref, in the visits that start from its
 * cards.
 */
const PAGE_ID = PAGE_ADDRESS.PAST_TOURNAMENT_LIST.pageId ?? 'past_tournament_list';
const PAGE_SIZE = 20;

/** The whole archive of past tours, 20 poster cards a page; a card opens its edition. */
export function PastTournamentListScreen() {
  const { stack, goBack, navigate } = useRouter();
  // The top of the stack is taken as this screen's entry; an empty stack or an entry without
  // params gives an empty object.
  const params = stack[stack.length - 1]?.params ?? {};
  const configId = archiveConfigId(params.configId);
  usePageView(PAGE_ID, params.ref);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // Keeps its identity until the configuration changes. The request goes in as a function, so
  // fetchListPage decides when to run it and can deal with its failure.
  const fetchPage = useCallback(
    ({ page, pageSize }: PageRequest) =>
      fetchListPage<PastTournament>(
        () => apiAct.pastSelectionTournamentListAll(configId, page, pageSize),
        '[PastTournamentList] load failed:',
        { page, label: 'pastTournaments' },
      ),
    [configId],
  );
  // The configuration is part of the key, so the pages of two configurations don't mix in the
  // cache.
  const queryKey = queryKeys.tourArchiveEditions(configId);
  const listRef = useRef<FlatList<PastTournament>>(null);
  // With gcTime 0 the pages leave the cache once no screen uses them, so opening the archive again
  // starts from page 1 instead of showing old pages.
  const list = usePagedList<PastTournament>({
    queryKey,
    fetchPage,
    firstPage: 1,
    pageSize: PAGE_SIZE,
    gcTime: 0,
  });
  // The header counts the editions as the first page's reply gives them.
  const cached = useQueryClient().getQueryData<InfiniteData<{ total?: number }>>(queryKey);
  // Reads 0 before the first reply, after a failed first page and when the reply has no total. It
  // may exceed the cards loaded so far: 37 with the first 20 shown. Later pages don't change it.
  const total = cached?.pages[0]?.total ?? 0;

  const open = (item: PastTournament) =>
    navigate(PAGE_ADDRESS.TOURNAMENT_DETAIL.value, {
      tournamentId: item.id,
      ref: `${PAGE_ID}#tournament_card`,
    });

  // The spinner stands in for the whole list during loading. Afterwards the footer has three
  // cases: with items the paging footer, with none and an error the failure view with its retry,
  // with none and no error nothing. The list stays mounted after a failure, so its end can also
  // ask for the page again. Card height follows the window: 400 wide gives 180.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageHeader
        title="往期Velmo展演大厅"
        onBack={goBack}
        backTestID="past-tournament-list-back"
      />
      {list.loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color="#F93A58" />
        </View>
      ) : (
        <FlatList
          ref={listRef}
          testID="past-tournament-list"
          data={list.items}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <PastTournamentCard
              item={item}
              style={{ height: width * 0.45, marginBottom: 12 }}
              onPress={() => open(item)}
              testID={`past-tournament-${String(item.id)}`}
            />
          )}
          ListHeaderComponent={
            <Text style={styles.header} testID="past-tournament-total">
              {`往期Velmo展演全部档案（${total}届）`}
            </Text>
          }
          ListFooterComponent={
            list.items.length > 0 ? (
              <PagedListFooter list={list} listRef={listRef} />
            ) : list.error ? (
              <LoadFailedView onRetry={() => void list.retry()} style={styles.failed} />
            ) : null
          }
          onEndReachedThreshold={0.3}
          onEndReached={() => void list.loadMore()}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        />
      )}
    </View>
  );
}

/**
 * The same component is also the default export, for importers that need one.
 */
export default PastTournamentListScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, flexGrow: 1 },
  header: { fontSize: 17, color: '#333', fontWeight: '600', paddingVertical: 12 },
  failed: { paddingVertical: 24 },
});
