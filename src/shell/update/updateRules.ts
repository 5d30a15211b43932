/**
 * Rules of the over-the-air update that need no platform: version numbers,
 * the retry ladder, the info file's shape and the time-left estimate.
 */

/** Delays before the automatic retries, by the number of failures so far (the last one repeats). */
export const RETRY_DELAYS_MS: readonly number[] = Object.freeze([
  2000, 3000, 5000, 8000, 12000, 15000,
]);

/** Failed download attempts after which the app goes on with the bundle it has. */
export const MAX_DOWNLOAD_ATTEMPTS = 5;

/** The delay before the next attempt when `failuresBefore` attempts had already failed. */
export function retryDelayFor(failuresBefore: number): number {
  const index = Math.min(Math.max(0, Math.floor(failuresBefore)), RETRY_DELAYS_MS.length - 1);
  return RETRY_DELAYS_MS[index];
}

/** Whether a published version is newer than the local one. */
export function isNewerVersion(remote: number, local: number): boolean {
  return Number.isFinite(remote) && remote > local;
}

/** A byte count from an updater notice: a value that does not read as a decimal number is 0. */
export function toByteCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/**
 * The update description file. Each address has the signature of the bundle it
 * serves: Ed25519 over the SHA-256 digest of the bundle bytes, base64.
 */
export interface HotUpdateInfo {
  version: number;
  downloadAndroidUrl: string;
  downloadIosUrl: string;
  androidSignature?: string;
  iosSignature?: string;
}

/** What one download attempt needs from the info file. */
export interface HotUpdateTarget {
  version: number;
  url: string;
  signature: string;
}

export type InfoCheck =
  { ok: true; info: HotUpdateInfo; target: HotUpdateTarget } | { ok: false; reason: string };

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Reads a parsed info file for one platform. A file whose `version` is not a
 * number, or that lacks the platform's address or signature, offers no update.
 */
export function validateHotUpdateInfo(raw: unknown, platform: string): InfoCheck {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    return { ok: false, reason: 'info file is not an object' };
  }
  const record = raw as Record<string, unknown>;
  const version = record.version;
  if (typeof version !== 'number' || !Number.isFinite(version)) {
    return { ok: false, reason: 'version is not a number' };
  }
  const ios = platform === 'ios';
  const url = ios ? record.downloadIosUrl : record.downloadAndroidUrl;
  const signature = ios ? record.iosSignature : record.androidSignature;
  if (!nonEmptyText(url)) return { ok: false, reason: 'no bundle address' };
  if (!nonEmptyText(signature)) return { ok: false, reason: 'no bundle signature' };
  const info: HotUpdateInfo = {
    version,
    downloadAndroidUrl:
      typeof record.downloadAndroidUrl === 'string' ? record.downloadAndroidUrl : '',
    downloadIosUrl: typeof record.downloadIosUrl === 'string' ? record.downloadIosUrl : '',
    androidSignature: nonEmptyText(record.androidSignature) ? record.androidSignature : undefined,
    iosSignature: nonEmptyText(record.iosSignature) ? record.iosSignature : undefined,
  };
  return { ok: true, info, target: { version, url, signature } };
}

/**
 * The shown time-left estimate after a new candidate: a fall is shown at once,
 * a small rise is ignored, and only a jump beyond 2.5 times is believed.
 */
export function nextEtaEstimate(last: number | null, candidate: number): number {
  if (last === null || candidate <= last || candidate > last * 2.5) return candidate;
  return last;
}
