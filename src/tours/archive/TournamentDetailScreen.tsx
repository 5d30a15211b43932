/*
 * Shows one past tour edition: a poster card and highlights above a list of performances, with a
 * join button fixed below. The route's tournament id decides whether the query runs, and its state
 * then picks one of four views: no edition, failed, loading or the full page. The performances
 * arrive in one reply and are revealed in batches as the user scrolls. Highlights and photos both
 * end in the single `preview` state, which feeds one shared media modal. The duration probes link
 * the rows with the fetcher mounted beside the list.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiAct } from 'src/core/api/apiAct';
import { replyData } from 'src/core/api/replyData';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { refetchLatest } from 'src/core/query/refetchLatest';
import { Empty } from 'src/core/ui/Empty';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';

import { MediaPreviewModal, type MediaItem } from 'src/core/ui/MediaPreviewModal';
import { LoadingFooter } from './LoadingFooter';
import { PageHeader } from 'src/core/ui/PageHeader';
import { usePageView } from 'src/core/tracking/usePageView';

import { archiveConfigId, hasMoreBatches, idParam, shownPerformances } from './archiveRules';
import type { PastPerformance, PastPhoto, PastTournamentDetail } from './pastArchiveRecords';
import { PastTournamentCard } from './PastTournamentCard';
import { PerformanceRow } from './PerformanceRow';
import { HighlightsDrawer, HighlightsSection } from './TournamentHighlights';
import { TournamentPhotoDrawer } from './TournamentPhotoDrawer';
import { useDurationProbes } from './useDurationProbes';
import { useTournamentWish } from './useTournamentWish';
import { VideoDurationFetcher } from './VideoDurationFetcher';

type Id = number | string;

const PAGE_ID = PAGE_ADDRESS.TOURNAMENT_DETAIL.pageId ?? 'tournament_detail';
/**
 * No request runs during this wait. The next rows are already loaded, and the footer shows until
 * the timer fires.
 */
const BATCH_DELAY_MS = 300;

async function fetchDetail(tournamentId: Id): Promise<PastTournamentDetail> {
  try {
    const data = replyData<PastTournamentDetail>(
      await apiAct.pastSelectionTournamentDetail(tournamentId),
    );
    // Null must become an error. As a successful result it would leave `detail` empty with no
    // error set, and the page would stay on its loading view.
    if (data === null) throw new Error('detail not answered');
    return data;
  } catch (error) {
    console.warn('[TournamentDetail] load failed:', error);
    throw error;
  }
}

/**
 * A copy of what the media modal shows, taken when a tile or photo is pressed. `index` is a
 * position in `items`, counted from 0, and a null preview means that the modal is closed.
 */
interface Preview {
  items: MediaItem[];
  index: number;
  title: string;
}

