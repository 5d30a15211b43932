export interface VideoFrameOptions {
  /** Where in the video, in milliseconds. */
  timeMs: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** Largest width and height in pixels; the frame keeps its own size when left out. */
  maxSize?: number;
  /** The name the frame's file is kept under in the app's cache (without ".jpg"); a name of its own when left out. */
  cacheName?: string;
}

/** A JPEG of one frame: an address `fileSystem.copyFile` can copy from. */
export interface VideoFrame {
  uri: string;
  width: number;
  height: number;
}

/** One frame of a local video at a time. */
export interface VideoThumbnailFacility {
  frameAt(videoUri: string, options: VideoFrameOptions): Promise<VideoFrame>;
}
