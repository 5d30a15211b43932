import type { ServerSplashAd } from 'src/core/api/apiHome';

/** One cached splash advert (fields in their stored order). */
export interface SplashAd {
  /** The server id as text. */
  id: string;
  /** "video" for a video; anything else is a picture. */
  type: string;
  url: string;
  /** The downloaded file's address ("file://…" on phones, the plain path in the browser). */
  localPath: string;
  /** Seconds to show. */
  duration: number;
  clickUrl?: string;
}

export const SPLASH_AD_DATA_KEY = 'SPLASH_AD_DATA';
export const SPLASH_AD_FOLDER = 'splash_ads';
/** 30 MB: a larger file is never kept. */
export const MAX_AD_FILE_BYTES = 31457280;
/** A smaller file is never shown. */
export const MIN_AD_FILE_BYTES = 1024;
export const DEFAULT_AD_DURATION = 5;
export const COUNTDOWN_INTERVAL_MS = 1000;
/** The scheme of the app's own links. */
export const APP_LINK_SCHEME = 'quenvo';

const FILE_SCHEME = 'file://';

export function isVideoAd(type: unknown): boolean {
  return type === 'video';
}

/** Seconds to show: the server's `duration`, or 5 when it is 0, missing or not a positive number. */
export function adDuration(duration: unknown): number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0
    ? duration
    : DEFAULT_AD_DURATION;
}

/**
 * 64 bits of a fast string hash (two mixed 32-bit lanes) as 16 hex digits. It only
 * keeps names apart; the folder is protected by the name's alphabet, not by this.
 */
function nameDigest(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return hex(h2) + hex(h1);
}

/** An id left as it stands in a file name: letters, digits, "_" and "-", not starting with "_". */
const PLAIN_ID = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

/**
 * The advert's file name: "<id>.mp4" for a video, "<id>.jpg" otherwise. An id that
 * is not plain ("../x", "a/b", "", very long) is replaced by "_" and a digest of it,
 * so no id can name a file outside the folder or collide with a plain one.
 */
export function adFileName(id: string, type: unknown): string {
  const base = PLAIN_ID.test(id) ? id : `_${nameDigest(id)}`;
  return `${base}.${isVideoAd(type) ? 'mp4' : 'jpg'}`;
}

/** The file path inside a stored address: without a leading "file://". */
export function filePathOf(localPath: string): string {
  return localPath.startsWith(FILE_SCHEME) ? localPath.slice(FILE_SCHEME.length) : localPath;
}

/** Whether `path` names a file directly inside `folder` (no "..", no deeper folder). */
export function isInsideFolder(path: string, folder: string): boolean {
  const prefix = `${folder}/`;
  if (!path.startsWith(prefix)) return false;
  const name = path.slice(prefix.length);
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/** The server's id as text; null when an entry has none. */
export function adIdOf(entry: unknown): string | null {
  if (!entry || typeof entry !== 'object') return null;
  const id = (entry as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/** The stored address of an entry, when it has one. */
export function localPathOf(entry: unknown): string | null {
  if (!entry || typeof entry !== 'object') return null;
  const path = (entry as { localPath?: unknown }).localPath;
  return typeof path === 'string' && path !== '' ? path : null;
}

/**
 * The stored list for the refresh: entries of a JSON array; anything else counts
 * as empty. `unreadable` is set when the text is not JSON.
 */
export function readStoredAds(raw: string | null): { list: unknown[]; unreadable: boolean } {
  if (raw === null) return { list: [], unreadable: false };
  try {
    const value: unknown = JSON.parse(raw);
    return { list: Array.isArray(value) ? value : [], unreadable: false };
  } catch {
    return { list: [], unreadable: true };
  }
}

/** One of `list` at ⌊random × count⌋, every entry equally likely; null for an empty list. */
export function pickAt<T>(list: readonly T[], random: number): T | null {
  if (list.length === 0) return null;
  const index = Math.min(list.length - 1, Math.max(0, Math.floor(random * list.length)));
  return list[index];
}

/**
 * Splits the stored entries by the server's list: `obsolete` are those whose id
 * the server no longer lists; `listed` those it still lists and that have an address
 * (their files are checked by the caller), in stored order.
 */
export function splitStoredAds(
  stored: readonly unknown[],
  serverAds: readonly unknown[],
): { obsolete: unknown[]; listed: SplashAd[] } {
  const serverIds = new Set(serverAds.map(adIdOf).filter((id): id is string => id !== null));
  const obsolete: unknown[] = [];
  const listed: SplashAd[] = [];
  for (const entry of stored) {
    const id = adIdOf(entry);
    if (id === null || !serverIds.has(id)) obsolete.push(entry);
    else if (localPathOf(entry) !== null) listed.push(entry as SplashAd);
  }
  return { obsolete, listed };
}

/**
 * The server adverts to download, in server order: those whose id is not among the
 * kept ones. An advert without an id is left out: no record could ever match it.
 */
export function adsToDownload(
  serverAds: readonly ServerSplashAd[],
  kept: readonly SplashAd[],
): ServerSplashAd[] {
  const keptIds = new Set(kept.map((ad) => String(ad.id)));
  return serverAds.filter((ad) => {
    const id = adIdOf(ad);
    return id !== null && !keptIds.has(id);
  });
}

/** The cached record of a downloaded server advert. */
export function toSplashAd(ad: ServerSplashAd, localPath: string): SplashAd {
  return {
    id: String(ad.id),
    type: ad.type,
    url: ad.url,
    localPath,
    duration: adDuration(ad.duration),
    clickUrl: ad.clickUrl,
  };
}

/** A "content-length" header read as a decimal integer; null when missing or not a number. */
export function parseContentLength(header: string | null | undefined): number | null {
  if (header == null) return null;
  const text = header.trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** Whether a click-through address may be opened: http(s) and the app's own links only. */
export function isAllowedClickUrl(url: string): boolean {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/./.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  return scheme === 'http' || scheme === 'https' || scheme === APP_LINK_SCHEME;
}

/** One countdown step: 1 or fewer seconds left ends the advert. */
export function nextCountdown(secondsLeft: number): { secondsLeft: number; done: boolean } {
  return secondsLeft <= 1
    ? { secondsLeft: 0, done: true }
    : { secondsLeft: secondsLeft - 1, done: false };
}

export function skipLabel(secondsLeft: number): string {
  return `跳过 ${secondsLeft}s`;
}
