/*
 * Mounts a feed page in stages and runs its media. A shell decides how much of the page exists,
 * and an inner view joins the player or picture strip, background music, progress bar and overlay.
 * The hooks in that view share one mutable playback record and one seek function. Play state is
 * set up first, because its setPaused feeds the player's event handlers and its paused flag drives
 * the video, the music, the picture timer and the watch tracking. Opening the landscape player
 * pauses the page and passes it a callback that brings the time and pause state back.
 */
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';

import { createIdleQueue } from 'src/core/async/idleSlices';
import { useLatest } from 'src/core/hooks/useLatest';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { useLikeStatus } from 'src/feed/counters/videoCounters';
import { BackgroundMusicPlayer } from 'src/feed/player/BackgroundMusicPlayer';
import type { LandscapePlayerParams } from 'src/feed/player/LandscapePlayerParams';
import { VIDEO_CACHE_SIZE_MB } from 'src/feed/preload/videoPreloadCache';
import { isOriginalSoundOff, isVideoWork, picturesOf } from 'src/core/works/Work';
import { PAGE_SNAP_STOP } from 'src/platform/pageSnap';
import { VERTICAL_PANS_TO_BROWSER } from 'src/platform/touchAction';
import { VideoView, type VideoViewHandle } from 'src/platform/VideoView';

import { CenterPlayIcon } from './CenterPlayIcon';
import { DoubleTapHeart } from './DoubleTapHeart';
import { FullScreenButton } from './FullScreenButton';
import { WorkItemOverlay } from './overlay/WorkItemOverlay';
import { runLikeAction } from './overlay/workActions';
import { PictureStrip } from './PictureStrip';
import { newPlaybackPositions, noteOwnSeek, type PlaybackPositions } from './playbackPositions';
import { useMediaTap } from './useMediaTap';
import { usePictureTimer } from './usePictureTimer';
import { usePlaybackAddress, workAddressKey } from './usePlaybackAddress';
import { usePlayState } from './usePlayState';
import { useFirstWorkMarks } from './useFirstWorkMarks';
import { useVideoEvents } from './useVideoEvents';
import { useWatchTracking } from './useWatchTracking';
import { VideoPoster } from './VideoPoster';
import { WorkProgressBar, type WorkProgressBarHandle } from './WorkProgressBar';
import {
  DEFAULT_PAGE_ID,
  mediaOffsets,
  PLAYER_BUFFER,
  PROGRESS_INTERVAL_MS,
  workItemPropsEqual,
} from './workItemRules';
import type { WorkItemProps } from './workItemTypes';

/**
 * One shared list, so a video work hands the same array over on every render instead of a new one.
 */
const NO_PICTURES: string[] = [];
/**
 * Built once at module level, so a re-render passes the player the same object and the config
 * never looks changed.
 */
const BUFFER_CONFIG = { ...PLAYER_BUFFER, cacheSizeMB: VIDEO_CACHE_SIZE_MB };

