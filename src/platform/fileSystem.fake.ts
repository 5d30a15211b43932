import type { DownloadResult, FileSystemFacility } from './fileSystem.types';

export type { DisplayAddress, DownloadResult, FileSystemFacility } from './fileSystem.types';

/** What the fake network answers for one address when downloaded. */
export interface FakeDownload {
  status?: number;
  /** Bytes of the body; 0 by default. */
  bytes?: number;
  /** The download rejects with this (an unreachable server). */
  error?: Error;
}

const FILE_SCHEME = 'file://';
const files = new Map<string, number>();
const downloads = new Map<string, FakeDownload>();
const writes: string[] = [];
const deletions: string[] = [];
const copies: [string, string][] = [];
const failures = new Map<string, Error>();

function failIfAsked(op: string, path: string): void {
  const error = failures.get(`${op} ${path}`);
  if (error) throw error;
}

/**
 * Jest stand-in for the app's files: an in-memory table of path → size, with a
 * scripted network for downloads. Looks like a phone ("file://" addresses).
 */
export const fileSystemFake = {
  DOCUMENTS: '/docs',
  /** Stores a file of `bytes` bytes. */
  put(path: string, bytes: number): void {
    files.set(path, bytes);
  },
  /** What downloading `url` answers. */
  serve(url: string, answer: FakeDownload): void {
    downloads.set(url, answer);
  },
  /** Makes one operation ("exists", "size", "delete", "copy" to a target) on `path` throw. */
  failOn(
    op: 'exists' | 'size' | 'delete' | 'copy',
    path: string,
    error = new Error(`${op} failed`),
  ): void {
    failures.set(`${op} ${path}`, error);
  },
  /** The stored paths, sorted. */
  paths: (): string[] => [...files.keys()].sort(),
  sizeOf: (path: string): number | undefined => files.get(path),
  /** Every path a download wrote to, oldest first. */
  writes: (): string[] => [...writes],
  /** Every path deleted, oldest first. */
  deletions: (): string[] => [...deletions],
  /** Every copy made, as [from, to], oldest first. */
  copies: (): [string, string][] => copies.map((c) => [...c]),
  reset(): void {
    files.clear();
    downloads.clear();
    writes.length = 0;
    deletions.length = 0;
    copies.length = 0;
    failures.clear();
  },
};

export const fileSystem: FileSystemFacility = {
  documentDirectory: () => fileSystemFake.DOCUMENTS,
  localUri: (path) => `${FILE_SCHEME}${path}`,
  async ensureDirectory() {},
  async exists(path) {
    failIfAsked('exists', path);
    return files.has(path);
  },
  async size(path) {
    failIfAsked('size', path);
    return files.get(path) ?? null;
  },
  async copyFile(from, path) {
    failIfAsked('copy', path);
    const bytes = files.get(from);
    if (bytes === undefined) throw new Error('no file to copy');
    files.set(path, bytes);
    copies.push([from, path]);
  },
  async deleteFile(path) {
    failIfAsked('delete', path);
    if (files.delete(path)) deletions.push(path);
  },
  async downloadFile(url, path): Promise<DownloadResult> {
    const answer = downloads.get(url) ?? { status: 404 };
    if (answer.error) throw answer.error;
    const status = answer.status ?? 200;
    if (status !== 200) return { status, bytesWritten: 0 };
    const bytes = answer.bytes ?? 0;
    writes.push(path);
    files.set(path, bytes);
    return { status, bytesWritten: bytes };
  },
  async openForDisplay(localUri) {
    return { uri: localUri, release: () => {} };
  },
};
