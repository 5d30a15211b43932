/**
 * The portrait replay of a finished broadcast: the recording with the host card, the
 * product strip, the room's product sheet and the playback controls. It stays mounted under
 * the pages opened from it, which hand the position and play state back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLatest } from 'src/core/hooks/useLatest';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { useLandscapeFollow } from 'src/live/landscape/useLandscapeFollow';
import { MOCK_LIVE_USER } from 'src/live/replay/liveSampleData';
import type { LiveProduct } from 'src/live/room/liveProductRules';
import { LiveProductList } from 'src/live/room/showcase/LiveProductList';
import {
  VideoView,
  type VideoLoadEvent,
  type VideoProgressEvent,
  type VideoViewHandle,
} from 'src/platform/VideoView';

import { useReplayReads } from './useReplayReads';
import { ReplayControls } from './ReplayControls';
import { ReplayProductList } from './ReplayProductList';
import {
  REPLAY_BUFFER,
  REPLAY_ROUTE,
  introSeekOf,
  isWideSource,
  nextReplayRate,
  readReplayParams,
  skipBackwardOf,
  skipForwardOf,
  topEntryOf,
  videoUrlOf,
} from './replayRules';

/**
 * Wait between pausing on a restart signal and closing the sheet.
 */
const RESTART_PAUSE_MS = 100;
/**
 * Counted from the closing of the sheet, so playback returns 300 ms after the signal.
 */
const RESTART_PLAY_MS = 200;
const WHITE = '#FFFFFF';
/**
 * Shared by the bag button and the follow button before following.
 */
const BAG_ICON_BACKGROUND = '#F93A58';

