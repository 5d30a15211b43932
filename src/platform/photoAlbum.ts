import { requireOptionalNativeModule } from 'expo-modules-core';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PhotoAlbum } from './photoAlbum.types';

export type { AlbumSaveResult, PhotoAlbum } from './photoAlbum.types';

interface MediaLibraryModule {
  saveToLibraryAsync(localUri: string): Promise<void>;
}

/** API level from which saving to the album needs no storage permission. */
const SCOPED_STORAGE_LEVEL = 33;

/** The phone's album, through the media-library native module of the app's build. */
export const photoAlbum: PhotoAlbum = {
  async savePicture(uri) {
    if (Platform.OS === 'android' && Number(Platform.Version) < SCOPED_STORAGE_LEVEL) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) return 'denied';
    }
    const module = requireOptionalNativeModule<MediaLibraryModule>('ExpoMediaLibrary');
    if (!module) throw new Error('The photo album is not available');
    await module.saveToLibraryAsync(uri);
    return 'saved';
  },
};
