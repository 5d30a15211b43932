/**
 * What the device says about itself. Each read may throw or answer null when
 * the value cannot be had; callers fall back on their own per value.
 */
export interface DeviceFacts {
  /** "Android" on the phones the app ships to. */
  osName(): string | null;
  /** The system version, such as "14". */
  osVersion(): string | null;
  /** The Android API level, such as 34. */
  apiLevel(): number | null;
  brand(): string | null;
  model(): string | null;
  /** The app's version name, such as "1.0.3". */
  appVersion(): string | null;
  /** The native build number, such as "27". */
  buildNumber(): string | null;
  /** A stable id of this installation on this device. */
  deviceId(): string | null;
}
