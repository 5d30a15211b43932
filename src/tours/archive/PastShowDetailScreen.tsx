/*
 * Shows one past episode, taking its id from the topmost entry of its own route and reading the
 * detail by query. Playback state lives in usePastShowPlayer, which connects the video, the seek
 * bar and the trip to the landscape player and back. The portrait video is unmounted while
 * landscape is on top; when another kind of screen covers this one, playback pauses and the scroll
 * position is kept for the return. The hooks run first, then the failure and loading branches
 * return early, and the code after them can rely on a loaded detail.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { apiAct } from 'src/core/api/apiAct';
import { replyData } from 'src/core/api/replyData';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter, type RouteStack } from 'src/core/navigation/RouterProvider';
import { queryOutcome } from 'src/core/query/firstReadFailure';
import { queryKeys } from 'src/core/query/queryKeys';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { LoadFailedView } from 'src/core/ui/LoadFailedView';
import { PageHeader } from 'src/core/ui/PageHeader';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { VideoView } from 'src/platform/VideoView';
import { usePageView } from 'src/core/tracking/usePageView';

import { archiveConfigId, durationBadge, durationText, episodeTitle } from './archiveRules';
import type { PastPerformance, TvShowEpisode, TvShowEpisodeDetail } from './pastArchiveRecords';
import { PastShowSeekBar } from './PastShowSeekBar';
import { PerformanceRow } from './PerformanceRow';
import { useDurationProbes } from './useDurationProbes';
import { LANDSCAPE_ROUTE, usePastShowPlayer } from './usePastShowPlayer';
import { VideoDurationFetcher } from './VideoDurationFetcher';

type Id = number | string;

const ROUTE = PAGE_ADDRESS.PAST_SHOW_DETAIL.value;
const PAGE_ID = PAGE_ADDRESS.PAST_SHOW_DETAIL.pageId ?? 'past_show_detail';
/**
 * The wait between coming back on top and scrolling the content to its kept place.
 */
const SCROLL_RESTORE_MS = 150;

/**
 * Turns a reply without data into an error and logs failures before passing them on. The query
 * thus ends either with a detail or in its error state, which the screen needs to choose between
 * content, the last shown episode and the failure view.
 */
async function fetchEpisode(showId: Id): Promise<TvShowEpisodeDetail> {
  try {
    const data = replyData<TvShowEpisodeDetail>(await apiAct.pastSelectionTvShowDetail(showId));
    if (data === null) throw new Error('episode not answered');
    return data;
  } catch (error) {
    console.warn('加载电视节目详情失败', error);
    throw error;
  }
}

/** The screen's own entry (the topmost "PastShowDetail") and where the stack's top is. */
function routeOf(stack: RouteStack) {
  // Searching from the top down finds the newest entry. For a stack of PastSelectionHome,
  // PastShowDetail 5, PastShowDetail 9 and UnifiedWorkDetail, own is the entry of 9 and onTop is
  // false, so episode 9 stays loaded under the work detail.
  let own: RouteStack[number] | undefined;
  for (let i = stack.length - 1; i >= 0 && !own; i--) if (stack[i].name === ROUTE) own = stack[i];
  // Undefined for an empty stack, in which case both flags are false.
  const top = stack[stack.length - 1]?.name;
  return {
    params: own?.params ?? {},
    onTop: top === ROUTE,
    landscapeOnTop: top === LANDSCAPE_ROUTE,
  };
}

/**
 * Passes a finite number or a non-empty string on unchanged, so '5' stays a string. Missing
 * values, NaN, infinities and the empty string become 1.
 */
const showIdOf = (value: unknown): Id =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
    ? value
    : 1;

/**
 * An episode of the stage TV show: the portrait player with its seek bar and the hand-over to
 * the landscape player, the introduction, the programmes in it and related episodes. One
 * instance serves every "PastShowDetail" entry of the stack, reading the topmost.
 */
