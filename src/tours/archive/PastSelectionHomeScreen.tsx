/*
 * Renders the past selection hub from two separate reads, a carousel query and a paged episode
 * list, both keyed by the configId of the route entry on top of the stack. Their first outcomes
 * are combined, so one failed read replaces both sections with a single failure view whose retry
 * repeats what failed. Once shown, reaching the end of the episode list asks for the next page.
 * Presses leave for other screens with a ref that is built from this page's id and names the
 * element pressed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiAct } from 'src/core/api/apiAct';
import { readRecordList } from 'src/core/api/readRecordList';
import { replyData } from 'src/core/api/replyData';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { fetchListPage } from 'src/core/paging/pagedListRules';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { firstReadFailure, pagedOutcome, queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { usePagedList, type PageRequest } from 'src/core/query/usePagedList';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { PagedListFooter } from 'src/core/ui/ListFooterLoading';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { usePageView } from 'src/core/tracking/usePageView';
import { RemoteImage } from 'src/core/ui/RemoteImage';

import { archiveConfigId, durationBadge, episodeTitle } from './archiveRules';
import { PastTournamentCard } from './PastTournamentCard';
import type { PastTournament, TvShowEpisode } from './pastArchiveRecords';

type Id = number | string;

/**
 * The fallback keeps the page view and the ref tags usable when the address entry carries no
 * pageId.
 */
const PAGE_ID = PAGE_ADDRESS.PAST_SELECTION_HOME.pageId ?? 'past_selection_home';
const CAROUSEL_LIMIT = 6;
/**
 * Sent with each page request. Together with firstPage 1 it makes the first request (configId, 1,
 * 8).
 */
const EPISODE_PAGE_SIZE = 8;

/**
 * Unwraps the reply and reads its data as a list of tours. Failures are logged here and passed on,
 * since the query needs a rejected promise to report an error.
 */
async function fetchCarousel(configId: Id): Promise<PastTournament[]> {
  try {
    const data = replyData<unknown>(
      await apiAct.pastSelectionTournamentList(configId, CAROUSEL_LIMIT),
    );
    // A reply without data counts as a failed read. Otherwise the hub could show an empty carousel
    // as though there were no past tours.
    if (data === null) throw new Error('tours not answered');
    return readRecordList<PastTournament>(data, 'pastTournamentCarousel');
  } catch (error) {
    console.warn('加载往期精选失败', error);
    // Without this rethrow the function would resolve with undefined, and the failure view with
    // its retry would not come from this error.
    throw error;
  }
}