function WorkItemView(props: WorkItemProps & { withOverlay: boolean }) {
  const { withOverlay, video, isActive, itemHeight, shouldRenderVideo, handleRef, context } = props;
  const {
    playMode,
    onPlayNext,
    showQuickComment = false,
    currentPageId = DEFAULT_PAGE_ID,
    isVitePage = false,
    actWork,
  } = context;
  // The host's callbacks are read through this ref at the moment of the call. Handlers can
  // therefore leave them out of their dependencies and keep a stable identity when the host passes
  // new functions.
  const holdersRef = useLatest({
    onRequestTabChange: context.onRequestTabChange,
    onPlayStateChange: props.onPlayStateChange,
    enterRef: context.enterRef,
  });

  const { navigate } = useRouter();
  const window = useWindowDimensions();
  // The shorter side of the window is the page width even while the window is landscape: 844 by
  // 390 gives 390, the same as 390 by 844.
  const width = Math.min(window.width, window.height);
  const isVideo = isVideoWork(video);
  const workKey = workAddressKey(video);
  const address = usePlaybackAddress(video, isVideo);

  // Positions live in a ref, not in state, so a progress event can update them without rendering
  // the page. The play state, video event and tracking hooks write to and read from this same
  // object.
  const playbackRef = useRef<PlaybackPositions>(newPlaybackPositions());
  const playerRef = useRef<VideoViewHandle | null>(null);
  const musicRef = useRef<VideoViewHandle | null>(null);
  const progressBarRef = useRef<WorkProgressBarHandle | null>(null);
  // The seek is noted in the playback record before either player moves, so the record already
  // knows of it when the players report back. Music is mounted only on an active page that has a
  // music address, and a player that is absent is skipped.
  const seekBoth = useCallback((seconds: number) => {
    noteOwnSeek(playbackRef.current, seconds);
    playerRef.current?.seek(seconds);
    musicRef.current?.seek(seconds);
  }, []);
  // A picture work has no progress bar, so there only the keyboard is dismissed.
  const resetUIState = useCallback(() => {
    progressBarRef.current?.reset();
    Keyboard.dismiss();
  }, []);
  const removeBackBlocker = useCallback(() => progressBarRef.current?.removeBackBlocker(), []);

  const play = usePlayState({
    workId: video.id,
    workKey,
    isVideo,
    isActive,
    holdersRef,
    handleRef,
    playbackRef,
    seekBoth,
    resetUIState,
    removeBackBlocker,
  });
  // The paused flag goes to the video, the music and the hooks below, while userPaused only
  // decides whether the centre play icon appears. A page that is paused without userPaused shows
  // no icon.
  const { paused, userPaused, rate, setPaused, pausedNowRef } = play;

  const media = useVideoEvents({
    workId: video.id,
    workKey,
    playMode,
    onPlayNext,
    playbackRef,
    seekBoth,
    progressBarRef,
    setPaused,
  });

  useWatchTracking({
    video,
    isVideo,
    isActive,
    paused,
    pausedNowRef,
    currentPageId,
    enterRefRef: holdersRef,
    playbackRef,
  });

  const pictures = isVideo ? NO_PICTURES : picturesOf(video);
  // The hook is called for video works too, since hooks must run in the same order on every
  // render; isPictures is then false and the count is 0.
  const strip = usePictureTimer({
    isPictures: !isVideo,
    isActive,
    paused,
    count: pictures.length,
    playMode,
    onPlayNext,
    workKey,
  });

  // Double tap: a like for an unliked work (never an unlike), and a heart every time.
  const { liked } = useLikeStatus(video.id, video.liked, video.likeCnt);
  // Holds the values of the latest render, so a double tap tests the current liked state and
  // onDoubleTap does not change with each like.
  const likeTargetRef = useLatest({ liked, video, currentPageId, navigate });
  const onDoubleTap = useCallback(() => {
    const target = likeTargetRef.current;
    if (target.liked) return;
    runLikeAction(target.video, target.currentPageId, target.navigate).catch((error: unknown) => {
      console.warn('[WorkItem] like failed:', error instanceof Error ? error.message : error);
    });
  }, [likeTargetRef]);
  const tap = useMediaTap({
    isVitePage,
    toggle: play.toggle,
    onDoubleTap,
  });
  const tapTestId = `work-tap-${video.id}`;

  // Landscape hand-over.
  const landscapeRef = useLatest({
    video,
    actWork,
    currentPageId,
    navigate,
  });
  // Runs when the landscape player hands playback back. With time 12.5 and handedPaused false,
  // position, pendingSeek and shownTime all become 12.5, both players seek there, the pause is
  // lifted and the host is told that the work plays. The flags are set before the seek and the
  // pause change, so whatever those trigger already finds the hand-back recorded.
  const onSyncParams = useCallback(
    (time: number, handedPaused: boolean) => {
      const positions = playbackRef.current;
      positions.handBack = true;
      positions.holdPaused = handedPaused;
      positions.position = time;
      positions.pendingSeek = time;
      // At 0 no seek is sent, though the record still takes 0 for its positions.
      if (time > 0) seekBoth(time);
      positions.shownTime = time;
      setPaused(handedPaused, handedPaused);
      holdersRef.current.onPlayStateChange?.(!handedPaused);
    },
    [seekBoth, setPaused, holdersRef],
  );
  // The page is paused before navigating, so its sound does not run on under the landscape player.
  const openLandscape = useCallback(() => {
    // Read before the pause below, so initialPaused carries the state the page was in and not the
    // pause made for the hand-over.
    const pausedBefore = pausedNowRef.current;
    setPaused(true, true);
    holdersRef.current.onPlayStateChange?.(false);
    const l = landscapeRef.current;
    const params: LandscapePlayerParams = {
      actVideo: l.actWork != null,
      // The plain address: the landscape player adds the token itself.
      videoUrl: l.video.url,
      currentTime: playbackRef.current.shownTime,
      videoData: l.video,
      initialPaused: pausedBefore,
      ref: `${l.currentPageId}#landscape_enter`,
      onSyncParams,
    };
    l.navigate(PAGE_ADDRESS.VIDEO_LANDSCAPE.value, { ...params });
  }, [pausedNowRef, setPaused, holdersRef, landscapeRef, onSyncParams]);

  // Reads the record when called, so the progress bar gets the present duration through a function
  // that never changes.
  const getDuration = useCallback(() => playbackRef.current.duration, []);
  const onSeek = useCallback(
    (position: number) => {
      seekBoth(position);
      // Written at once, because openLandscape hands shownTime over as the start time and may be
      // pressed before the next progress event.
      playbackRef.current.shownTime = position;
    },
    [seekBoth],
  );
  const requestTabChange = useCallback(
    (direction: 'prev' | 'next') => holdersRef.current.onRequestTabChange?.(direction),
    [holdersRef],
  );

  const musicUrl = video.workBgm?.url;
  const offsets = mediaOffsets(showQuickComment);
  // The player waits for its address, but the poster and the spinner do not. An active page whose
  // address is still pending therefore shows the cover with the spinner over it.
  const showPlayer = isVideo && shouldRenderVideo && address.urlReady;
  const showPoster = isVideo && shouldRenderVideo && !media.posterDismissed && !!video.cover;
  // Spins before the first frame and again during later buffering, on the active page only; a
  // neighbour that is preparing its video stays without one.
  const showSpinner =
    isVideo && shouldRenderVideo && isActive && (!media.frameReady || media.buffering);
  const onCoverLoad = useFirstWorkMarks(isVideo && isActive, media.frameReady);

  // Later siblings lie above earlier ones. The transparent tap layer has to follow the player,
  // poster and spinner to get the touches, and the full-screen button, progress bar and overlay
  // have to follow the tap layer to get theirs.
  return (
    <>
      {isActive && musicUrl ? (
        <BackgroundMusicPlayer
          ref={musicRef}
          url={musicUrl}
          paused={paused}
          rate={rate}
          logTag="WorkItem"
        />
      ) : null}

      {isVideo ? (
        <>
          {showPlayer ? (
            <VideoView
              ref={playerRef}
              testID={`work-video-${video.id}`}
              source={{ uri: address.source }}
              style={StyleSheet.absoluteFill}
              bufferConfig={BUFFER_CONFIG}
              preload={isActive ? 'auto' : 'none'}
              resizeMode={media.resizeMode}
              paused={paused}
              muted={isOriginalSoundOff(video)}
              useTextureView
              rate={rate}
              repeat={playMode === 'repeat'}
              progressUpdateInterval={PROGRESS_INTERVAL_MS}
              ignoreSilentSwitch="ignore"
              playInBackground={false}
              onLoad={media.onLoad}
              onProgress={media.onProgress}
              onReadyForDisplay={media.onReadyForDisplay}
              onBuffer={media.onBuffer}
              onEnd={media.onEnd}
              onError={media.onError}
            />
          ) : null}
          {showPoster ? (
            <VideoPoster
              cover={video.cover ?? ''}
              frameReady={media.frameReady}
              onDismissed={media.dismissPoster}
              onLoad={onCoverLoad}
              shownAtMount={isActive}
            />
          ) : null}
          {showSpinner ? (
            <View pointerEvents="none" style={styles.spinner} testID="work-video-spinner">
              <ActivityIndicator size="large" color="#FFFFFF" />
            </View>
          ) : null}
          <View
            style={[StyleSheet.absoluteFill, VERTICAL_PANS_TO_BROWSER]}
            collapsable={false}
            testID={tapTestId}
            {...tap.tapHandlers}
          />
        </>
      ) : (
        <PictureStrip
          pictures={pictures}
          width={width}
          height={itemHeight}
          index={strip.index}
          isActive={isActive}
          progress={strip.progress}
          showQuickComment={showQuickComment}
          tapHandlers={tap.tapHandlers}
          tapTestId={tapTestId}
          onPageSelected={strip.handlePageSelected}
          stopImageAnim={strip.stopImageAnim}
          resumeImageAnim={strip.resumeImageAnim}
          requestTabChange={requestTabChange}
          panTestId={`work-picture-pan-${video.id}`}
        />
      )}

      {isActive && paused && userPaused ? <CenterPlayIcon /> : null}
      {tap.hearts.map((heart) => (
        <DoubleTapHeart key={heart.id} heart={heart} onDone={tap.removeHeart} />
      ))}
      {isVideo && media.isLandscape && shouldRenderVideo ? (
        <FullScreenButton bottom={offsets.fullScreenBottom} onPress={openLandscape} />
      ) : null}
      {isVideo ? (
        <WorkProgressBar
          ref={progressBarRef}
          width={width}
          showQuickComment={showQuickComment}
          getDuration={getDuration}
          onSeek={onSeek}
          onCancel={resetUIState}
        />
      ) : null}

      {withOverlay ? (
        <WorkItemOverlay
          video={video}
          rate={rate}
          onTogglePlaybackRate={play.cycleRate}
          currentUserId={context.currentUserId}
          onRemove={context.onRemove}
          hideFollow={context.hideFollow}
          needGoBack={context.needGoBack}
          timeDisplayMode={context.timeDisplayMode}
          setIsHomeScrollEnabled={context.setIsHomeScrollEnabled}
          showQuickComment={showQuickComment}
          currentPageId={currentPageId}
          isVitePage={isVitePage}
          actWork={actWork}
          actWorkId={context.actWorkId}
          actConfigId={context.actConfigId}
          remainingVotes={context.remainingVotes}
          countPerWork={context.countPerWork}
          onVote={context.onVote}
        />
      ) : null}
    </>
  );
}

