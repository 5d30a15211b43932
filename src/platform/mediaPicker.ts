/*
 * Opens the phone's gallery through the crop picker and maps each of its records to a
 * `PickedFile`. A cancelled pick becomes an empty list, while other failures go on to the caller.
 */
import CropPicker from 'react-native-image-crop-picker';

import { isPickerCancel } from './imageCropPicker.types';
import type { MediaPicker, PickedFile } from './mediaPicker.types';

export type { MediaPicker, MediaPickOptions, PickedFile } from './mediaPicker.types';

interface PickerRecord {
  path: string;
  width?: number;
  height?: number;
  size?: number;
  mime?: string;
  duration?: number | null;
}

/**
 * A null or absent duration leaves `durationMs` out altogether; a duration of 0 is kept.
 */
function pickedOf(record: PickerRecord): PickedFile {
  return {
    uri: record.path,
    width: record.width,
    height: record.height,
    fileSize: record.size,
    mime: record.mime,
    // The picker reports a video's length in milliseconds.
    ...(record.duration != null ? { durationMs: record.duration } : {}),
  };
}

/** The phone's gallery (react-native-image-crop-picker, no cropping). */
export const mediaPicker: MediaPicker = {
  async pick({ mediaType, limit }) {
    try {
      const picked: PickerRecord | PickerRecord[] = await CropPicker.openPicker({
        mediaType,
        multiple: limit > 1,
        maxFiles: limit,
      } as never);
      // A single pick gives one record, a multiple pick an array, so both are made a list first.
      // The cut holds the limit even when the picker returns more.
      return (Array.isArray(picked) ? picked : [picked]).slice(0, limit).map(pickedOf);
    } catch (error) {
      if (isPickerCancel(error)) return [];
      throw error;
    }
  },
};
