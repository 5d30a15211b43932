import { announce, exposeStandIn } from './nativeStandIns';
import type { AlbumSaveResult, PhotoAlbum } from './photoAlbum.types';

export type { AlbumSaveResult, PhotoAlbum } from './photoAlbum.types';

export interface AlbumRecord {
  uri: string;
  name: string;
}

const state: { permission: boolean; failure: string | null; saved: AlbumRecord[] } = {
  permission: true,
  failure: null,
  saved: [],
};

/**
 * Browser stand-in for the album: a saved picture is recorded (and offered as a download);
 * a test may refuse the permission or make saves fail.
 */
export const photoAlbum: PhotoAlbum = {
  savePicture(uri, name): Promise<AlbumSaveResult> {
    if (!state.permission) return Promise.resolve('denied');
    if (state.failure) return Promise.reject(new Error(state.failure));
    state.saved.push({ uri, name });
    announce('photoAlbum', { name });
    const link = document.createElement('a');
    link.href = uri;
    link.download = name;
    link.click();
    return Promise.resolve('saved');
  },
};

export const photoAlbumStandIn = {
  setPermission(granted: boolean): void {
    state.permission = granted;
  },
  /** Makes every save fail with this message (null: saves succeed again). */
  setFailure(message: string | null): void {
    state.failure = message;
  },
  saved: (): AlbumRecord[] => state.saved.map((r) => ({ ...r })),
  reset(): void {
    state.permission = true;
    state.failure = null;
    state.saved = [];
  },
};

exposeStandIn('photoAlbum', photoAlbumStandIn);