/** Pages wake and sleep one step per idle slice, all pages in turn. */
const WAKE_QUEUE = createIdleQueue();
/** Asleep: an empty page; media: the player, cover and progress strip; then the overlay too. */
const ASLEEP = 0;
/**
 * The numeric order matters: the shell climbs by adding one and mounts the media with stage >=
 * MEDIA, so a new stage must fit into that sequence.
 */
const MEDIA = 1;
const AWAKE = 2;

/**
 * A page outside the resident window (the current page and the few around it) is
 * an empty black page: pages far off screen cost the feed nothing while it
 * scrolls. A page builds its controls as it comes into the window, its media first
 * and its overlay in a later idle slice, and drops them in one as it leaves, each
 * step its own interruptible commit at a quiet moment, so none blocks a swipe; the
 * current page wakes whole at once. The page's own view stays while its controls
 * come and go, so waking adds them to it rather than replacing the page.
 */
function WorkItemShell(props: WorkItemProps) {
  const { shouldRenderVideo, isActive, itemHeight, video } = props;
  const window = useWindowDimensions();
  // A page that mounts active starts complete, without waiting for an idle slice.
  const [stage, setStage] = useState(isActive ? AWAKE : ASLEEP);
  // Setting state while rendering makes React render again at once, before anything of this pass
  // is painted. The test on stage ends the loop: on the second pass the stage is AWAKE.
  if (stage !== AWAKE && isActive) setStage(AWAKE);
  const wanted = isActive || shouldRenderVideo;
  // One step up at a time but straight down. A wanted page goes 0, 1, 2 and stays there as
  // Math.min caps it; an unwanted page at 2 has 0 as its next stage.
  const next = wanted ? Math.min(stage + 1, AWAKE) : ASLEEP;
  // Each commit changes stage, which runs the effect again and queues the following step, until
  // next equals stage.
  useEffect(() => {
    if (next === stage) return;
    // What push returns becomes the effect's cleanup, which React runs when stage or next changes
    // and when the page unmounts. A step queued for an outdated target is dealt with there.
    return WAKE_QUEUE.push(() => startTransition(() => setStage(next)));
  }, [stage, next]);
  const width = Math.min(window.width, window.height);
  // Keeps the same style object until the width or the height changes.
  const itemStyle = useMemo(() => ({ width, height: itemHeight }), [width, itemHeight]);
  return (
    <View style={[styles.item, itemStyle, PAGE_SNAP_STOP]} testID={`work-item-${video.id}`}>
      {stage >= MEDIA ? <WorkItemView {...props} withOverlay={stage === AWAKE} /> : null}
    </View>
  );
}

/**
 * One full-screen page of a vertical feed of works (a flick of its pager moves one page): plays a video or slides through a
 * picture work, with the overlay's controls on top. New props from the host re-render it
 * only when one of the fields of `workItemPropsEqual` changes.
 */
export const WorkItem = memo(WorkItemShell, workItemPropsEqual);

/**
 * The clipping keeps whatever extends past the page's edges from showing on the neighbouring
 * pages.
 */
const styles = StyleSheet.create({
  item: { backgroundColor: '#000000', overflow: 'hidden' },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
});
