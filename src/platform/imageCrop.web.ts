/*
 * Crops a picture in the browser by loading it into an image element, drawing the wanted part on a
 * canvas of the same size and encoding that as JPEG. A stored file stays open until the encoding
 * ends, and is released on failure too.
 */
import { fileSystem } from './fileSystem';
import type { ImageCropFacility } from './imageCrop.types';

export type { ImageCropFacility, PixelRect } from './imageCrop.types';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Has to be set before `src`: a picture from another origin loaded without it taints the
    // canvas, and `toBlob` then throws.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = src;
  });
}

/**
 * Browser stand-in: the part is drawn onto a canvas and kept as a "blob:" JPEG. A stored
 * path is opened through the file system first.
 */
export const imageCrop: ImageCropFacility = {
  async cropToFile(uri, rect, quality) {
    const opened = uri.startsWith('/') ? await fileSystem.openForDisplay(uri) : null;
    try {
      const image = await loadImage(opened?.uri ?? uri);
      const canvas = document.createElement('canvas');
      canvas.width = rect.width;
      canvas.height = rect.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(
        image,
        rect.x,
        rect.y,
        rect.width,
        rect.height,
        0,
        0,
        rect.width,
        rect.height,
      );
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', quality),
      );
      if (!blob) throw new Error('the picture cannot be encoded');
      // This address points at the new blob, so it outlives the release of the source below.
      return URL.createObjectURL(blob);
    } finally {
      opened?.release();
    }
  },
};
