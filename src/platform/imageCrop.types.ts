/** A part of a picture, in its own pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Cuts a part out of a picture and stores it. */
export interface ImageCropFacility {
  /**
   * Writes `rect` of the picture at `uri` to a new JPEG file at `quality` (0 to 1) and
   * resolves to its address; rejects when the picture cannot be read or written.
   */
  cropToFile(uri: string, rect: PixelRect, quality: number): Promise<string>;
}
