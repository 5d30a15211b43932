/** One kind of work offered by the capture screen. */
export interface WorkType {
  /** "video" or "image"; other keys are shown but not supported. */
  flag: string;
  /** The label of the mode button. */
  name: string;
}

/** One piece of background music. */
export interface WorkBgm {
  id: number | string;
  /** Address of the audio file, played as is. */
  url: string;
  /** Title, shown and searched. */
  musicName: string;
  /** The singer, shown under the title and searched. */
  name: string;
  cover: string;
  /** The length as display text. */
  durationStr: string;
  /** Second title, used when `musicName` is empty. */
  title?: string;
}

export const WORK_FLAG_VIDEO = 'video';
export const WORK_FLAG_IMAGE = 'image';
