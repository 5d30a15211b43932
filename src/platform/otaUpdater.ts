import { Directory, File, Paths } from 'expo-file-system';
import { NativeModules } from 'react-native';

import type { OtaInstallRequest, OtaInstallResult, OtaUpdater } from './otaUpdater.types';

export type {
  OtaFailureKind,
  OtaInstallRequest,
  OtaInstallResult,
  OtaUpdater,
} from './otaUpdater.types';

/**
 * The bundle switch of the app's Android side. It owns which script bundle the
 * app loads at start; everything before that (download, check, files) is ours.
 */
export interface OtaBundleNativeModule {
  /** From the next start (or `restart`), load the bundle file at `bundleUri`. */
  applyBundle(bundleUri: string): Promise<void>;
  /** From the next start, load the bundle packaged with the app. */
  clearBundle(): Promise<void>;
  /** Reloads the app from the applied bundle. */
  restart(): void;
}

/** `OtaBundleModule` of the app's Android side; null when the build has none. */
export const OtaBundleModule: OtaBundleNativeModule | null =
  (NativeModules.OtaBundleModule as OtaBundleNativeModule | undefined) ?? null;

// Files below the documents folder:
//   ota/installed.json         {"version": N} of the installed update
//   ota/download.part          the bundle while it downloads and is checked
//   ota/bundles/<N>.bundle     the installed bundle that `applyBundle` names
const OTA_FOLDER = 'ota';
const VERSION_FILE = 'installed.json';
const DOWNLOAD_FILE = 'download.part';
const BUNDLES_FOLDER = 'bundles';

function otaFolder(): Directory {
  const folder = new Directory(Paths.document, OTA_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

function bundlesFolder(): Directory {
  const folder = new Directory(otaFolder(), BUNDLES_FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

function deleteQuietly(entry: File | Directory): void {
  try {
    if (entry.exists) entry.delete();
  } catch {
    // Nothing to do: a leftover file is replaced by the next download.
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

async function getInstalledVersion(): Promise<number> {
  try {
    const file = new File(otaFolder(), VERSION_FILE);
    if (!file.exists) return 0;
    const parsed = JSON.parse(await file.text()) as { version?: unknown };
    return typeof parsed.version === 'number' && Number.isFinite(parsed.version)
      ? parsed.version
      : 0;
  } catch {
    return 0;
  }
}

async function setInstalledVersion(version: number): Promise<void> {
  new File(otaFolder(), VERSION_FILE).write(JSON.stringify({ version }));
}

async function removeInstalledUpdate(): Promise<void> {
  if (OtaBundleModule) await OtaBundleModule.clearBundle();
  deleteQuietly(new Directory(otaFolder(), BUNDLES_FOLDER));
}

async function downloadAndInstall(request: OtaInstallRequest): Promise<OtaInstallResult> {
  let part: File;
  try {
    part = new File(otaFolder(), DOWNLOAD_FILE);
    deleteQuietly(part);
    await File.downloadFileAsync(request.url, part, {
      idempotent: true,
      signal: request.signal,
      onProgress: ({ bytesWritten, totalBytes }) => request.onProgress?.(bytesWritten, totalBytes),
    });
  } catch (error) {
    return { ok: false, kind: 'download', message: messageOf(error) };
  }

  let verified = false;
  try {
    verified = await request.verify(await part.bytes());
  } catch {
    verified = false;
  }
  if (!verified) {
    deleteQuietly(part);
    return { ok: false, kind: 'integrity', message: 'bundle failed its signature check' };
  }

  try {
    if (!OtaBundleModule) throw new Error('OtaBundleModule is not available in this build');
    const bundles = bundlesFolder();
    const target = new File(bundles, `${request.version}.bundle`);
    deleteQuietly(target);
    part.moveSync(target);
    await OtaBundleModule.applyBundle(target.uri);
    await setInstalledVersion(request.version);
    // Older bundles are no longer named by the native side.
    for (const entry of bundles.list()) {
      if (entry instanceof File && entry.uri !== target.uri) deleteQuietly(entry);
    }
    return { ok: true };
  } catch (error) {
    deleteQuietly(part);
    return { ok: false, kind: 'install', message: messageOf(error) };
  }
}

/** The phone's updater: downloads into the documents folder, the Android side switches bundles. */
export const otaUpdater: OtaUpdater = {
  getInstalledVersion,
  setInstalledVersion,
  removeInstalledUpdate,
  downloadAndInstall,
  restart: () => OtaBundleModule?.restart(),
};
