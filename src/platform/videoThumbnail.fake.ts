import { fileSystemFake } from './fileSystem.fake';
import type { VideoFrameOptions, VideoThumbnailFacility } from './videoThumbnail.types';

export type { VideoFrame, VideoFrameOptions, VideoThumbnailFacility } from './videoThumbnail.types';

const FRAME_BYTES = 2048;
const calls: { videoUri: string; options: VideoFrameOptions }[] = [];
let failure: Error | null = null;

/**
 * Jest stand-in: each frame is a new file of the file-system fake, so it can be copied.
 */
export const videoThumbnailFake = {
  /** Every frame asked for, oldest first. */
  calls: () => calls.map((c) => ({ ...c })),
  /** Frames fail until `reset`. */
  fail(error = new Error('no frame')): void {
    failure = error;
  },
  reset(): void {
    calls.length = 0;
    failure = null;
  },
};

export const videoThumbnail: VideoThumbnailFacility = {
  async frameAt(videoUri, options) {
    calls.push({ videoUri, options });
    if (failure) throw failure;
    const path = `/cache/frame-${calls.length}.jpg`;
    fileSystemFake.put(path, FRAME_BYTES);
    return { uri: path, width: 360, height: 640 };
  },
};
