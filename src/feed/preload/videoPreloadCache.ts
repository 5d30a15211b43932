import { createLatestRequest } from 'src/core/async/latestRequest';
import { onLoginChange } from 'src/core/auth/loginChange';
import { appendTokenToUrl } from 'src/core/media/tokenUrl';
import type { Work } from 'src/core/works/Work';
import { prefetchImage as platformPrefetchImage } from 'src/platform/imagePrefetch';

import { BoundedFifo } from './boundedFifo';

/** Disk cache of the feed's players and of the hidden preload player. */
export const VIDEO_CACHE_SIZE_MB = 200;
/** Works behind the anchor that keep a mounted player (0 while the screen is not on top). */
export const RESIDENT_BEHIND = 1;
/** Works ahead of the anchor that keep a mounted player (0 while the screen is not on top). */
export const RESIDENT_AHEAD = 2;
/**
 * Where a feed's preload queue starts, past the anchor: the resident players ahead fetch
 * nothing until they become current (their poster shows), so the hidden player warms the
 * next work.
 */
export const PRELOAD_AFTER_ANCHOR = 0;
/** Positions one extension of the preload window adds. */
export const PRELOAD_BATCH = 10;
/** The window is extended once no more than this many of its positions lie ahead of the resident ones. */
export const PRELOAD_REFILL_AT = 2;
export const PRELOAD_BUFFER_MS = 5000;
export const PRELOAD_MIN_BUFFER_MS = 2000;
/** Time after the hidden player's load event before its work counts as warmed. */
export const PRELOAD_SETTLE_MS = 1500;
/** Longest life of the hidden player for one work. */
export const PRELOAD_TIMEOUT_MS = 8000;

const TOKEN_URL_CACHE_MAX = 600;
const IMAGE_PREFETCH_MAX = 400;
const WARMED_LEDGER_MAX = 500;

type WorkId = number | string;

const tokenUrls = new BoundedFifo<string, string>(TOKEN_URL_CACHE_MAX);
const pendingTokenUrls = new Map<string, Promise<string>>();
/** Invalidated by every clear: a lookup begun before it stores nothing. */
const tokenLookups = createLatestRequest();

const prefetchedImages = new BoundedFifo<string>(IMAGE_PREFETCH_MAX);
const warmedWorks = new BoundedFifo<string>(WARMED_LEDGER_MAX);

/**
 * The address to play for a work: the address with the login token as
 * `appendTokenToUrl` allows, looked up once per work and cached. Concurrent
 * calls for one work share one lookup. Never rejects.
 */
export function ensureTokenUrl(workId: WorkId, address: string): Promise<string> {
  const key = String(workId);
  const cached = tokenUrls.get(key);
  if (cached) return Promise.resolve(cached);
  const pending = pendingTokenUrls.get(key);
  if (pending) return pending;

  const lookup = lookUpTokenUrl(key, address, tokenLookups.current());
  pendingTokenUrls.set(key, lookup);
  // Registered before any caller's reaction, so the entry is gone when they resume.
  void lookup.then(() => {
    if (pendingTokenUrls.get(key) === lookup) pendingTokenUrls.delete(key);
  });
  return lookup;
}

async function lookUpTokenUrl(key: string, address: string, ticket: number): Promise<string> {
  try {
    const url = (await appendTokenToUrl(address)) || address;
    if (tokenLookups.isCurrent(ticket)) tokenUrls.set(key, url);
    return url;
  } catch {
    return address;
  }
}

/** The cached address of a work, or undefined; synchronous. */
export function peekTokenUrl(workId: WorkId): string | undefined {
  return tokenUrls.get(String(workId)) || undefined;
}

/** Forgets every cached address and every lookup under way. */
export function clearTokenUrlCache(): void {
  tokenLookups.invalidate();
  tokenUrls.clear();
  pendingTokenUrls.clear();
}

function prefetchImage(address: string | null | undefined): void {
  if (!address || !address.startsWith('http') || prefetchedImages.has(address)) return;
  prefetchedImages.set(address, true);
  try {
    void platformPrefetchImage(address).catch(() => {});
  } catch {
    // A prefetch that cannot start is ignored; the address stays in the ledger.
  }
}

/** A work's first visible picture: a video's cover, else its first picture or cover. */
export function firstPictureOf(work: Work | null | undefined): string | undefined {
  if (!work) return undefined;
  if (work.isVideo === true) return work.cover;
  const first = Array.isArray(work.imageUrlList) ? work.imageUrlList[0] : undefined;
  return first || work.cover;
}

/** Prefetches a work's first visible picture. */
export function prefetchWorkImage(work: Work | null | undefined): void {
  prefetchImage(firstPictureOf(work));
}

export function isWorkWarmed(workId: WorkId): boolean {
  return warmedWorks.has(String(workId));
}

export function markWorkWarmed(workId: WorkId): void {
  warmedWorks.set(String(workId), true);
}

export function resetWarmedLedger(): void {
  warmedWorks.clear();
}

// A new login warms every work again with addresses that carry its token;
// the end of a login drops the addresses that carry the old one.
onLoginChange((change) => {
  clearTokenUrlCache();
  if (change === 'login') resetWarmedLedger();
});
