/** One saved draft as the key-value store keeps it (fields in this order). */
export interface Draft {
  /** Time of the first save in ms, "_", and a number from 0 to 999; kept on later saves. */
  id: string;
  userId: number | string;
  /** A video: the address of its copy. Pictures: the JSON text of the picture list. */
  videoPath: string;
  /** A video: the address of its cover copy, or "". Pictures: the first picture's address. */
  coverPath: string;
  /** Seconds (fractions allowed); 0 for pictures. */
  duration: number;
  /** Bytes of the media copies, the cover not counted. */
  fileSize: number;
  fileSizeStr: string;
  /** Time of the latest save in ms. */
  createTime: number;
  /** "image" for pictures; any other value is a video. */
  currentMode: string;
  /** JSON text of the chosen `WorkBgm`; absent without music. */
  musicJson?: string;
  isOriginalSoundOff: boolean;
  /** The description typed on the publish screen; absent when none was typed. */
  description?: string;
}

/** A picture as the picker or a draft hands it over; extra fields (width, height) travel along. */
export interface DraftPicture {
  uri: string;
  [field: string]: unknown;
}

export const DRAFT_MODE_IMAGE = 'image';

export const isPictureDraft = (draft: Pick<Draft, 'currentMode'>): boolean =>
  draft.currentMode === DRAFT_MODE_IMAGE;
