/*
 * Picks media in a browser by clicking a temporary file input and giving each chosen file an
 * object URL. Videos are also loaded into a detached `video` element to read their size and
 * length, and `pick` resolves when all files are described, in the order chosen.
 */
import type { MediaPicker, PickedFile } from './mediaPicker.types';

export type { MediaPicker, MediaPickOptions, PickedFile } from './mediaPicker.types';

/** Files chosen through a hidden file input; a closed chooser gives none. */
function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    input.dataset.testid = 'media-picker-input';
    // Both outcomes end here, so the input leaves the page whether files were chosen or not.
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    // No `change` event comes when the chooser is closed without a choice; without this listener
    // the promise would stay pending.
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    // Browsers open a chooser only on a user's action, so nothing is awaited between the call of
    // `pick` and this click.
    input.click();
  });
}

/** Width, height and length of a video address, read from its metadata. */
function videoFacts(uri: string): Promise<Pick<PickedFile, 'width' | 'height' | 'durationMs'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    // A length that is not finite, as for a stream, is left undefined; 3.2 seconds becomes 3200.
    video.onloadedmetadata = () =>
      resolve({
        width: video.videoWidth,
        height: video.videoHeight,
        durationMs: Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : undefined,
      });
    // An unreadable video resolves without facts, since a rejection would fail the whole pick
    // through `Promise.all`.
    video.onerror = () => resolve({});
    video.src = uri;
  });
}

/** Browser stand-in: a file chooser; each file is handed on as a "blob:" address. */
export const mediaPicker: MediaPicker = {
  async pick({ mediaType, limit }) {
    const accept = { photo: 'image/*', video: 'video/*', any: 'image/*,video/*' }[mediaType];
    const files = await chooseFiles(accept, limit > 1);
    return Promise.all(
      files.slice(0, limit).map(async (file) => {
        const uri = URL.createObjectURL(file);
        const picked: PickedFile = { uri, fileSize: file.size, mime: file.type };
        // In a video pick a file counts as a video even if the browser reports no type for it.
        const isVideo = mediaType === 'video' || file.type.startsWith('video');
        return isVideo ? { ...picked, ...(await videoFacts(uri)) } : picked;
      }),
    );
  },
};
