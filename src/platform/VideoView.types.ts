import type { StyleProp, ViewStyle } from 'react-native';

/** What a player plays: an address, an optional container hint ("flv" for a live stream) and request headers. */
export interface VideoSource {
  uri: string;
  /** "flv", "m3u8", "mp4", …; left out for an ordinary file. */
  type?: string;
  /** Sent with the media requests where the platform allows it (not by a browser's plain `<video>`). */
  headers?: Record<string, string>;
}

/** How the picture fills the player's box. */
export type VideoResizeMode = 'contain' | 'cover' | 'stretch' | 'none';

/** Buffering of the phone's player; the browser player ignores what it cannot apply. */
export interface VideoBufferConfig {
  minBufferMs?: number;
  maxBufferMs?: number;
  /** Buffered time needed before playback starts. */
  bufferForPlaybackMs?: number;
  /** Buffered time needed to resume after a stall. */
  bufferForPlaybackAfterRebufferMs?: number;
  /** Disk cache shared by the players, in MB. */
  cacheSizeMB?: number;
}

export interface VideoNaturalSize {
  width: number;
  height: number;
  orientation: 'landscape' | 'portrait';
}

export interface VideoLoadEvent {
  /** Seconds; 0 when the platform reports none (a live stream). */
  duration: number;
  currentTime: number;
  naturalSize: VideoNaturalSize;
}

export interface VideoProgressEvent {
  currentTime: number;
  /** Seconds buffered from the start. */
  playableDuration: number;
  seekableDuration: number;
}

export interface VideoErrorEvent {
  /** The platform's description of the failure, when it gives one as text. */
  cause?: string;
  code?: string | number;
}

export interface VideoBufferEvent {
  isBuffering: boolean;
}

export interface VideoSeekEvent {
  /** Where the player is after the seek. */
  currentTime: number;
  /** Where it was asked to go. */
  seekTime: number;
}

export interface VideoViewProps {
  source: VideoSource;
  paused?: boolean;
  muted?: boolean;
  /** Playback speed, 1 normal. */
  rate?: number;
  /** Loops at the end. */
  repeat?: boolean;
  resizeMode?: VideoResizeMode;
  bufferConfig?: VideoBufferConfig;
  /**
   * What a paused player fetches before it first plays: "auto" (the default) as much as the
   * platform buffers, "metadata" the duration and size (a short file may come whole),
   * "none" nothing. The browser honours it (a paused player set to "none" also lets go of
   * what it had buffered); phones buffer by `bufferConfig`.
   */
  preload?: 'auto' | 'metadata' | 'none';
  /** Milliseconds between progress events (250 when left out). */
  progressUpdateInterval?: number;
  /** Caps the chosen stream's bit rate (bit/s). */
  maxBitRate?: number;
  /** Load retries inside the player before it reports an error. */
  minLoadRetryCount?: number;
  /** Draw into a texture view rather than a surface view (phones). */
  useTextureView?: boolean;
  /** Keep from taking the audio focus (phones). */
  disableFocus?: boolean;
  playInBackground?: boolean;
  /** Keeps playing while the app is inactive but not yet in the background (phones). */
  playWhenInactive?: boolean;
  /** Bandwidth estimates from the player (phones). */
  reportBandwidth?: boolean;
  /** No black shutter view over the picture before the first frame (phones). */
  hideShutterView?: boolean;
  /** Casting to an external screen (phones). */
  allowsExternalPlayback?: boolean;
  /** Whether the phone's silent switch mutes the player. */
  ignoreSilentSwitch?: 'ignore' | 'obey' | 'inherit';
  style?: StyleProp<ViewStyle>;
  testID?: string;

  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onReadyForDisplay?: () => void;
  onBuffer?: (event: VideoBufferEvent) => void;
  onSeek?: (event: VideoSeekEvent) => void;
  onEnd?: () => void;
  onError?: (event: VideoErrorEvent) => void;
}

/** The imperative side of a player, through a ref. */
export interface VideoViewHandle {
  /** Moves playback to `seconds`; the player answers with `onSeek`. */
  seek: (seconds: number) => void;
}

export const DEFAULT_PROGRESS_INTERVAL_MS = 250;

export function orientationOf(width: number, height: number): VideoNaturalSize['orientation'] {
  return width > height ? 'landscape' : 'portrait';
}