/** The archive page of a past tour: poster, highlights, photos, programmes and "我想参加". */
export function TournamentDetailScreen() {
  const { stack, goBack, navigate } = useRouter();
  const params = stack[stack.length - 1]?.params ?? {};
  // No edition named: nothing is loaded (edition 1 is not a stand-in).
  const tournamentId = idParam(params.tournamentId);
  const configId = archiveConfigId(params.configId);
  usePageView(PAGE_ID, params.ref);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const queryClient = useQueryClient();
  // The hooks also run when no edition is named, so the key needs some value then; `enabled` below
  // keeps a read from starting under it.
  const detailKey = queryKeys.tourArchiveDetail(tournamentId ?? '');
  const detailQuery = useQuery({
    queryKey: detailKey,
    // The cast holds because the query is enabled only with an id, and the retry button is
    // rendered only after the return for a missing id.
    queryFn: () => fetchDetail(tournamentId as Id),
    enabled: tournamentId !== null,
    gcTime: 0,
    staleTime: 0,
  });
  const detail = detailQuery.data;
  const performances: readonly PastPerformance[] = detail?.performances ?? [];
  const highlights = detail?.highlights ?? [];
  // The rows and `VideoDurationFetcher` must get this same object: a length measured by the
  // fetcher reaches the rows through it.
  const probes = useDurationProbes();
  const joinOrWish = useTournamentWish(tournamentId ?? '', configId);

  // Counts batches, not rows. With 45 performances, one batch shows 20, two show 40 and three show
  // all 45.
  const [batches, setBatches] = useState(1);
  const later = useLaterTimers();
  // The promise settles only when the timer has fired, so the run stays busy for the whole delay
  // and further end-of-list events in that time add nothing. Without the `resolve` call it would
  // stay busy and no later batch could start.
  const reveal = useSingleFlight(
    () =>
      new Promise<void>((resolve) =>
        later(() => {
          setBatches((n) => n + 1);
          resolve();
        }, BATCH_DELAY_MS),
      ),
  );
  const batchPending = reveal.busy;
  // The check stops the reveal once all rows are shown, so reaching the end again neither raises
  // the count nor brings the footer back.
  const nextBatch = () => {
    if (hasMoreBatches(batches, performances.length)) void reveal.run();
  };

  const [highlightsOpen, setHighlightsOpen] = useState(false);
  const [photosOpen, setPhotosOpen] = useState(false);
  const [preview, setPreview] = useState<Preview | null>(null);
  // `position` is an index into the full list of highlights. The grid may pass its own index
  // because it shows the first items of that list.
  const openHighlightGallery = (position: number) => {
    if (highlights.length === 0) return;
    setPreview({
      items: highlights.map((h) => ({ type: 'video', url: h.url ?? '', title: h.title })),
      index: position,
      title: '',
    });
  };
  // The photos come from the drawer, which hands over its list together with the pressed index.
  // This page keeps no photo list beyond the open preview.
  const openPhoto = (photos: readonly PastPhoto[], index: number) =>
    setPreview({
      items: photos.map((p) => ({ type: 'image', url: p.url ?? '' })),
      index,
      title: detail?.title ?? '',
    });

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. After it, `tournamentId` is known not to be null.
  if (tournamentId === null) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <PageHeader title="Velmo展演详情" onBack={goBack} backTestID="tournament-detail-back" />
        <Empty />
      </View>
    );
  }
  // Testing `detail` first means that a failed later read does not replace a page that already has
  // data.
  if (!detail && detailQuery.isError) {
    // A failed read is not left on the loading view: the page says so and offers another try.
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <PageHeader title="Velmo展演详情" onBack={goBack} backTestID="tournament-detail-back" />
        <LoadFailedView
          onRetry={() => void refetchLatest(queryClient, detailKey, detailQuery.refetch)}
        />
      </View>
    );
  }
  // No data and no error means that the first read is still running. This view has no header of
  // its own.
  if (!detail) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <FullScreenLoading visible />
      </View>
    );
  }

  const openWork = (row: PastPerformance) =>
    navigate(PAGE_ADDRESS.UNIFIED_WORK_DETAIL.value, {
      actWorkId: row.actWorkId,
      configId,
      ref: `${PAGE_ID}#performance_item`,
    });

  // Passed to the list as its header, so it scrolls away with the rows. The card keeps 16 points
  // free on each side and is half the window width high: at a width of 400 it measures 368 × 200.
  const header = (
    <View>
      <PastTournamentCard
        item={detail}
        testID="tournament-banner"
        onPress={() => setPhotosOpen(true)}
        style={{ ...styles.banner, width: width - 32, height: width / 2 }}
      >
        <View style={styles.archiveBadge}>
          <Text style={styles.badgeText}>Velmo展演全景档案</Text>
        </View>
      </PastTournamentCard>
      <HighlightsSection
        highlights={highlights}
        onShowAll={() => setHighlightsOpen(true)}
        onOpen={openHighlightGallery}
      />
      <Text style={styles.heading}>相关展演节目</Text>
    </View>
  );

  // A row without a work id takes its index as key. The end event fires when less than 0.3 of the
  // list's visible length is left below. The bar, fetcher, drawers and modal stand outside the
  // list, so they do not depend on which rows are mounted. The modal stays hidden for a preview
  // without items, for example when there are no photos.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <PageHeader title={detail.title ?? ''} onBack={goBack} backTestID="tournament-detail-back" />
      <FlatList
        testID="tournament-performances"
        data={shownPerformances(performances, batches)}
        keyExtractor={(row, i) => String(row.actWorkId ?? i)}
        renderItem={({ item, index }) => (
          <PerformanceRow
            row={item}
            probes={probes}
            showOverseas
            onPress={() => openWork(item)}
            testID={`tournament-performance-${index}`}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={<Empty />}
        ListFooterComponent={batchPending ? <LoadingFooter /> : null}
        onEndReachedThreshold={0.3}
        onEndReached={nextBatch}
      />
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 10 }]}>
        <Pressable
          style={styles.join}
          onPress={joinOrWish}
          testID="tournament-join"
          accessibilityRole="button"
        >
          <Text style={styles.joinText}>我想参加</Text>
        </Pressable>
      </View>
      <VideoDurationFetcher probes={probes} />
      <HighlightsDrawer
        visible={highlightsOpen}
        highlights={highlights}
        onClose={() => setHighlightsOpen(false)}
        onOpen={openHighlightGallery}
      />
      <TournamentPhotoDrawer
        visible={photosOpen}
        tournamentId={tournamentId}
        title={detail.title ?? ''}
        onClose={() => setPhotosOpen(false)}
        onOpenPhoto={openPhoto}
      />
      <MediaPreviewModal
        visible={preview !== null && preview.items.length > 0}
        mediaItems={preview?.items}
        initialIndex={preview?.index}
        title={preview?.title}
        onClose={() => setPreview(null)}
      />
    </View>
  );
}

export default TournamentDetailScreen;

/**
 * `bottomBar` sets no bottom padding here, because the render adds the device's safe-area inset
 * plus 10.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  banner: { alignSelf: 'center', marginTop: 12 },
  archiveBadge: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: '#FF6B35',
  },
  badgeText: { color: '#fff', fontSize: 13 },
  heading: {
    fontSize: 17,
    fontWeight: '600',
    color: '#333',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#fff',
    marginTop: 12,
  },
  bottomBar: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: '#fff' },
  join: {
    height: 48,
    borderRadius: 24,
    backgroundColor: '#FF6B35',
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { color: '#fff', fontSize: 18, fontWeight: '600' },
});
