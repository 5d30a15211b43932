/*
 * Shows one cached advert full screen and reports its end exactly once through `onDismiss`. The
 * local file is first opened for display, and the resulting address mounts the picture or the
 * player. A picture starts the countdown on mount, a video when its player loads, with a timeout
 * standing in until then. The countdown's end, the skip button, an allowed click-through and
 * failures to open or play all meet in `dismiss`, which stops the timers and ignores later calls.
 * Timers and flags live in refs, so changing them neither re-renders nor restarts effects.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RemoteImage } from 'src/core/ui/RemoteImage';
import { fileSystem } from 'src/platform/fileSystem';
import { linking } from 'src/platform/linking';
import { VideoView } from 'src/platform/VideoView';

import {
  COUNTDOWN_INTERVAL_MS,
  adDuration,
  isAllowedClickUrl,
  isVideoAd,
  nextCountdown,
  skipLabel,
  type SplashAd,
} from './splashAdRules';

export interface SplashAdScreenProps {
  /** The cached advert to show. */
  data: SplashAd;
  /** Called once when the advert is over, skipped, pressed or fails. */
  onDismiss: () => void;
}

const TAG = '[SplashAd]';
/**
 * Added to the device's top and right insets, so the button stays clear of notches and status
 * bars.
 */
const SKIP_MARGIN = 20;

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The full-screen splash advert: the cached picture or video with a countdown,
 * a skip button and a click-through. A picture counts down from its appearance,
 * a video from when its player has loaded; a video that neither loads nor fails
 * ends after its duration, as a picture would.
 */
