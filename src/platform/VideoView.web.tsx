import type Mpegts from 'mpegts.js';
import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DEFAULT_PROGRESS_INTERVAL_MS,
  orientationOf,
  type VideoResizeMode,
  type VideoSource,
  type VideoViewHandle,
  type VideoViewProps,
} from './VideoView.types';

export type * from './VideoView.types';

type MpegtsPlayer = ReturnType<(typeof Mpegts)['createPlayer']>;

const OBJECT_FIT: Record<VideoResizeMode, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  none: 'none',
};

function isFlv(source: VideoSource): boolean {
  return source.type?.toLowerCase() === 'flv';
}

function rangeEndAt(ranges: TimeRanges, time: number): number {
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= time && time <= ranges.end(i)) return ranges.end(i);
  }
  return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Browser stand-in for the phone's player over `<video>`. "flv" sources play through
 * mpegts.js (Media Source Extensions), loaded only when one is first needed. Request
 * headers reach the server only on that path: a plain `<video>` cannot send them.
 * Phone-only settings (buffers, texture view, audio focus) are ignored.
 */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(
  function VideoView(props, ref) {
    const {
      source,
      paused,
      muted,
      rate,
      repeat,
      resizeMode,
      progressUpdateInterval,
      preload = 'auto',
      style,
      testID,
    } = props;
    const element = useRef<HTMLVideoElement | null>(null);
    const latest = useRef(props);
    latest.current = props;
    const lastSeek = useRef(0);
    const buffering = useRef(false);
    const loaded = useRef(false);

    useImperativeHandle(
      ref,
      () => ({
        seek: (seconds: number) => {
          const el = element.current;
          if (!el || !Number.isFinite(seconds)) return;
          lastSeek.current = seconds;
          el.currentTime = Math.max(0, seconds);
        },
      }),
      [],
    );

    const playIfWanted = () => {
      const el = element.current;
      if (!el) return;
      if (latest.current.paused) {
        el.pause();
      } else {
        // A refused autoplay stays paused; the player reports nothing for it.
        el.play()?.catch(() => {});
      }
    };

    // Media element events, read through `latest` so handlers never go stale.
    useEffect(() => {
      const el = element.current;
      if (!el) return;
      const setBuffering = (value: boolean) => {
        if (buffering.current === value) return;
        buffering.current = value;
        latest.current.onBuffer?.({ isBuffering: value });
      };
      const listeners: [string, () => void][] = [
        [
          'loadedmetadata',
          () => {
            loaded.current = true;
            const width = el.videoWidth;
            const height = el.videoHeight;
            latest.current.onLoad?.({
              duration: finiteOrZero(el.duration),
              currentTime: el.currentTime,
              naturalSize: { width, height, orientation: orientationOf(width, height) },
            });
          },
        ],
        ['loadeddata', () => latest.current.onReadyForDisplay?.()],
        ['waiting', () => setBuffering(true)],
        ['playing', () => setBuffering(false)],
        ['canplay', () => setBuffering(false)],
        [
          'seeked',
          () =>
            latest.current.onSeek?.({ currentTime: el.currentTime, seekTime: lastSeek.current }),
        ],
        ['ended', () => latest.current.onEnd?.()],
        [
          'error',
          () =>
            latest.current.onError?.({
              cause: el.error?.message || undefined,
              code: el.error?.code,
            }),
        ],
      ];
      for (const [name, fn] of listeners) el.addEventListener(name, fn);
      return () => {
        for (const [name, fn] of listeners) el.removeEventListener(name, fn);
      };
    }, []);

    // The source: a plain address on the element, or an mpegts.js player for FLV. A paused
    // player asked to fetch nothing holds no media: what it had buffered is let go, and the
    // source returns when it is to play or fetch again.
    const headersKey = JSON.stringify(source.headers ?? null);
    const flv = isFlv(source);
    const holdsMedia = preload !== 'none' || !paused;
    useEffect(() => {
      const el = element.current;
      if (!el || !holdsMedia) return;
      loaded.current = false;
      buffering.current = false;
      // eslint-disable-next-line local/no-late-reply-flag -- a player module loaded late is not attached
      let cancelled = false;
      let player: MpegtsPlayer | null = null;
      const headers = source.headers;

      if (flv) {
        import('mpegts.js').then(
          ({ default: mpegts }) => {
            if (cancelled) return;
            if (!mpegts.isSupported()) {
              latest.current.onError?.({ code: 'MSE_UNSUPPORTED' });
              return;
            }
            // Per-segment debug lines would each cost a console call on the main thread.
            mpegts.LoggingControl.enableVerbose = false;
            mpegts.LoggingControl.enableDebug = false;
            // Loading and demuxing run in a worker where the browser allows it (mpegts.js
            // falls back to the page itself otherwise). The media source stays on the page:
            // one moved into the worker throws from its buffer checks while it is torn down.
            player = mpegts.createPlayer(
              { type: 'flv', isLive: true, url: source.uri },
              { enableWorker: true, headers },
            );
            player.on(mpegts.Events.ERROR, (type: unknown, detail: unknown) => {
              latest.current.onError?.({
                cause: `${String(type)}: ${String(detail)}`,
                code: 'FLV',
              });
            });
            player.attachMediaElement(el);
            player.load();
            playIfWanted();
          },
          () => {
            if (!cancelled) latest.current.onError?.({ code: 'FLV_LOADER' });
          },
        );
      } else {
        el.src = source.uri;
        el.load();
        playIfWanted();
      }

      return () => {
        cancelled = true;
        if (player) {
          player.pause();
          player.unload();
          player.detachMediaElement();
          player.destroy();
        } else {
          el.removeAttribute('src');
          el.load();
        }
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- headers compared by content
    }, [source.uri, flv, headersKey, holdsMedia]);

    useEffect(() => {
      playIfWanted();
    }, [paused]);

    useEffect(() => {
      const el = element.current;
      if (!el) return;
      el.muted = !!muted;
      el.loop = !!repeat;
      // Loading a source puts playbackRate back to defaultPlaybackRate: keep both.
      el.defaultPlaybackRate = rate ?? 1;
      el.playbackRate = rate ?? 1;
    }, [muted, repeat, rate]);

    // Progress while the position moves, at the asked interval.
    useEffect(() => {
      let last = -1;
      const timer = setInterval(() => {
        const el = element.current;
        if (!el || !loaded.current || el.currentTime === last) return;
        last = el.currentTime;
        latest.current.onProgress?.({
          currentTime: el.currentTime,
          playableDuration: rangeEndAt(el.buffered, el.currentTime),
          seekableDuration: el.seekable.length > 0 ? el.seekable.end(el.seekable.length - 1) : 0,
        });
      }, progressUpdateInterval ?? DEFAULT_PROGRESS_INTERVAL_MS);
      return () => clearInterval(timer);
    }, [progressUpdateInterval]);

    return (
      <View style={[styles.box, style]} testID={testID} pointerEvents="none">
        <video
          ref={element}
          playsInline
          preload={preload}
          style={{
            width: '100%',
            height: '100%',
            display: 'block',
            objectFit: OBJECT_FIT[resizeMode ?? 'contain'],
          }}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
