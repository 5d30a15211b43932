// Before the PNG decoder, which makes a latin1 decoder as it loads.
import './latin1TextDecoder';

import { convertIndexedToRgb, decode } from 'fast-png';

import type { RgbaPixels } from './qrPixels';

/**
 * The pixels of a PNG file as RGBA bytes: any colour type, 8 or 16 bits a sample (a palette at
 * any depth). Throws for a file that is no PNG and for packed grey samples below 8 bits.
 */
export function rgbaOfPng(bytes: Uint8Array): RgbaPixels {
  const png = decode(bytes);
  const { width, height } = png;
  if (!png.palette && png.depth < 8) throw new Error(`unsupported PNG depth ${png.depth}`);
  const source = png.palette ? convertIndexedToRgb(png) : png.data;
  const channels = png.palette ? (png.palette[0]?.length ?? 3) : png.channels;
  const shift = png.depth === 16 ? 8 : 0;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, o = 0; o < data.length; i += channels, o += 4) {
    const at = (k: number) => source[i + k] >> shift;
    if (channels >= 3) {
      data[o] = at(0);
      data[o + 1] = at(1);
      data[o + 2] = at(2);
    } else {
      const grey = at(0);
      data[o] = grey;
      data[o + 1] = grey;
      data[o + 2] = grey;
    }
    data[o + 3] = channels === 4 ? at(3) : channels === 2 ? at(1) : 255;
  }
  return { width, height, data };
}
