/** How saving a picture to the photo album ended. */
export type AlbumSaveResult = 'saved' | 'denied';

/** The phone's photo album. */
export interface PhotoAlbum {
  /**
   * Saves a local picture file as a photo, asking for the storage permission first where the
   * system needs it (Android below API level 33): 'denied' when it is refused. Rejects when the
   * save fails. `name` is the file name where the system keeps one.
   */
  savePicture(uri: string, name: string): Promise<AlbumSaveResult>;
}
