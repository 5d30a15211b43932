import jsQR from 'jsqr';

/** A picture's pixels, four bytes (red, green, blue, alpha) each, row by row. */
export interface RgbaPixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** The texts of the QR codes found in the pixels (the pure-JS decoder reads one). */
export function readQrTexts({ width, height, data }: RgbaPixels): string[] {
  if (width <= 0 || height <= 0 || data.length < width * height * 4) return [];
  const code = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' });
  return code ? [code.data] : [];
}
