/*
 * Records crops in memory and answers with numbered paths, with no picture read or written.
 */
import type { ImageCropFacility, PixelRect } from './imageCrop.types';

export type { ImageCropFacility, PixelRect } from './imageCrop.types';

const calls: { uri: string; rect: PixelRect; quality: number }[] = [];
let failure: Error | null = null;

/** Jest stand-in: each crop is a new address; crops fail after `fail` until `reset`. */
export const imageCropFake = {
  calls: () => calls.map((c) => ({ ...c, rect: { ...c.rect } })),
  fail(error = new Error('cannot crop')): void {
    failure = error;
  },
  reset(): void {
    calls.length = 0;
    failure = null;
  },
};

export const imageCrop: ImageCropFacility = {
  async cropToFile(uri, rect, quality) {
    // Recorded before the failure check, so a failed crop also takes a number: after one failure
    // and a `reset`-free list, two calls are on record.
    calls.push({ uri, rect: { ...rect }, quality });
    if (failure) throw failure;
    return `/cache/crop-${calls.length}.jpg`;
  },
};
