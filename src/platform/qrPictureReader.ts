/*
 * Turns a picture file into QR texts in one chain: the manipulator's base64 PNG becomes bytes, the
 * bytes RGBA pixels, and the pixels go to the QR decoder. A failure at any step rejects the
 * returned promise.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { rgbaOfPng } from './pngRgba';
import { readQrTexts } from './qrPixels';
import { QR_PICTURE_MAX_WIDTH, type QrPictureReader } from './qrPictureReader.types';

export type { QrPictureReader } from './qrPictureReader.types';

function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  // atob yields one character per byte with codes 0 to 255, so the character code is the byte
  // itself.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Phones: the image manipulator redraws the picture as a PNG, read by the pure-JS decoders. */
export const qrPictureReader: QrPictureReader = {
  async readCodes(uri) {
    const asPng = { format: SaveFormat.PNG, base64: true };
    let picture = await manipulateAsync(uri, [], asPng);
    if (picture.width > QR_PICTURE_MAX_WIDTH) {
      picture = await manipulateAsync(uri, [{ resize: { width: QR_PICTURE_MAX_WIDTH } }], asPng);
    }
    if (!picture.base64) throw new Error('no picture data');
    return readQrTexts(rgbaOfPng(bytesOfBase64(picture.base64)));
  },
};
