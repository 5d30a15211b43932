import { useEffect, useState } from 'react';
import { Image } from 'react-native';

export interface ImageSize {
  width: number;
  height: number;
}

/** The natural size of a remote picture, in pixels. */
export function measureRemoteImage(uri: string): Promise<ImageSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/**
 * The natural size of `uri` once measured; null before, for an empty address, and
 * when measuring fails (logged). A new address measures again.
 */
export function useRemoteImageSize(uri: string | undefined): ImageSize | null {
  const [measured, setMeasured] = useState<{ uri: string; size: ImageSize } | null>(null);
  useEffect(() => {
    if (!uri) return;
    // eslint-disable-next-line local/no-late-reply-flag -- a platform measure; its callers (HtmlView, popups) render outside a query cache
    let current = true;
    measureRemoteImage(uri).then(
      (size) => {
        if (current) setMeasured({ uri, size });
      },
      (e: unknown) => {
        if (current) console.warn('[image] size not measured:', uri, e);
      },
    );
    return () => {
      current = false;
    };
  }, [uri]);
  return measured && measured.uri === uri ? measured.size : null;
}

/** `size` scaled to `width`; null while the natural width is not above 0. */
export function scaleToWidth(size: ImageSize | null, width: number): ImageSize | null {
  if (!size || !(size.width > 0)) return null;
  return { width, height: (size.height / size.width) * width };
}
