import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PhotoAlbum } from './photoAlbum.types';

export type { AlbumSaveResult, PhotoAlbum } from './photoAlbum.types';

/** API level from which saving to the album needs no storage permission. */
const SCOPED_STORAGE_LEVEL = 33;

/** The phone's album, on expo-media-library. */
export const photoAlbum: PhotoAlbum = {
  async savePicture(uri) {
    if (Platform.OS === 'android' && Number(Platform.Version) < SCOPED_STORAGE_LEVEL) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) return 'denied';
    }
    await saveToLibraryAsync(uri);
    return 'saved';
  },
};
