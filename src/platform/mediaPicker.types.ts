/** One picked picture or video. */
export interface PickedFile {
  /** An address the file system can copy from and players can show. */
  uri: string;
  width?: number;
  height?: number;
  /** Bytes, when the system reports them. */
  fileSize?: number;
  mime?: string;
  /** A video's length, when known. */
  durationMs?: number;
}

export interface MediaPickOptions {
  /** 'any': pictures and videos mixed in one pick. */
  mediaType: 'photo' | 'video' | 'any';
  /** Most files one pick may return. */
  limit: number;
}

/** The gallery without cropping; resolves to [] when the user backs out. */
export interface MediaPicker {
  pick(options: MediaPickOptions): Promise<PickedFile[]>;
}
