/** Why a download-and-install did not end with the bundle installed. */
export type OtaFailureKind =
  /** the transfer failed, stalled or was cancelled */
  | 'download'
  /** the bundle arrived but did not pass its check; it was deleted, never installed */
  | 'integrity'
  /** the verified bundle could not be put in place */
  | 'install';

export type OtaInstallResult = { ok: true } | { ok: false; kind: OtaFailureKind; message: string };

export interface OtaInstallRequest {
  url: string;
  /** The version the bundle is installed under. */
  version: number;
  /**
   * Checks the complete bundle bytes before anything is installed. A bundle that
   * fails (or whose check throws) is deleted and reported as an "integrity" failure.
   */
  verify: (bytes: Uint8Array) => boolean | Promise<boolean>;
  /** Received and total bytes as the transfer reports them; the total is 0 or less when unknown. */
  onProgress?: (receivedBytes: number | string, totalBytes: number | string) => void;
  /** Cancels the transfer; the result is then a "download" failure. */
  signal?: AbortSignal;
}

/**
 * The over-the-air updater of the script bundle. It never restarts the app by
 * itself: a successful install takes effect on `restart()` or the next start.
 */
export interface OtaUpdater {
  /** The installed update's version; 0 when no update is installed. Never rejects. */
  getInstalledVersion(): Promise<number>;
  setInstalledVersion(version: number): Promise<void>;
  /** Removes the installed update, so the next start runs the bundle packaged with the app. */
  removeInstalledUpdate(): Promise<void>;
  /** Downloads, verifies and installs one bundle. Never rejects. */
  downloadAndInstall(request: OtaInstallRequest): Promise<OtaInstallResult>;
  /** Restarts the app into the installed bundle. */
  restart(): void;
}
