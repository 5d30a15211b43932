import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type {
  CameraAccess,
  CameraHandle,
  CameraPermissions,
  CameraRecordCallbacks,
  CameraViewProps,
} from './camera.types';

export type * from './camera.types';

const state: {
  permissions: CameraPermissions;
  hasDevice: boolean;
  requests: string[];
  calls: string[];
  callbacks: CameraRecordCallbacks | null;
  props: Omit<CameraViewProps, 'ref'> | null;
  photoHeld: Promise<void> | null;
} = {
  permissions: { camera: true, microphone: true },
  hasDevice: true,
  requests: [],
  calls: [],
  callbacks: null,
  props: null,
  photoHeld: null,
};

const handle: CameraHandle = {
  async takePhoto() {
    state.calls.push('photo');
    await state.photoHeld;
    return { uri: 'file:///cache/photo.jpg', width: 720, height: 1280 };
  },
  async startRecording(callbacks) {
    state.calls.push('start');
    state.callbacks = callbacks;
  },
  stopRecording() {
    state.calls.push('stop');
  },
  async pauseRecording() {
    state.calls.push('pause');
  },
  async resumeRecording() {
    state.calls.push('resume');
  },
  async cancelRecording() {
    state.calls.push('cancel');
    state.callbacks = null;
  },
};

/** Jest stand-in of the camera view: records what it is asked; the test finishes recordings. */
export function CameraSurface({ ref, ...props }: CameraViewProps) {
  useEffect(() => {
    state.props = props;
  });
  useImperativeHandle(ref, () => handle, []);
  return <View testID="camera-fake" />;
}

export const cameraAccess: CameraAccess = {
  async check() {
    return { ...state.permissions };
  },
  async request(kind) {
    state.requests.push(kind);
    return state.permissions[kind];
  },
  async hasDevice() {
    return state.hasDevice;
  },
  hasSettingsPage: true,
};

export const cameraFake = {
  setPermissions(permissions: CameraPermissions): void {
    state.permissions = { ...permissions };
  },
  setHasDevice(has: boolean): void {
    state.hasDevice = has;
  },
  calls: () => [...state.calls],
  requests: () => [...state.requests],
  lastProps: () => state.props,
  /** The camera's finished callback of the running recording. */
  finish(path: string, durationMs: number): void {
    state.callbacks?.onFinished({ path, durationMs });
  },
  /** Photos taken from now on wait until the returned release is called. */
  holdPhotos(): () => void {
    let release!: () => void;
    state.photoHeld = new Promise((resolve) => (release = resolve));
    return () => {
      state.photoHeld = null;
      release();
    };
  },
  reset(): void {
    state.photoHeld = null;
    state.permissions = { camera: true, microphone: true };
    state.hasDevice = true;
    state.requests = [];
    state.calls = [];
    state.callbacks = null;
    state.props = null;
  },
};

export {
  QrScannerStandIn as QrScannerSurface,
  qrCameraStandInAccess as qrCameraAccess,
  qrCameraStandIn as qrCameraFake,
} from './qrCameraStandIn';
