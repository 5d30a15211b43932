import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

export interface CapturedPhoto {
  /** "file://" and the path on phones; an address of the file system's in the browser. */
  uri: string;
  width: number;
  height: number;
}

/** A finished recording: a stored file and its recorded length (pauses left out). */
export interface RecordedVideo {
  path: string;
  durationMs: number;
}

export interface CameraRecordCallbacks {
  onFinished(video: RecordedVideo): void;
  onError(error: unknown): void;
}

/** What the capture screen asks of the camera view. */
export interface CameraHandle {
  takePhoto(): Promise<CapturedPhoto>;
  /** Resolves once recording runs; the result comes through the callbacks. */
  startRecording(callbacks: CameraRecordCallbacks): Promise<void>;
  stopRecording(): void;
  pauseRecording(): Promise<void>;
  resumeRecording(): Promise<void>;
  /** Ends the recording and discards it: no finished callback. */
  cancelRecording(): Promise<void>;
}

export interface CameraViewProps {
  ref?: Ref<CameraHandle>;
  active: boolean;
  facing: CameraFacing;
  /** Records sound (the video mode). */
  audio: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface CameraPermissions {
  camera: boolean;
  microphone: boolean;
}

/** Permission state and requests for the camera and the microphone, and the camera devices. */
export interface CameraAccess {
  check(): Promise<CameraPermissions>;
  request(kind: keyof CameraPermissions): Promise<boolean>;
  hasDevice(facing: CameraFacing): Promise<boolean>;
  /** Whether the system has a settings page of the app to send the user to. */
  readonly hasSettingsPage: boolean;
}

/** The live QR scanning view of the back camera. */
export interface QrScannerViewProps {
  /** Codes are delivered only while active. */
  active: boolean;
  /** Each batch of codes read, with their text values (possibly empty ones). */
  onCodes(texts: readonly string[]): void;
  style?: StyleProp<ViewStyle>;
}

/** What the QR scanner asks of the system: the camera permission, the back camera, the foreground. */
export interface QrCameraAccess {
  /** Asks for the camera where the system needs it; true when granted. */
  request(): Promise<boolean>;
  /** The camera permission as it stands, asking nothing. */
  check(): Promise<boolean>;
  hasBackCamera(): Promise<boolean>;
  /** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}
