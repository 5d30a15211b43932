import { encode } from 'fast-png';

import { qrMatrixOf } from './qrMatrix';

/**
 * For tests: a PNG file of `text` drawn from the same modules as `QrCodeView`, dark on white,
 * `scale` pixels a module with `quiet` modules of margin; `channels` 4 (RGBA), 3 (RGB) or 1 (grey).
 */
export function qrPngOf(
  text: string,
  {
    scale = 6,
    quiet = 4,
    channels = 4,
  }: { scale?: number; quiet?: number; channels?: 1 | 3 | 4 } = {},
): Uint8Array {
  const { size, modules } = qrMatrixOf(text);
  const side = (size + 2 * quiet) * scale;
  const data = new Uint8Array(side * side * channels);
  for (let y = 0; y < side; y += 1) {
    const my = Math.floor(y / scale) - quiet;
    for (let x = 0; x < side; x += 1) {
      const mx = Math.floor(x / scale) - quiet;
      const inside = mx >= 0 && my >= 0 && mx < size && my < size;
      const value = inside && modules[my * size + mx] ? 0 : 255;
      const at = (y * side + x) * channels;
      data.fill(value, at, at + Math.min(channels, 3));
      if (channels === 4) data[at + 3] = 255;
    }
  }
  return encode({ width: side, height: side, data, channels, depth: 8 });
}
