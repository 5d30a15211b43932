import type { DownloadResult, FileSystemFacility } from './fileSystem.types';

export type { DisplayAddress, DownloadResult, FileSystemFacility } from './fileSystem.types';

/**
 * Browser stand-in for the app's files over the Cache API (one cache, one entry
 * per file, keyed by an address made from the path). Folders are implicit. Stored
 * files are shown through blob: addresses. Needs a secure context (https or loopback).
 */
const CACHE_NAME = 'app-files';
const KEY_ORIGIN = 'https://app-files.invalid';
const DOCUMENTS = '/documents';
const SIZE_HEADER = 'x-file-size';

function keyOf(path: string): string {
  return new URL(path, KEY_ORIGIN).href;
}

async function openStore(): Promise<Cache> {
  if (typeof caches === 'undefined') throw new Error('the Cache API is not available');
  return caches.open(CACHE_NAME);
}

async function stored(path: string): Promise<Response | undefined> {
  return (await openStore()).match(keyOf(path));
}

async function downloadFile(url: string, path: string): Promise<DownloadResult> {
  const store = await openStore();
  await store.delete(keyOf(path));
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) return { status: response.status, bytesWritten: 0 };
  const body = await response.blob();
  const headers = new Headers({ [SIZE_HEADER]: String(body.size) });
  const type = response.headers.get('content-type');
  if (type) headers.set('content-type', type);
  await store.put(keyOf(path), new Response(body, { status: 200, headers }));
  return { status: response.status, bytesWritten: body.size };
}

/** The body of a stored file, or of an address the page can fetch (a picked file's "blob:"). */
async function bodyOf(from: string): Promise<Response> {
  if (from.startsWith('/')) {
    const own = await stored(from);
    if (!own) throw new Error('no file to copy');
    return own;
  }
  const response = await fetch(from);
  if (!response.ok) throw new Error(`no file to copy (${response.status})`);
  return response;
}

async function blobExists(address: string): Promise<boolean> {
  try {
    const response = await fetch(address);
    await response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}

export const fileSystem: FileSystemFacility = {
  documentDirectory: () => DOCUMENTS,
  localUri: (path) => path,
  async ensureDirectory() {
    await openStore();
  },
  async exists(path) {
    // A picked file's "blob:" address is a file too: `copyFile` takes it.
    if (path.startsWith('blob:')) return blobExists(path);
    return (await stored(path)) !== undefined;
  },
  async size(path) {
    const response = await stored(path);
    if (!response) return null;
    const recorded = Number(response.headers.get(SIZE_HEADER));
    return Number.isFinite(recorded) && response.headers.has(SIZE_HEADER)
      ? recorded
      : (await response.blob()).size;
  },
  async copyFile(from, path) {
    const source = await bodyOf(from);
    const body = await source.blob();
    const headers = new Headers({ [SIZE_HEADER]: String(body.size) });
    const type = source.headers.get('content-type') || body.type;
    if (type) headers.set('content-type', type);
    await (await openStore()).put(keyOf(path), new Response(body, { status: 200, headers }));
  },
  async deleteFile(path) {
    await (await openStore()).delete(keyOf(path));
  },
  downloadFile,
  async openForDisplay(localUri) {
    const response = await stored(localUri);
    if (!response) throw new Error('no stored file at that address');
    const uri = URL.createObjectURL(await response.blob());
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
};
