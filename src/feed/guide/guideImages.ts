import { settledWithin } from 'src/core/async/settledWithin';
import { prefetchImage } from 'src/platform/imagePrefetch';

const ignore = () => {};

function settled(address: string): Promise<void> {
  try {
    return prefetchImage(address).then(ignore, ignore);
  } catch {
    return Promise.resolve();
  }
}

/**
 * Starts loading a tour's pictures at once; resolves when all have settled or when
 * `timeoutMs` has passed, whichever is first. Never rejects; late loads go on in the background.
 */
export function prefetchGuideImages(
  addresses: readonly string[],
  timeoutMs: number,
): Promise<void> {
  return settledWithin(Promise.all(addresses.map(settled)), timeoutMs);
}