export function ReplayPlayerScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Looks for the replay's own entry rather than the top of the stack, since its params are still
  // needed while another page covers it.
  const entry = topEntryOf(router.stack, REPLAY_ROUTE);
  // False while another route covers this one. It pauses the video without touching playing, so
  // playback picks up by itself on return if it was running.
  const onTop = router.stack[router.stack.length - 1]?.name === REPLAY_ROUTE;
  const { liveRoom, duration: paramDuration, refreshTimestamp } = readReplayParams(entry?.params);
  const videoUrl = videoUrlOf(liveRoom);
  const roomId = liveRoom?.id ?? null;
  const host = liveRoom?.user;
  // A missing or non-numeric host id falls back to the placeholder user's id, for which no follow
  // button is shown.
  const hostId = typeof host?.id === 'number' ? host.id : MOCK_LIVE_USER.id;

  // What the user wants, not what the player does: the video runs only when this is true and the
  // route is on top.
  const [playing, setPlaying] = useState(true);
  const [position, setPositionState] = useState(0);
  // The route's duration is just the starting value; a load event with a positive duration
  // replaces it.
  const [duration, setDuration] = useState(paramDuration);
  const [rate, setRate] = useState(1);
  const [videoLoading, setVideoLoading] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Used as the VideoView's key, so raising it throws the current player away and mounts a fresh
  // one.
  const [rebuild, setRebuild] = useState(0);
  const [wide, setWide] = useState(false);

  const player = useRef<VideoViewHandle | null>(null);
  // Mirrors position for code that must not wait for a render. Two quick skips each start from the
  // newest target, and callbacks held by other pages never read an old value.
  const positionRef = useRef(0);
  // Progress events are dropped until the first load sets this, so they cannot move the position
  // beforehand.
  const loaded = useRef(false);
  // The last restart stamp acted on; null until the first signal.
  const seenStamp = useRef<number | null>(null);
  const { products, pageLoading, hostFollowed } = useReplayReads(roomId, hostId);
  const follow = useLandscapeFollow(hostId, hostFollowed);

  const later = useLaterTimers();

  // Sole writer of both the ref and the state, which keeps the two equal. It does not move the
  // video; use handleSeek for that.
  const setPosition = useCallback((seconds: number) => {
    positionRef.current = seconds;
    setPositionState(seconds);
  }, []);

  // Moves the video and the shown position together, so the slider jumps at once instead of
  // waiting for the next progress event.
  const handleSeek = useCallback(
    (seconds: number) => {
      player.current?.seek(seconds);
      setPosition(seconds);
    },
    [setPosition],
  );

  // Restart signal from the order-success page: pause, close the sheet, play on.
  useEffect(() => {
    // Null means no signal was sent, and a stamp already handled is skipped, so running the effect
    // again with the same value does not restart playback.
    if (refreshTimestamp === null || refreshTimestamp === seenStamp.current) return;
    seenStamp.current = refreshTimestamp;
    console.log('检测到刷新信号，重置视频播放');
    setPlaying(false);
    // The second timer is started inside the first, which fixes the order: pause, close the sheet
    // after 100 ms, play 200 ms later. Unmounting stops whichever is pending.
    later(() => {
      setSheetOpen(false);
      later(() => setPlaying(true), RESTART_PLAY_MS);
    }, RESTART_PAUSE_MS);
  }, [refreshTimestamp, later]);

  const onLoad = (event: VideoLoadEvent) => {
    loaded.current = true;
    // A source that reports no length keeps the duration from the route.
    if (event.duration > 0) setDuration(event.duration);
    setWide(isWideSource(event.naturalSize));
    // Brings a rebuilt player to the remembered position: after a hand-back at 88 seconds, the new
    // player seeks to 88 here. At 0 no seek is needed.
    if (positionRef.current > 0) player.current?.seek(positionRef.current);
    setVideoLoading(false);
  };

  const onProgress = (event: VideoProgressEvent) => {
    if (!loaded.current) return;
    setPosition(event.currentTime);
  };

  // Pauses before rewinding, so the recording does not start over by itself and the play icon
  // shows at 00:00.
  const onEnd = () => {
    setPlaying(false);
    handleSeek(0);
  };

  // Receives the position and play state from the product page, and is also given to the product
  // sheet. The rebuild makes a new player, so the position is only stored here and onLoad applies
  // it later.
  const handleFloatingWindowClose = useCallback(
    (time: number, resume: boolean) => {
      console.log('详情页关闭，同步进度到:', time, 'playing:', resume);
      setSheetOpen(false);
      // A time of 0 keeps the position already held. Seeking here would move the player that is
      // about to be discarded.
      if (time > 0) setPosition(time);
      setPlaying(resume);
      setRebuild((n) => n + 1);
    },
    [setPosition],
  );

  // Hand-back from the landscape player. The portrait player stays mounted, so it can be sought
  // directly. The flag is inverted compared with handleFloatingWindowClose: this one says paused,
  // the other says resume.
  const onSyncParams = useCallback(
    (time: number, paused: boolean) => {
      if (time > 0) handleSeek(time);
      setPlaying(!paused);
    },
    [handleSeek],
  );

  // Gives handleDetailPress the current values even if an older copy of the handler is the one
  // called.
  const latest = useLatest({ playing, liveRoom, videoUrl, router, handleFloatingWindowClose });

  const handleDetailPress = (product: LiveProduct) => {
    const l = latest.current;
    // The update shows only after the next render, so l.playing below still holds the state from
    // before the tap. That is what the product page needs in order to hand it back.
    setPlaying(false);
    l.router.navigate(PAGE_ADDRESS.PRODUCT_DETAIL.value, {
      spuId: product.shopSpu?.id,
      liveVideoUrl: l.videoUrl,
      navigateParam: {
        fromPage: REPLAY_ROUTE,
        liveRoom: l.liveRoom,
        currentTime: positionRef.current,
        isPlaying: l.playing,
        onSyncProgress: l.handleFloatingWindowClose,
      },
    });
  };

  // Does not change playing: the video stops because this route is no longer on top and goes on
  // when the user returns.
  const handleBuyPress = (product: LiveProduct) =>
    router.navigate(PAGE_ADDRESS.DIRECT_BUY_SCREEN.value, { spuId: product.shopSpu?.id });

  // A product without a usable start time gives null; its card still expands in the strip, but the
  // video stays where it is.
  const handleProductPress = (product: LiveProduct) => {
    const start = introSeekOf(product);
    if (start !== null) handleSeek(start);
  };

  // Stops the portrait video and passes its place on. initialPaused uses the playing value of the
  // current render, so a running video arrives as false in spite of the setPlaying call before it.
  const toLandscape = () => {
    setPlaying(false);
    router.navigate(PAGE_ADDRESS.REPLAY_PLAYER_VIDEO_LANDSCAPE.value, {
      videoUrl,
      currentTime: positionRef.current,
      liveRoom,
      liveRoomId: roomId,
      initialPaused: !playing,
      onSyncParams,
    });
  };

  // The video lies at the bottom and fills the screen, with the header and bottom area placed over
  // it. The black loading cover comes last so that it hides them until the reads finish.
  return (
    <View style={styles.screen} testID="replay-player">
      <VideoView
        key={rebuild}
        ref={player}
        testID="replay-video"
        source={{ uri: videoUrl }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        paused={!playing || !onTop}
        rate={rate}
        bufferConfig={REPLAY_BUFFER}
        onLoad={onLoad}
        onProgress={onProgress}
        onEnd={onEnd}
        onError={(e) => {
          // A player that failed may never send a load event, so the spinner has to be ended here
          // as well.
          console.warn('[ReplayPlayer] video error:', e.cause ?? e.code);
          setVideoLoading(false);
        }}
      />
      {videoLoading ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator testID="replay-video-loading" size="large" color={WHITE} />
        </View>
      ) : null}

      <View style={[styles.header, { top: insets.top + 8 }]}>
        <View style={styles.hostCard} testID="replay-host">
          <RemoteImage
            source={{ uri: host?.avatar || MOCK_LIVE_USER.avatar }}
            style={styles.avatar}
          />
          <Text style={styles.hostName} numberOfLines={1} testID="replay-host-name">
            {host?.nickname || MOCK_LIVE_USER.name}
          </Text>
          {follow.followable ? (
            <Pressable
              testID="replay-follow"
              style={[styles.follow, follow.followed && styles.followed]}
              onPress={follow.toggle}
            >
              <Text style={styles.followText}>{follow.followed ? '已关注' : '关注'}</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          testID="replay-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          onPress={router.goBack}
        >
          <Ionicons name="close" size={28} color={WHITE} />
        </Pressable>
      </View>

      <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
        <ReplayProductList
          products={products}
          onProductPress={handleProductPress}
          onBuyPress={handleBuyPress}
          onDetailPress={handleDetailPress}
        />
        <View style={styles.actions}>
          <Pressable testID="replay-comment-pill" style={styles.pill}>
            <Text style={styles.pillText}>切换到评论区</Text>
          </Pressable>
          <Pressable testID="replay-bag" style={styles.bag} onPress={() => setSheetOpen(true)}>
            <Ionicons name="bag-handle" size={22} color={WHITE} />
            <Text style={styles.bagCount} testID="replay-bag-count">
              {String(products.length)}
            </Text>
          </Pressable>
        </View>
        <ReplayControls
          isPlaying={playing}
          currentTime={position}
          duration={duration}
          playbackSpeed={rate}
          onTogglePlay={() => setPlaying((p) => !p)}
          onSeek={handleSeek}
          onSkipBackward={() => handleSeek(skipBackwardOf(positionRef.current))}
          onSkipForward={() => handleSeek(skipForwardOf(positionRef.current, duration))}
          onChangeSpeed={() => setRate(nextReplayRate)}
          toLandscape={toLandscape}
          isLandscapeSource={wide}
        />
      </View>

      <LiveProductList
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        liveRoomId={roomId ?? undefined}
        liveVideoUrl={videoUrl}
        fromPage={REPLAY_ROUTE}
        currentTime={position}
        liveRoom={liveRoom}
        isPlaying={playing}
        onSyncProgress={handleFloatingWindowClose}
      />

      {pageLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.center, styles.cover]}>
          <ActivityIndicator testID="replay-page-loading" size="large" color={WHITE} />
        </View>
      ) : null}
    </View>
  );
}

export default ReplayPlayerScreen;

/**
 * In the follow button's style array, followed comes after follow, so its grey background wins
 * while padding and radius are kept.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cover: { backgroundColor: '#000000' },
  header: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  hostCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 4,
    paddingRight: 8,
    borderRadius: 22,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#555555' },
  hostName: { color: WHITE, fontSize: 15, marginHorizontal: 8, maxWidth: 160 },
  follow: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: BAG_ICON_BACKGROUND,
  },
  followed: { backgroundColor: 'rgba(255,255,255,0.25)' },
  followText: { color: WHITE, fontSize: 14 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  pillText: { color: WHITE, fontSize: 14 },
  bag: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BAG_ICON_BACKGROUND,
  },
  bagCount: { color: WHITE, fontSize: 11, fontWeight: '700' },
});
