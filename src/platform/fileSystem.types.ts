/** What a finished download reports. */
export interface DownloadResult {
  /** The reply's HTTP status; a completed download on the phone reports 200. */
  status: number;
  /** Bytes stored in the target file (0 when nothing was kept). */
  bytesWritten: number;
}

/** An address that a picture or player can show, valid until `release`. */
export interface DisplayAddress {
  uri: string;
  release: () => void;
}

/**
 * The app's files. Paths are plain ("/…", no scheme, no trailing "/"); `localUri`
 * turns one into the address that pictures, players and stored records use.
 */
export interface FileSystemFacility {
  /** The app's documents folder, a place the system does not clear. */
  documentDirectory(): string;
  /** The address of a stored file: "file://" and the path on phones, the path itself in the browser. */
  localUri(path: string): string;
  /** Creates the folder (and the folders above it) when it does not exist. */
  ensureDirectory(path: string): Promise<void>;
  /** Whether a file is stored at `path`, or an address (a picked file's) can be read. */
  exists(path: string): Promise<boolean>;
  /** The file's size in bytes, or null when there is none. */
  size(path: string): Promise<number | null>;
  /**
   * Copies a file to `path`, replacing what is stored there. `from` is a stored path or an
   * address (a picked file's, a "blob:" address in the browser); rejects when it names no file.
   */
  copyFile(from: string, path: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  deleteFile(path: string): Promise<void>;
  /**
   * Downloads `url` into `path` as a background, deferrable download. A reply that
   * is not a success leaves no file and reports its status; rejects when the
   * server cannot be reached.
   */
  downloadFile(url: string, path: string): Promise<DownloadResult>;
  /** An address from which the stored file at `localUri` can be shown; rejects when there is none. */
  openForDisplay(localUri: string): Promise<DisplayAddress>;
}