/** The hub of past selections: a carousel of past tours and the TV show's episodes, 8 a page. */
export function PastSelectionHomeScreen() {
  const { stack, goBack, navigate } = useRouter();
  // With an empty stack or an entry without params this is an empty object, and archiveConfigId is
  // then given undefined to settle.
  const params = stack[stack.length - 1]?.params ?? {};
  const configId = archiveConfigId(params.configId);
  usePageView(PAGE_ID, params.ref);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // Zero gcTime and staleTime mean that a reply is dropped once the screen is gone and counts as
  // old at once, so opening the hub again reads the tours afresh.
  const carousel = useQuery({
    queryKey: queryKeys.tourArchiveCarousel(configId),
    queryFn: () => fetchCarousel(configId),
    gcTime: 0,
    staleTime: 0,
  });
  // Keeps the same function until configId changes, so a plain re-render does not hand the paged
  // list a new fetcher. The log text depends on the page: page 1 is reported as the hub failing to
  // load, a later page as more episodes failing.
  const fetchPage = useCallback(
    ({ page, pageSize }: PageRequest) =>
      fetchListPage<TvShowEpisode>(
        () => apiAct.pastSelectionTvShowList(configId, page, pageSize),
        page === 1 ? '加载往期精选失败' : '加载更多电视节目失败',
        { page, label: 'tvShowEpisodes' },
      ),
    [configId],
  );
  // The key holds configId, so the pages of one configuration are not mixed with those of another.
  const episodes = usePagedList<TvShowEpisode>({
    queryKey: queryKeys.tourArchiveEpisodes(configId),
    fetchPage,
    firstPage: 1,
    pageSize: EPISODE_PAGE_SIZE,
    gcTime: 0,
  });

  // A failed first load fills neither section: the failure view takes their place.
  const firstRead = firstReadFailure(queryOutcome(carousel), pagedOutcome(episodes));
  // A failed first read switches the overlay off even if the other read is still pending;
  // otherwise it would lie over the failure view and its retry button. Without a failure, either
  // unfinished read keeps it up.
  const loading = !firstRead.failed && (carousel.isPending || episodes.loading);
  // Until the tours arrive the carousel has no cards, but its heading and the link to the full
  // list are already drawn beneath the overlay.
  const tours = carousel.data ?? [];
  const rows = episodes.items;
  // Handed to both the list and its footer, so that the footer can reach the list it belongs to.
  const listRef = useRef<FlatList<TvShowEpisode>>(null);

  // Used by the row and by its watch button, so both open the same episode with the same ref.
  const openEpisode = (episode: TvShowEpisode) =>
    navigate(PAGE_ADDRESS.PAST_SHOW_DETAIL.value, {
      showId: episode.id,
      ref: `${PAGE_ID}#show_item`,
    });
  // Three quarters of the window, which leaves part of the next card in view as a cue to swipe. On
  // a window 400 wide a card is 300 wide and, at 0.6 of that, 180 high. The width is recomputed
  // when the window changes size.
  const cardWidth = width * 0.75;

  // The watch button is a pressable nested in the row's pressable. The innermost one takes the
  // touch, so a press on the button does not also fire the row's handler.
  const renderEpisode = ({ item }: { item: TvShowEpisode }) => {
    // Empty for an episode without a usable duration, in which case no badge is drawn; 125 gives
    // 02:05.
    const badge = durationBadge(item.duration);
    const id = String(item.id);
    return (
      <Pressable
        style={styles.episode}
        onPress={() => openEpisode(item)}
        testID={`past-episode-${id}`}
        accessibilityRole="button"
      >
        <View style={styles.episodeCover}>
          {item.cover ? (
            <RemoteImage source={{ uri: item.cover }} style={StyleSheet.absoluteFill} />
          ) : null}
          <Ionicons name="play-circle" size={26} color="#fff" />
          {badge ? <Text style={styles.episodeDuration}>{badge}</Text> : null}
        </View>
        <View style={styles.episodeBody}>
          <Text style={styles.episodeTitle} numberOfLines={2}>
            {episodeTitle(item)}
          </Text>
          <Text style={styles.episodeDate}>{`发布日期：${item.publishDate ?? ''}`}</Text>
        </View>
        <Pressable
          style={styles.watch}
          onPress={() => openEpisode(item)}
          testID={`past-episode-watch-${id}`}
          accessibilityRole="button"
        >
          <Text style={styles.watchText}>观看回放</Text>
        </Pressable>
      </Pressable>
    );
  };

  // The header stays outside the failure branch, so the user can go back even when nothing has
  // loaded. The overlay comes last among the siblings and is therefore drawn above them. The list
  // footer is left out while there are no rows, and the bottom inset is added to the list's
  // padding so that the last row can scroll clear of the system area.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageHeader title="往期精选" onBack={goBack} backTestID="past-selection-back" />
      {firstRead.failed ? (
        <LoadFailedView onRetry={firstRead.retry} />
      ) : (
        <>
          <View style={styles.tours}>
            <View style={styles.toursHead}>
              <Text style={styles.heading}>往期Velmo展演精选</Text>
              <Pressable
                style={styles.more}
                onPress={() =>
                  navigate(PAGE_ADDRESS.PAST_TOURNAMENT_LIST.value, {
                    ref: `${PAGE_ID}#tournament_more`,
                  })
                }
                testID="past-selection-more"
                accessibilityRole="button"
              >
                <Text style={styles.moreText}>查看全部</Text>
                <Ionicons name="chevron-forward" size={14} color="#999" />
              </Pressable>
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="past-carousel">
              {tours.map((tour) => (
                <PastTournamentCard
                  key={String(tour.id)}
                  item={tour}
                  style={{ width: cardWidth, height: cardWidth * 0.6, marginRight: 12 }}
                  onPress={() =>
                    navigate(PAGE_ADDRESS.TOURNAMENT_DETAIL.value, {
                      tournamentId: tour.id,
                      ref: `${PAGE_ID}#tournament_card`,
                    })
                  }
                  testID={`past-carousel-${String(tour.id)}`}
                />
              ))}
            </ScrollView>
            <View style={styles.hint}>
              {/* eslint-disable-next-line local/no-own-back-chevron -- a swipe hint, not a back control */}
              <Ionicons name="chevron-back" size={14} color="#999" />
              <Text style={styles.hintText}>左右滑动查看更多</Text>
              <Ionicons name="chevron-forward" size={14} color="#999" />
            </View>
          </View>
          <FlatList
            ref={listRef}
            testID="past-episode-list"
            data={rows}
            keyExtractor={(e) => String(e.id)}
            renderItem={renderEpisode}
            ListHeaderComponent={<Text style={styles.listHeading}>往期《Velmo大舞台》节目</Text>}
            ListFooterComponent={
              rows.length > 0 ? <PagedListFooter list={episodes} listRef={listRef} /> : null
            }
            onEndReachedThreshold={0.3}
            onEndReached={() => void episodes.loadMore()}
            contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
          />
        </>
      )}
      <FullScreenLoading visible={loading} />
    </View>
  );
}

/**
 * The default export is the same component as the named one, which the tests import.
 */
export default PastSelectionHomeScreen;

/**
 * The cover clips its absolutely placed image to the rounded corners through overflow hidden; the
 * play icon is centred and the duration badge pinned to the lower right. The 1 point margin under
 * a row lets the grey screen background show through as a dividing line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  tours: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: '#fff' },
  toursHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  heading: { flex: 1, fontSize: 17, fontWeight: '600', color: '#333' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 14, color: '#999' },
  hint: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 8,
  },
  hintText: { fontSize: 13, color: '#999', marginHorizontal: 4 },
  listHeading: {
    fontSize: 17,
    fontWeight: '600',
    color: '#333',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  episode: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#fff',
    marginBottom: 1,
  },
  episodeCover: {
    width: 100,
    height: 70,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  episodeDuration: { position: 'absolute', right: 4, bottom: 2, color: '#fff', fontSize: 12 },
  episodeBody: { flex: 1, marginHorizontal: 10 },
  episodeTitle: { fontSize: 15, color: '#333' },
  episodeDate: { fontSize: 13, color: '#999', marginTop: 4 },
  watch: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#FF6B35',
  },
  watchText: { color: '#FF6B35', fontSize: 13 },
});
