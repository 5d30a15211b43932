import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import type { ImageCropFacility } from './imageCrop.types';

export type { ImageCropFacility, PixelRect } from './imageCrop.types';

/** Crops with the image manipulator into a file of the app's cache. */
export const imageCrop: ImageCropFacility = {
  async cropToFile(uri, rect, quality) {
    const result = await manipulateAsync(
      uri,
      [{ crop: { originX: rect.x, originY: rect.y, width: rect.width, height: rect.height } }],
      { compress: quality, format: SaveFormat.JPEG },
    );
    return result.uri;
  },
};