export function SplashAdScreen({ data, onDismiss }: SplashAdScreenProps) {
  const video = isVideoAd(data.type);
  const duration = adDuration(data.duration);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // The copy that is rendered; the ref `left` below holds the same count for the interval
  // callback.
  const [secondsLeft, setSecondsLeft] = useState(duration);
  const [skipVisible, setSkipVisible] = useState(!video);
  const [storedUri, setStoredUri] = useState<string | null>(null);
  // With a local file this stays null, and no media is mounted, until the file has been opened.
  // The remote address is used only when there is no local path, and an empty one becomes null.
  const displayUri = data.localPath ? storedUri : data.url || null;

  // Holding the latest callback in a ref keeps `dismiss` stable. A parent passing a new function
  // on each render would otherwise re-run the timer effect and restart the current second.
  const onDismissRef = useRef(onDismiss);
  useEffect(() => {
    onDismissRef.current = onDismiss;
  }, [onDismiss]);
  // The interval's closure is created once and would keep seeing the first `secondsLeft`, so it
  // counts on this ref instead.
  const left = useRef(duration);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const loadWait = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One-way: once set, no timer, press or player event can end the advert a second time or restart
  // the countdown.
  const dismissed = useRef(false);
  const loaded = useRef(false);

  // Setting the refs to null matters as much as clearing: `startCountdown` takes a non-null
  // `countdown` as already running and would refuse to start again.
  const stopTimers = useCallback(() => {
    if (countdown.current) clearInterval(countdown.current);
    if (loadWait.current) clearTimeout(loadWait.current);
    countdown.current = null;
    loadWait.current = null;
  }, []);

  const dismiss = useCallback(() => {
    if (dismissed.current) return;
    dismissed.current = true;
    stopTimers();
    // The zero delay lets the current handler or interval step finish before the parent reacts,
    // possibly by unmounting this screen.
    setTimeout(() => onDismissRef.current(), 0);
  }, [stopTimers]);

  // Does nothing while an interval is running, since two would count down twice as fast. It
  // cancels the load wait, which would otherwise end a loaded video early.
  const startCountdown = useCallback(() => {
    if (dismissed.current || countdown.current) return;
    if (loadWait.current) clearTimeout(loadWait.current);
    loadWait.current = null;
    setSkipVisible(true);
    // The first step comes after a full second: a duration of 3 shows 3, 2, 1 and is done on the
    // third step, at 3 seconds.
    countdown.current = setInterval(() => {
      const step = nextCountdown(left.current);
      left.current = step.secondsLeft;
      setSecondsLeft(step.secondsLeft);
      if (step.done) dismiss();
    }, COUNTDOWN_INTERVAL_MS);
  }, [dismiss]);

  useEffect(() => {
    if (!video) {
      startCountdown();
    } else if (!loaded.current) {
      loadWait.current = setTimeout(() => {
        console.warn(TAG, '开屏视频未能加载，按时长结束');
        dismiss();
      }, duration * 1000);
    }
    return stopTimers;
  }, [video, duration, startCountdown, dismiss, stopTimers]);

  // The stored file, through an address the platform can show.
  useEffect(() => {
    if (!data.localPath) return;
    // eslint-disable-next-line local/no-late-reply-flag -- a file opened late is released, not shown
    let cancelled = false;
    let release: (() => void) | null = null;
    // The address must be released exactly once: by the cleanup if it arrived in time, or on
    // arrival if the cleanup has already run.
    fileSystem.openForDisplay(data.localPath).then(
      (address) => {
        if (cancelled) {
          address.release();
          return;
        }
        release = address.release;
        setStoredUri(address.uri);
      },
      (error) => {
        // A failure that arrives after cleanup belongs to an advert no longer shown, so it must
        // not dismiss the current one.
        if (cancelled) return;
        console.warn(TAG, '开屏广告文件无法读取，自动跳过', reason(error));
        dismiss();
      },
    );
    return () => {
      cancelled = true;
      release?.();
    };
  }, [data.localPath, dismiss]);

  // Only the first load counts; a player that reports loading again does not touch the countdown.
  const handleVideoLoad = useCallback(() => {
    if (loaded.current) return;
    loaded.current = true;
    console.log(TAG, '开屏视频加载成功');
    startCountdown();
  }, [startCountdown]);

  const handleVideoError = useCallback(() => {
    console.warn(TAG, '开屏视频播放失败，自动跳过');
    dismiss();
  }, [dismiss]);

  // An empty or refused link returns before the timers are touched, so the advert carries on.
  // Otherwise the link is opened without waiting for the result, and the advert ends even if
  // opening fails.
  const handlePress = useCallback(() => {
    const url = data.clickUrl;
    if (!url || dismissed.current) return;
    if (!isAllowedClickUrl(url)) {
      console.warn(TAG, '广告链接的协议不被允许，不打开');
      return;
    }
    stopTimers();
    linking.openURL(url).catch((error) => console.warn('Error opening URL:', reason(error)));
    dismiss();
  }, [data.clickUrl, stopTimers, dismiss]);

  // The width follows the window, so a rotation resizes the media. `as const` keeps the percentage
  // a literal type, which the style types require.
  const mediaStyle = { width, height: '100%' as const };
  return (
    <View style={styles.root} testID="splash-ad-screen">
      <Pressable style={styles.media} onPress={handlePress} testID="splash-ad-media">
        {displayUri !== null &&
          (video ? (
            <View style={styles.media} pointerEvents="none">
              <VideoView
                source={{ uri: displayUri }}
                style={mediaStyle}
                resizeMode="cover"
                repeat={false}
                muted={false}
                paused={false}
                onLoad={handleVideoLoad}
                onError={handleVideoError}
                testID="splash-ad-video"
              />
            </View>
          ) : (
            <RemoteImage
              source={{ uri: displayUri }}
              style={mediaStyle}
              resizeMode="cover"
              testID="splash-ad-image"
            />
          ))}
      </Pressable>
      {skipVisible && (
        <Pressable
          onPress={dismiss}
          accessibilityRole="button"
          hitSlop={8}
          style={[
            styles.skip,
            { top: insets.top + SKIP_MARGIN, right: insets.right + SKIP_MARGIN },
          ]}
          testID="splash-ad-skip"
        >
          <Text style={styles.skipText}>{skipLabel(secondsLeft)}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  media: StyleSheet.absoluteFill,
  skip: {
    position: 'absolute',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  skipText: { color: '#fff', fontSize: 14 },
});
