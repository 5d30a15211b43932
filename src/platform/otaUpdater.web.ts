/*
 * Downloads a bundle with fetch, has the caller verify the complete bytes and then records only
 * the version number; the bytes themselves are dropped. The version lives in localStorage, with a
 * copy in memory for pages that have no usable storage. Failures come back as results of kind
 * download or integrity, and the version is written only after the check has passed. Installs,
 * rejections and restarts are announced.
 */
import { announce, exposeStandIn } from './nativeStandIns';
import type { OtaInstallRequest, OtaInstallResult, OtaUpdater } from './otaUpdater.types';

export type {
  OtaFailureKind,
  OtaInstallRequest,
  OtaInstallResult,
  OtaUpdater,
} from './otaUpdater.types';

/**
 * Browser stand-in for the updater: downloads and checks the bundle as a phone
 * would, but only records its version (the page keeps running the exported
 * app); restart reloads the page.
 */
const VERSION_KEY = 'ota_installed_version';
let memoryVersion: string | null = null;

/**
 * Merely reading window.localStorage can throw when the browser blocks storage, so the access
 * itself sits inside the try.
 */
function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

/**
 * A usable store has the last word, even when it answers null; the memory copy serves only when
 * there is no store or reading it throws.
 */
function readVersion(): string | null {
  const store = storage();
  if (!store) return memoryVersion;
  try {
    return store.getItem(VERSION_KEY);
  } catch {
    return memoryVersion;
  }
}

function writeVersion(value: string | null): void {
  memoryVersion = value;
  const store = storage();
  if (!store) return;
  try {
    if (value === null) store.removeItem(VERSION_KEY);
    else store.setItem(VERSION_KEY, value);
  } catch {
    // The in-memory copy still answers for this page.
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

async function readBody(response: Response, request: OtaInstallRequest): Promise<Uint8Array> {
  // A missing or non-numeric content-length becomes 0, meaning the total is unknown.
  const total = Number(response.headers.get('content-length') ?? 0) || 0;
  const reader = response.body?.getReader();
  // With no stream to read, the body arrives in one piece and progress is reported once, at the
  // end.
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    request.onProgress?.(bytes.length, total || bytes.length);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  request.onProgress?.(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    chunks.push(value);
    received += value.length;
    request.onProgress?.(received, total);
  }
  // The total length is known only now, so the chunks are joined here: lengths 2, 3 and 1 give 6
  // bytes, copied to offsets 0, 2 and 5.
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

async function getInstalledVersion(): Promise<number> {
  // No stored version gives Number(null), which is 0; unreadable text gives NaN and is also
  // reported as 0.
  const value = Number(readVersion());
  return Number.isFinite(value) && value > 0 ? value : 0;
}

async function downloadAndInstall(request: OtaInstallRequest): Promise<OtaInstallResult> {
  let bytes: Uint8Array;
  try {
    const response = await fetch(request.url, { cache: 'no-store', signal: request.signal });
    // fetch resolves for error statuses too, so they have to be turned into a failure by hand.
    if (!response.ok) {
      return {
        ok: false,
        kind: 'download',
        message: `HTTP ${response.status}: ${response.statusText}`,
      };
    }
    // Awaited inside the try, so a connection lost or cancelled midway, or a throwing onProgress,
    // also ends as a download failure.
    bytes = await readBody(response, request);
  } catch (error) {
    return { ok: false, kind: 'download', message: messageOf(error) };
  }

  let verified = false;
  try {
    verified = await request.verify(bytes);
  } catch {
    verified = false;
  }
  if (!verified) {
    announce('ota-rejected', { version: request.version });
    return { ok: false, kind: 'integrity', message: 'bundle failed its signature check' };
  }
  writeVersion(String(request.version));
  announce('ota-installed', { version: request.version, bytes: bytes.length });
  return { ok: true };
}

export const otaUpdater: OtaUpdater = {
  getInstalledVersion,
  // Zero, a negative number or NaN clears the record instead of being stored.
  setInstalledVersion: async (version) => writeVersion(version > 0 ? String(version) : null),
  removeInstalledUpdate: async () => writeVersion(null),
  downloadAndInstall,
  restart: () => {
    announce('ota-restart', {});
    if (typeof window !== 'undefined') window.location.reload();
  },
};

exposeStandIn('otaUpdater', {
  installedVersion: () => getInstalledVersion(),
  clear: () => writeVersion(null),
});
