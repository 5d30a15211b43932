import { useEffect, useState } from 'react';

import { ensureTokenUrl, peekTokenUrl } from 'src/feed/preload/videoPreloadCache';
import type { Work } from 'src/core/works/Work';

export interface PlaybackAddress {
  /** What the player plays: the token address once known, else the work's plain `url`. */
  source: string;
  /** The player may be mounted. */
  urlReady: boolean;
}

interface AddressState extends PlaybackAddress {
  key: string;
}

type AddressedWork = Pick<Work, 'id' | 'url' | 'cover'>;

export function workAddressKey(work: AddressedWork): string {
  return `${work.id}\n${work.url ?? ''}\n${work.cover ?? ''}`;
}

function fromCache(work: AddressedWork, key: string): AddressState {
  const cached = peekTokenUrl(work.id);
  return cached
    ? { key, source: cached, urlReady: true }
    : { key, source: work.url ?? '', urlReady: false };
}

/**
 * The playback address of a video work from the shared token-address cache, asked again
 * whenever the work's id, `url` or `cover` changes. A reply for a work that is no longer shown
 * is dropped. A picture work (`isVideo` false) has no player and asks nothing.
 */
export function usePlaybackAddress(work: AddressedWork, isVideo: boolean): PlaybackAddress {
  const key = workAddressKey(work);
  const [state, setState] = useState<AddressState>(() => fromCache(work, key));
  let current = state;
  if (state.key !== key) {
    current = fromCache(work, key);
    setState(current);
  }

  const needsLookup = isVideo && !current.urlReady;
  const { id, url } = work;
  useEffect(() => {
    if (!needsLookup) return;
    // eslint-disable-next-line local/no-late-reply-flag -- ensureTokenUrl caches the address; this drops one for a work no longer shown
    let live = true;
    const settle = (source: string) => {
      if (!live) return;
      setState((prev) => (prev.key === key ? { key, source, urlReady: true } : prev));
    };
    ensureTokenUrl(id, url ?? '').then(
      (address) => settle(address || url || ''),
      (error: unknown) => {
        console.warn(
          `[WorkItem] token address failed for work ${id}:`,
          error instanceof Error ? error.name : typeof error,
        );
        settle(url ?? '');
      },
    );
    return () => {
      live = false;
    };
  }, [key, needsLookup, id, url]);

  return { source: current.source, urlReady: current.urlReady };
}
