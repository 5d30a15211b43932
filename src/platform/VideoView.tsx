import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import Video, {
  ViewType,
  type OnLoadData,
  type OnVideoErrorData,
  type ReactVideoSource,
  type VideoRef,
} from 'react-native-video';

import {
  DEFAULT_PROGRESS_INTERVAL_MS,
  orientationOf,
  type VideoErrorEvent,
  type VideoLoadEvent,
  type VideoViewHandle,
  type VideoViewProps,
} from './VideoView.types';

export type * from './VideoView.types';

function toLoadEvent(e: OnLoadData): VideoLoadEvent {
  const width = e.naturalSize?.width ?? 0;
  const height = e.naturalSize?.height ?? 0;
  return {
    duration: Number.isFinite(e.duration) && e.duration > 0 ? e.duration : 0,
    currentTime: e.currentTime ?? 0,
    naturalSize: {
      width,
      height,
      orientation:
        e.naturalSize?.orientation === 'landscape' || e.naturalSize?.orientation === 'portrait'
          ? e.naturalSize.orientation
          : orientationOf(width, height),
    },
  };
}

function toErrorEvent(e: OnVideoErrorData): VideoErrorEvent {
  const err = e.error ?? {};
  const cause =
    err.errorString ?? err.localizedDescription ?? err.errorException ?? err.error ?? undefined;
  return { cause: typeof cause === 'string' ? cause : undefined, code: err.errorCode ?? err.code };
}

/** The phone's video player (react-native-video). */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(
  function VideoView(props, ref) {
    const {
      source,
      bufferConfig,
      minLoadRetryCount,
      useTextureView,
      progressUpdateInterval,
      onLoad,
      onProgress,
      onReadyForDisplay,
      onBuffer,
      onSeek,
      onEnd,
      onError,
      // The browser's fetch hint; the native player buffers by `bufferConfig`.
      preload: _preload,
      ...rest
    } = props;
    const video = useRef<VideoRef>(null);

    useImperativeHandle(ref, () => ({ seek: (seconds) => video.current?.seek(seconds) }), []);

    // A new source object makes the native player load again: keep it while its content stays.
    const headersKey = JSON.stringify(source.headers ?? null);
    const bufferKey = JSON.stringify(bufferConfig ?? null);
    const nativeSource = useMemo<ReactVideoSource>(
      () => ({
        uri: source.uri,
        type: source.type,
        headers: source.headers,
        bufferConfig,
        minLoadRetryCount,
      }),
      // eslint-disable-next-line react-hooks/exhaustive-deps -- compared by content
      [source.uri, source.type, headersKey, bufferKey, minLoadRetryCount],
    );

    return (
      <Video
        ref={video}
        {...rest}
        source={nativeSource}
        viewType={useTextureView === false ? ViewType.SURFACE : ViewType.TEXTURE}
        progressUpdateInterval={progressUpdateInterval ?? DEFAULT_PROGRESS_INTERVAL_MS}
        onLoad={onLoad ? (e) => onLoad(toLoadEvent(e)) : undefined}
        onProgress={
          onProgress
            ? (e) =>
                onProgress({
                  currentTime: e.currentTime,
                  playableDuration: e.playableDuration,
                  seekableDuration: e.seekableDuration,
                })
            : undefined
        }
        onReadyForDisplay={onReadyForDisplay}
        onBuffer={onBuffer ? (e) => onBuffer({ isBuffering: e.isBuffering }) : undefined}
        onSeek={
          onSeek ? (e) => onSeek({ currentTime: e.currentTime, seekTime: e.seekTime }) : undefined
        }
        onEnd={onEnd}
        onError={onError ? (e) => onError(toErrorEvent(e)) : undefined}
      />
    );
  },
);
