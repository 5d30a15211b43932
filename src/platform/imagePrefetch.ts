import { Image } from 'react-native';

/** Loads a picture into the platform's image cache; resolves true when it loaded. */
export function prefetchImage(address: string): Promise<boolean> {
  return Image.prefetch(address);
}