export function PastShowDetailScreen() {
  const { stack, goBack, navigate } = useRouter();
  // Pushing a further episode changes params within the mounted screen, so whatever belongs to one
  // episode has to follow showId and not rely on a new mount.
  const { params, onTop, landscapeOnTop } = routeOf(stack);
  const showId = showIdOf(params.showId);
  const configId = archiveConfigId(params.configId);
  usePageView(PAGE_ID, params.ref);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // The key names the episode: only the latest request's reply reaches the screen.
  const episode = useQuery({
    queryKey: queryKeys.tourArchiveEpisode(showId),
    // With gcTime 0 a reply is dropped as soon as its key is no longer in use, so going back to an
    // earlier episode reads it again.
    queryFn: () => fetchEpisode(showId),
    gcTime: 0,
  });
  // After a failed load the episode shown before stays on screen.
  const [lastShown, setLastShown] = useState<TvShowEpisodeDetail | null>(null);
  // Sets state during render. The comparison is what stops this from looping, because the next
  // render finds both values equal.
  if (episode.data && episode.data !== lastShown) setLastShown(episode.data);
  // A new showId has no data yet, so detail is null while it loads and the loading view shows
  // instead of the previous episode. The kept episode is used after an error only.
  const detail = episode.data ?? (episode.isError ? lastShown : null);

  // The player hook gets the stack, the episode as a string and whether the portrait player may be
  // mounted. It owns position, length, pause state and drag handling; the JSX below merely
  // connects its functions to the video and the controls.
  const {
    playerRef,
    paused,
    setPaused,
    currentTime,
    duration,
    bar,
    onLoad,
    onProgress,
    onEnd,
    pressPicture,
    dragTo,
    dragEnd,
    syncFromLandscape,
    handOver,
  } = usePastShowPlayer(stack, String(showId), !landscapeOnTop);
  // Shared by the performance rows and by the VideoDurationFetcher at the end of the tree, so both
  // work on the same set of probes.
  const probes = useDurationProbes();
  // Delayed calls made through this do not run once the screen has unmounted, so the scroll below
  // cannot reach content that is gone.
  const later = useLaterTimers();

  // Covered: the place in the content is kept and playback pauses; on top again it comes back.
  const scrollRef = useRef<ScrollView>(null);
  // Follows each scroll event in a ref, which avoids a render per event. savedOffset is copied
  // from it at the moment the screen is covered, and later scroll events do not change that copy.
  const lastOffset = useRef(0);
  const savedOffset = useRef(0);
  // Starts with the current value, so the first run of the effect finds no change and neither
  // pauses nor scrolls.
  const wasOnTop = useRef(onTop);
  useEffect(() => {
    // The effect also runs when one of its other dependencies changes; this check limits its work
    // to a real change of onTop.
    if (wasOnTop.current === onTop) return;
    wasOnTop.current = onTop;
    if (!onTop) {
      savedOffset.current = lastOffset.current;
      setPaused(true);
      return;
    }
    // An offset of 0 needs no restoring. When the content is not mounted, as in the loading or
    // failure view, the ref is null and nothing is scheduled.
    const offset = savedOffset.current;
    const content = scrollRef.current;
    if (offset > 0 && content) {
      later(() => content.scrollTo({ y: offset, animated: false }), SCROLL_RESTORE_MS);
    }
  }, [onTop, setPaused, later]);

  // The failure view needs three things: nothing to fall back on, no request under way and a
  // failed outcome. A retry sets isFetching, so the screen moves on to the loading view below.
  // These early returns have to stay after the hooks, which React requires to run in the same
  // order on each render.
  if (!detail && !episode.isFetching && queryOutcome(episode).failed) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="past-show-failed">
        <PageHeader title="" onBack={goBack} backTestID="past-show-back" />
        <LoadFailedView onRetry={() => void episode.refetch()} />
      </View>
    );
  }
  // Also covers a repeated read while an episode is already known. After this line detail is not
  // null, which the handlers and the JSX below depend on.
  if (!detail || episode.isFetching) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <FullScreenLoading visible />
      </View>
    );
  }

  const openLandscape = () => {
    // Called before navigating, because it yields the place and the play state as they are now,
    // and because it clears what an earlier trip left behind.
    const { time, pausedBefore } = handOver();
    // The landscape player receives the starting place and pause state as params, together with a
    // callback through which it reports its own on the way back. Without that report the portrait
    // player would start from the beginning.
    navigate(LANDSCAPE_ROUTE, {
      actVideo: true,
      videoUrl: detail.videoUrl ?? '',
      currentTime: time,
      videoData: detail,
      initialPaused: pausedBefore,
      ref: `${PAGE_ID}#landscape_enter`,
      onSyncParams: syncFromLandscape,
    });
  };
  const openWork = (row: PastPerformance) => {
    // Pauses at the press, before the stack changes; the effect above would otherwise do so only
    // after the next render.
    setPaused(true);
    navigate(PAGE_ADDRESS.UNIFIED_WORK_DETAIL.value, {
      actWorkId: row.actWorkId,
      configId,
      ref: `${PAGE_ID}#cast_performance`,
    });
  };
  const openEpisode = (row: TvShowEpisode) => {
    // This pause is needed here: the new entry has the same route name, so onTop stays true and
    // the effect that pauses a covered screen does not run.
    setPaused(true);
    navigate(ROUTE, { showId: row.id, configId, ref: `${PAGE_ID}#recommendation` });
  };
  // A missing list is treated as empty: the cast section then shows its placeholder, and the
  // related section has no rows.
  const cast = detail.castPerformances ?? [];
  const related = detail.recommendations ?? [];

  // The picture area is 0.56 of the width, so 400 wide gives 224 high. The video's key joins the
  // show id and the video address, which makes React mount a new player for another episode
  // instead of reusing the old one. The controls come after the full-size picture pressable and so
  // lie above it; pressing one of them does not also toggle playback through the picture.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="past-show-detail">
      <PageHeader title={episodeTitle(detail)} onBack={goBack} backTestID="past-show-back" />
      <View style={{ width, height: width * 0.56, backgroundColor: '#000' }}>
        {landscapeOnTop || !detail.videoUrl ? null : (
          <>
            <VideoView
              key={`${String(showId)}:${detail.videoUrl}`}
              ref={playerRef}
              testID="past-show-video"
              source={{ uri: detail.videoUrl }}
              resizeMode="contain"
              paused={paused}
              style={StyleSheet.absoluteFill}
              onLoad={(event) => onLoad(event.duration)}
              onProgress={(event) => onProgress(event.currentTime)}
              onEnd={onEnd}
            />
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={pressPicture}
              testID="past-show-picture"
            >
              {paused ? (
                <View style={styles.bigPlay} testID="past-show-play">
                  <Ionicons name="play" size={36} color="#fff" />
                </View>
              ) : null}
            </Pressable>
            <View style={styles.footer}>
              <Pressable
                onPress={() => setPaused((p) => !p)}
                testID="past-show-toggle"
                accessibilityRole="button"
                accessibilityLabel={paused ? '播放' : '暂停'}
              >
                <Ionicons name={paused ? 'play' : 'pause'} size={20} color="#fff" />
              </Pressable>
              <Text style={styles.time} testID="past-show-time">
                {durationText(currentTime)}
              </Text>
              <PastShowSeekBar bar={bar} onDrag={dragTo} onRelease={dragEnd} />
              <Text style={styles.time} testID="past-show-duration">
                {durationText(duration)}
              </Text>
              <Pressable
                onPress={openLandscape}
                testID="past-show-landscape"
                accessibilityRole="button"
                accessibilityLabel="横屏播放"
              >
                <Ionicons name="expand" size={20} color="#fff" />
              </Pressable>
            </View>
          </>
        )}
      </View>
      <ScrollView
        ref={scrollRef}
        testID="past-show-content"
        scrollEventThrottle={16}
        onScroll={(event) => {
          // Written to the ref alone; the value is used when the screen is next covered.
          lastOffset.current = event.nativeEvent.contentOffset.y;
        }}
        contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}
      >
        <Text style={styles.heading}>本期介绍</Text>
        <Text style={styles.description}>{detail.description ?? ''}</Text>
        <Text style={styles.heading}>出镜节目</Text>
        {cast.length === 0 ? (
          <Text style={styles.none}>暂无出镜节目</Text>
        ) : (
          cast.map((row, i) => (
            <PerformanceRow
              key={String(row.actWorkId ?? i)}
              row={row}
              probes={probes}
              showOverseas={false}
              onPress={() => openWork(row)}
              testID={`past-show-cast-${i}`}
            />
          ))
        )}
        <Text style={styles.heading}>相关推荐</Text>
        {related.map((row) => {
          const playing = row.id === params.showId;
          // Empty without a usable duration, and then no badge is drawn over the cover.
          const badge = durationBadge(row.duration);
          return (
            <Pressable
              key={String(row.id)}
              style={[styles.related, playing && styles.relatedOn]}
              onPress={() => openEpisode(row)}
              testID={`past-show-related-${String(row.id)}`}
              accessibilityRole="button"
            >
              <Text style={styles.relatedNum}>{String(row.episodeNum ?? '')}</Text>
              <View style={styles.relatedCover}>
                {row.cover ? (
                  <RemoteImage source={{ uri: row.cover }} style={StyleSheet.absoluteFill} />
                ) : null}
                <Ionicons name="play-circle" size={22} color="#fff" />
                {badge ? <Text style={styles.relatedDuration}>{badge}</Text> : null}
              </View>
              <View style={styles.relatedBody}>
                <Text style={styles.relatedTitle} numberOfLines={2}>
                  {row.title ?? ''}
                </Text>
                <Text style={styles.relatedDate}>{`发布日期：${row.publishDate ?? ''}`}</Text>
                {playing ? (
                  <View style={styles.playing}>
                    <Ionicons name="volume-high" size={14} color="#FF6B35" />
                    <Text style={styles.playingText}>播放中</Text>
                  </View>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <VideoDurationFetcher probes={probes} />
    </View>
  );
}

/**
 * The default export is the same component as the named one, which the tests import.
 */
export default PastShowDetailScreen;

/**
 * The large play button is centred vertically by top 50% and a margin of -32, half of its height
 * of 64; changing its size means changing the margin and the radius as well. The minimum width of
 * the time labels keeps the seek bar from shifting as the digits change.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  bigPlay: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -32,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  time: { color: '#fff', fontSize: 12, minWidth: 40, textAlign: 'center' },
  heading: {
    fontSize: 17,
    fontWeight: '600',
    color: '#333',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  description: { fontSize: 15, color: '#555', paddingHorizontal: 16, lineHeight: 22 },
  none: { fontSize: 14, color: '#999', paddingHorizontal: 16 },
  related: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#fff',
  },
  relatedOn: { backgroundColor: '#FFF3EC' },
  relatedNum: { width: 28, fontSize: 15, color: '#999' },
  relatedCover: {
    width: 100,
    height: 60,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  relatedDuration: { position: 'absolute', right: 4, bottom: 2, color: '#fff', fontSize: 12 },
  relatedBody: { flex: 1, marginLeft: 10 },
  relatedTitle: { fontSize: 15, color: '#333' },
  relatedDate: { fontSize: 13, color: '#999', marginTop: 4 },
  playing: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  playingText: { fontSize: 13, color: '#FF6B35' },
});
