/*
 * Takes one frame of a video as a JPEG, shrinks it when its longer side exceeds `maxSize`, and
 * hands back its address and size. With a cache name, the finished file is moved to that name as
 * the last step, whether it was scaled or not.
 */
import { File, Paths } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnailFacility } from './videoThumbnail.types';

export type { VideoFrame, VideoFrameOptions, VideoThumbnailFacility } from './videoThumbnail.types';

/** Moves the frame's file to "<cacheName>.jpg" in the cache directory. */
function keptAs(uri: string, cacheName: string | undefined): string {
  if (!cacheName) return uri;
  const target = new File(Paths.cache, `${cacheName}.jpg`);
  // The earlier file goes first, so a repeated name replaces the frame kept under it.
  if (target.exists) target.delete();
  new File(uri).move(target);
  return target.uri;
}

/** Frames over expo-video-thumbnails, scaled down with the image manipulator when too large. */
export const videoThumbnail: VideoThumbnailFacility = {
  async frameAt(videoUri, { timeMs, quality, maxSize, cacheName }) {
    const frame = await getThumbnailAsync(videoUri, { time: timeMs, quality });
    // With `maxSize` 320, a 1920x1080 frame gets 1/6 and becomes 320x180; the cap of 1 keeps small
    // frames from being enlarged.
    const scale = maxSize ? Math.min(1, maxSize / Math.max(frame.width, frame.height)) : 1;
    if (scale >= 1) return { ...frame, uri: keptAs(frame.uri, cacheName) };
    const width = Math.round(frame.width * scale);
    const height = Math.round(frame.height * scale);
    const scaled = await manipulateAsync(frame.uri, [{ resize: { width, height } }], {
      compress: quality,
      format: SaveFormat.JPEG,
    });
    return { uri: keptAs(scaled.uri, cacheName), width: scaled.width, height: scaled.height };
  },
};
