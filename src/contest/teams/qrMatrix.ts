import { toQR } from 'toqr';

/** A QR code's modules: `size` × `size`, row by row, 1 for dark. */
export interface QrMatrix {
  size: number;
  modules: Uint8Array;
}

export function qrMatrixOf(text: string): QrMatrix {
  const modules = toQR(text);
  return { size: Math.round(Math.sqrt(modules.length)), modules };
}

/** An SVG path of the dark modules in module units, one run of dark modules per rectangle. */
export function qrPathOf({ size, modules }: QrMatrix): string {
  const parts: string[] = [];
  for (let y = 0; y < size; y += 1) {
    let x = 0;
    while (x < size) {
      if (!modules[y * size + x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < size && modules[y * size + x]) x += 1;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  }
  return parts.join('');
}
