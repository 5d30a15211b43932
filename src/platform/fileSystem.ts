import { Directory, DownloadTask, File, Paths } from 'expo-file-system';

import type { DownloadResult, FileSystemFacility } from './fileSystem.types';

export type { DisplayAddress, DownloadResult, FileSystemFacility } from './fileSystem.types';

const FILE_SCHEME = 'file://';

function uriOf(path: string): string {
  return `${FILE_SCHEME}${path}`;
}

function documentDirectory(): string {
  const uri = Paths.document.uri;
  const path = uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
  return path.replace(/\/+$/, '');
}

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A leftover file is replaced by the next download into it.
  }
}

/** The status in the native side's refusal of a reply ("HTTP 404"), if that is what failed. */
function refusedStatus(error: unknown): number | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /\bHTTP (\d{3})\b/.exec(message);
  return match ? Number(match[1]) : null;
}

async function downloadFile(url: string, path: string): Promise<DownloadResult> {
  const target = new File(uriOf(path));
  const task = new DownloadTask(url, target, { sessionType: 'background' });
  try {
    const file = await task.downloadAsync();
    if (!file) {
      deleteQuietly(target);
      return { status: 0, bytesWritten: 0 };
    }
    // The native side completes only replies with a success status.
    return { status: 200, bytesWritten: file.info().size ?? 0 };
  } catch (error) {
    // A broken transfer can leave part of the body behind.
    deleteQuietly(target);
    const status = refusedStatus(error);
    if (status !== null) return { status, bytesWritten: 0 };
    throw error;
  }
}

/** The phone's files, over expo-file-system. */
export const fileSystem: FileSystemFacility = {
  documentDirectory,
  localUri: uriOf,
  async ensureDirectory(path) {
    const folder = new Directory(uriOf(path));
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  },
  async exists(path) {
    return new File(uriOf(path)).exists;
  },
  async size(path) {
    const info = new File(uriOf(path)).info();
    return info.exists ? (info.size ?? 0) : null;
  },
  async copyFile(from, path) {
    const source = new File(from.includes('://') ? from : uriOf(from));
    if (!source.exists) throw new Error('no file to copy');
    const target = new File(uriOf(path));
    if (target.exists) target.delete();
    await source.copy(target);
  },
  async deleteFile(path) {
    const file = new File(uriOf(path));
    if (file.exists) file.delete();
  },
  downloadFile,
  // Pictures and players read "file://" addresses themselves.
  async openForDisplay(localUri) {
    return { uri: localUri, release: () => {} };
  },
};
