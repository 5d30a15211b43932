import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { VideoView, type VideoBufferConfig, type VideoSource } from 'src/platform/VideoView';

import {
  PRELOAD_BUFFER_MS,
  PRELOAD_MIN_BUFFER_MS,
  PRELOAD_SETTLE_MS,
  PRELOAD_TIMEOUT_MS,
  VIDEO_CACHE_SIZE_MB,
} from './videoPreloadCache';

export interface VideoPreloadPlayerProps {
  url: string;
  /** Called once per `url`: true when the video settled or ended, false on time-out or error. */
  onDone: (settled: boolean) => void;
}

/** The test id of the hidden player's holder, for tests and the swipe benchmark. */
export const PRELOAD_PLAYER_TEST_ID = 'video-preload-player';

const BUFFER: VideoBufferConfig = Object.freeze({
  minBufferMs: PRELOAD_MIN_BUFFER_MS,
  maxBufferMs: PRELOAD_BUFFER_MS,
  bufferForPlaybackMs: 1000,
  bufferForPlaybackAfterRebufferMs: PRELOAD_MIN_BUFFER_MS,
  cacheSizeMB: VIDEO_CACHE_SIZE_MB,
});

let mountedCount = 0;
let peakCount = 0;

/** How many hidden preload players are mounted now, and the most there were at once. */
export const preloadPlayerCount = {
  mounted: (): number => mountedCount,
  peak: (): number => peakCount,
  /** Starts a new peak measurement from the players mounted now. */
  resetPeak: (): void => {
    peakCount = mountedCount;
  },
};

type Timer = ReturnType<typeof setTimeout>;

/** A paused, muted 1 × 1 player that loads the first seconds of `url` into the disk cache. */
export function VideoPreloadPlayer({ url, onDone }: VideoPreloadPlayerProps) {
  const done = useRef(false);
  const settleTimer = useRef<Timer | null>(null);
  const timeoutTimer = useRef<Timer | null>(null);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);

  useEffect(() => {
    mountedCount += 1;
    peakCount = Math.max(peakCount, mountedCount);
    return () => {
      mountedCount -= 1;
    };
  }, []);

  const clearTimers = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    if (timeoutTimer.current) clearTimeout(timeoutTimer.current);
    settleTimer.current = null;
    timeoutTimer.current = null;
  };

  const finish = (settled: boolean) => {
    if (done.current) return;
    done.current = true;
    clearTimers();
    onDoneRef.current(settled);
  };

  useEffect(() => {
    done.current = false;
    clearTimers();
    timeoutTimer.current = setTimeout(() => finish(false), PRELOAD_TIMEOUT_MS);
    // Gone or given another address: no timer outlives this one, and no onDone follows.
    return clearTimers;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- restarts per address only
  }, [url]);

  const handleLoad = () => {
    if (done.current) return;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => finish(true), PRELOAD_SETTLE_MS);
  };

  const source = useMemo<VideoSource>(() => ({ uri: url }), [url]);

  return (
    <View testID={PRELOAD_PLAYER_TEST_ID} pointerEvents="none" style={styles.holder}>
      <VideoView
        source={source}
        paused
        muted
        repeat={false}
        disableFocus
        playInBackground={false}
        ignoreSilentSwitch="ignore"
        useTextureView
        bufferConfig={BUFFER}
        style={styles.player}
        testID="video-preload-view"
        onLoad={handleLoad}
        onEnd={() => finish(true)}
        onError={() => finish(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0 },
  player: { width: 1, height: 1 },
});
