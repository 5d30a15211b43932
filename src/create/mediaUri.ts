import { fileSystem } from 'src/platform/fileSystem';

/**
 * The address of a picked, recorded or made file as players, pictures and uploads take it: a
 * bare stored path becomes the platform's local address ("file://" and the path on phones);
 * "file://", "content://", "blob:" and web addresses are kept.
 */
export function mediaUri(pathOrUri: string): string {
  return pathOrUri.startsWith('/') ? fileSystem.localUri(pathOrUri) : pathOrUri;
}
