/*
 * Takes a still from a video by loading it into a detached element, seeking, drawing to a canvas
 * and encoding a JPEG. Each stage waits for the one before through `once`, which turns a media
 * event into a promise. The caller owns the returned blob address, as nothing here revokes it.
 */
import { fileSystem } from './fileSystem';
import type { VideoThumbnailFacility } from './videoThumbnail.types';

export type { VideoFrame, VideoFrameOptions, VideoThumbnailFacility } from './videoThumbnail.types';

function once(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      resolve();
    };
    // Either outcome removes both listeners, so the wait for the seek starts with none left from
    // the load.
    const failed = () => {
      video.removeEventListener(event, done);
      video.removeEventListener('error', failed);
      reject(new Error('the video cannot be read'));
    };
    video.addEventListener(event, done);
    video.addEventListener('error', failed);
  });
}

/**
 * Browser stand-in: the frame is drawn from a `<video>` onto a canvas and kept as a "blob:"
 * JPEG, which has no name (the cache name is not used). A stored path is opened through the
 * file system first.
 */
export const videoThumbnail: VideoThumbnailFacility = {
  async frameAt(videoUri, { timeMs, quality, maxSize }) {
    const opened = videoUri.startsWith('/') ? await fileSystem.openForDisplay(videoUri) : null;
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    // A picture from another origin would taint the canvas without this, and `toBlob` would throw.
    video.crossOrigin = 'anonymous';
    try {
      // The wait is set up before the source, so the event cannot pass unheard.
      const loaded = once(video, 'loadeddata');
      video.src = opened?.uri ?? videoUri;
      await loaded;
      const seeked = once(video, 'seeked');
      // Asking for 12000 ms of a 10 s video seeks to 9.95 s; the inner maximum keeps very short
      // videos from a negative time.
      video.currentTime = Math.min(timeMs / 1000, Math.max(0, video.duration - 0.05));
      await seeked;
      const scale = maxSize
        ? Math.min(1, maxSize / Math.max(video.videoWidth, video.videoHeight))
        : 1;
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(video.videoWidth * scale);
      canvas.height = Math.round(video.videoHeight * scale);
      canvas.getContext('2d')!.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality),
      );
      if (!blob) throw new Error('the frame cannot be encoded');
      return { uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
    } finally {
      // Runs after a failure too: the element lets go of its source before the opened address is
      // released.
      video.removeAttribute('src');
      video.load();
      opened?.release();
    }
  },
};
