/*
 * Loads a picture, draws it on a canvas shrunk to the width limit where needed, and hands the
 * canvas pixels to the QR decoder.
 */
import { loadHtmlImage } from './htmlImage';
import { readQrTexts } from './qrPixels';
import { QR_PICTURE_MAX_WIDTH, type QrPictureReader } from './qrPictureReader.types';

export type { QrPictureReader } from './qrPictureReader.types';

/** The browser: the picture drawn on a canvas, its pixels read by the pure-JS decoder. */
export const qrPictureReader: QrPictureReader = {
  async readCodes(uri) {
    const image = await loadHtmlImage(uri, 'picture not readable');
    // Capped at 1 so small pictures are not enlarged: 4000 by 3000 gets 0.3 and becomes 1200 by
    // 900. The inner maximum avoids dividing by a width of zero.
    const scale = Math.min(1, QR_PICTURE_MAX_WIDTH / Math.max(1, image.naturalWidth));
    const width = Math.max(1, Math.round(image.naturalWidth * scale));
    // A very flat picture could round to 0, and getImageData throws for an empty area.
    const height = Math.max(1, Math.round(image.naturalHeight * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0, width, height);
    return readQrTexts(context.getImageData(0, 0, width, height));
  },
};
