/** What plays behind the room: the video, or the warm-up pictures with music, and the status texts. */
import { memo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { LiveRoomCore } from 'src/live/room/screen/liveRoomCore';
import { VideoView, type VideoBufferConfig, type VideoSource } from 'src/platform/VideoView';

import { pictureCounterText, resolvePlaybackStatusText } from './playbackStatusText';
import type { LiveRoomPlayback } from './useLiveRoomPlayback';
import { useWarmupSlides } from './useWarmupSlides';

/**
 * Goes with the video source only, whatever its play type; the music player is opened without it.
 */
const LIVE_HEADERS = { 'Cache-Control': 'no-cache', Connection: 'keep-alive' };
/**
 * Both playback thresholds (250 and 500) stay at or below minBufferMs, which stays below
 * maxBufferMs. Keep that order when tuning.
 */
const BUFFER: VideoBufferConfig = {
  minBufferMs: 500,
  maxBufferMs: 2000,
  bufferForPlaybackMs: 250,
  bufferForPlaybackAfterRebufferMs: 500,
};
const MAX_BIT_RATE = 2_000_000;

/**
 * The three flags picked from `core` are the same three that sameLayerProps compares. A flag added
 * to the Pick must be added there too, or the layer keeps drawing its old value.
 */
export interface LivePlaybackLayerProps {
  core: Pick<LiveRoomCore, 'playbackAllowed' | 'isTop' | 'videoMuted'>;
  playback: LiveRoomPlayback;
  /** The room's play-info read is on its way (a first load or a reload). */
  playInfoLoading?: boolean;
}

/** The room's flags the layer reads: it draws again only when one of these or `playback` changes. */
function sameLayerProps(prev: LivePlaybackLayerProps, next: LivePlaybackLayerProps): boolean {
  // `core` is compared flag by flag, so a new core object with the same flags draws nothing again.
  // `playback` is compared by identity, so a change made inside the same object would not show.
  return (
    prev.playback === next.playback &&
    prev.playInfoLoading === next.playInfoLoading &&
    prev.core.playbackAllowed === next.core.playbackAllowed &&
    prev.core.isTop === next.core.isTop &&
    prev.core.videoMuted === next.core.videoMuted
  );
}

/**
 * Later children lie over earlier ones: video, picture, counter, then the status. The status cover
 * is opaque, so it hides the players while they stay mounted and go on loading beneath it. No
 * child takes touches, so they reach what lies behind the layer.
 */
export const LivePlaybackLayer = memo(function LivePlaybackLayer({
  core,
  playback,
  playInfoLoading = false,
}: LivePlaybackLayerProps) {
  const { source, attachVideo, attachMusic } = playback;
  // Called for each play type, since a hook may not be called conditionally; its result is used
  // only in picture mode.
  const slides = useWarmupSlides(source);
  const pictureMode = source.playType === 'warmup_image_music';
  // Empty outside picture mode, so pictures left in `source` are neither drawn nor counted for the
  // status.
  const pictures = pictureMode ? source.pictures : [];
  // Only a live stream is named as flv; for the other play types VideoView gets no type.
  const videoSource: VideoSource =
    source.playType === 'live_stream'
      ? { uri: source.videoAddress, type: 'flv', headers: LIVE_HEADERS }
      : { uri: source.videoAddress, headers: LIVE_HEADERS };
  // Counts as loading until a first record is applied, and again while the play info is read anew.
  const status = resolvePlaybackStatusText({
    loading: source.record === null || playInfoLoading,
    playType: source.playType,
    videoAddress: source.videoAddress,
    videoLoaded: source.videoLoaded,
    videoError: source.videoError,
    retryCount: source.retryCount,
    pictureCount: pictures.length,
  });
  const counter = pictureMode ? pictureCounterText(slides.index, pictures.length) : null;
  // Either flag alone pauses both players: allowed but not on top is still paused. Muting differs:
  // the video runs on silently, while the music is paused.
  const videoPaused = !core.playbackAllowed || !core.isTop;

  // The key mounts a new video player when the address or playerKey changes, so a new playerKey
  // restarts the same address. The music view has no key and keeps its player when its address
  // changes. Both players share one rate and one seek handler.
  return (
    <View style={styles.fill} testID="live-playback-layer" pointerEvents="none">
      {source.videoAddress !== '' ? (
        <VideoView
          key={`${source.playerKey}|${source.videoAddress}`}
          ref={attachVideo}
          testID="live-playback-video"
          style={styles.fill}
          source={videoSource}
          repeat
          paused={videoPaused}
          muted={core.videoMuted}
          rate={playback.rate}
          resizeMode={playback.resizeMode}
          bufferConfig={BUFFER}
          minLoadRetryCount={3}
          maxBitRate={MAX_BIT_RATE}
          playInBackground={false}
          playWhenInactive={false}
          progressUpdateInterval={250}
          reportBandwidth
          useTextureView
          hideShutterView
          allowsExternalPlayback={false}
          ignoreSilentSwitch="ignore"
          onLoad={playback.onVideoLoad}
          onError={playback.onVideoError}
          onProgress={playback.onVideoProgress}
          onBuffer={playback.onVideoBuffer}
          onSeek={playback.onSeekLanded}
        />
      ) : null}
      {pictures.length > 0 ? (
        <Animated.Image
          testID="live-playback-picture"
          source={{ uri: pictures[slides.index] }}
          style={[styles.fill, { opacity: slides.opacity }]}
          resizeMode="cover"
        />
      ) : null}
      {pictureMode && source.musicAddress !== '' ? (
        <VideoView
          ref={attachMusic}
          testID="live-playback-music"
          style={styles.hidden}
          source={{ uri: source.musicAddress }}
          repeat
          paused={videoPaused || core.videoMuted}
          rate={playback.rate}
          disableFocus
          playInBackground={false}
          ignoreSilentSwitch="ignore"
          preload="auto"
          onLoad={playback.onMusicLoad}
          onProgress={playback.onMusicProgress}
          onSeek={playback.onSeekLanded}
          onError={playback.onMusicError}
        />
      ) : null}
      {counter !== null ? (
        <View style={styles.counter}>
          <Text style={styles.counterText} testID="live-playback-counter">
            {counter}
          </Text>
        </View>
      ) : null}
      {status !== null ? (
        <View style={[styles.fill, styles.cover]}>
          <Text
            style={[styles.status, status.large && styles.large, status.error && styles.error]}
            testID="live-playback-status"
          >
            {status.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}, sameLayerProps);

/**
 * `hidden` keeps the music player mounted as an invisible 1x1 view. `large` and `error` come after
 * `status` in the style array, so their size and colour win.
 */
const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  cover: { backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  status: { color: '#fff', fontSize: 15, textAlign: 'center', paddingHorizontal: 24 },
  large: { fontSize: 28, fontWeight: '600' },
  error: { color: '#ff4d4f' },
  counter: {
    position: 'absolute',
    top: 110,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  counterText: { color: '#fff', fontSize: 13 },
});
