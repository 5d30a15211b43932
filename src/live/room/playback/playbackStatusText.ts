import { LIVE_RETRY_LIMIT } from './playbackRetry';

export interface PlaybackStatusInput {
  /** The play-info record is loading. */
  loading: boolean;
  playType: string;
  videoAddress: string;
  videoLoaded: boolean;
  videoError: string | null;
  retryCount: number;
  pictureCount: number;
}

export interface PlaybackStatusText {
  text: string;
  /** The warm-up's large title. */
  large?: boolean;
  /** An error, shown in red. */
  error?: boolean;
}

/** The text over the video area, or null when the video or pictures show alone. */
export function resolvePlaybackStatusText(s: PlaybackStatusInput): PlaybackStatusText | null {
  if (s.playType === 'warmup_image_music') {
    return s.pictureCount > 0 ? null : { text: '预热中', large: true };
  }
  if (s.videoError !== null) return { text: s.videoError, error: true };
  if (s.loading && s.videoAddress === '') return { text: '正在获取直播信息...' };
  if (!s.loading && s.playType === 'none') return { text: '预热中', large: true };
  if (!s.loading && s.playType === 'live_stream' && s.videoAddress === '') {
    return { text: '直播推流准备中...' };
  }
  if (s.videoAddress !== '' && !s.videoLoaded) {
    return s.playType === 'live_stream' && s.retryCount > 0
      ? { text: `直播流重连中（${s.retryCount}/${LIVE_RETRY_LIMIT}）...` }
      : { text: '正在连接...' };
  }
  return null;
}

/** The picture counter "n / count", only for two or more pictures. */
export function pictureCounterText(index: number, count: number): string | null {
  return count > 1 ? `${index + 1} / ${count}` : null;
}
