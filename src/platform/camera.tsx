import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { AppState } from 'react-native';

import type {
  CameraAccess,
  CameraHandle,
  CameraViewProps,
  QrCameraAccess,
  QrScannerViewProps,
} from './camera.types';

export type * from './camera.types';

/** The phone's camera (expo-camera); recording time is measured here, pauses left out. */
export function CameraSurface({ ref, active, facing, audio, style }: CameraViewProps) {
  const view = useRef<CameraView>(null);
  const clock = useRef({ recordedMs: 0, since: 0 as number | null, discard: false });

  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      async takePhoto() {
        const photo = await view.current!.takePictureAsync();
        return { uri: photo.uri, width: photo.width, height: photo.height };
      },
      async startRecording(callbacks) {
        const camera = view.current;
        if (!camera) throw new Error('camera not ready');
        clock.current = { recordedMs: 0, since: Date.now(), discard: false };
        camera.recordAsync().then(
          (result) => {
            const c = clock.current;
            if (c.discard) return;
            const durationMs = c.recordedMs + (c.since === null ? 0 : Date.now() - c.since);
            if (result?.uri) callbacks.onFinished({ path: result.uri, durationMs });
            else callbacks.onError(new Error('no recording'));
          },
          (error) => {
            if (!clock.current.discard) callbacks.onError(error);
          },
        );
      },
      stopRecording() {
        view.current?.stopRecording();
      },
      async pauseRecording() {
        const c = clock.current;
        if (c.since !== null) c.recordedMs += Date.now() - c.since;
        c.since = null;
        await view.current?.toggleRecordingAsync();
      },
      async resumeRecording() {
        clock.current.since = Date.now();
        await view.current?.toggleRecordingAsync();
      },
      async cancelRecording() {
        clock.current.discard = true;
        view.current?.stopRecording();
      },
    }),
    [],
  );

  return (
    <CameraView
      ref={view}
      style={style}
      active={active}
      facing={facing}
      mode="video"
      mute={!audio}
      flash="off"
      enableTorch={false}
    />
  );
}

const granted = async (read: () => Promise<{ granted: boolean }>) => (await read()).granted;

export const cameraAccess: CameraAccess = {
  async check() {
    return {
      camera: await granted(Camera.getCameraPermissionsAsync),
      microphone: await granted(Camera.getMicrophonePermissionsAsync),
    };
  },
  request: (kind) =>
    granted(
      kind === 'camera'
        ? Camera.requestCameraPermissionsAsync
        : Camera.requestMicrophonePermissionsAsync,
    ),
  async hasDevice() {
    return CameraView.isAvailableAsync();
  },
  hasSettingsPage: true,
};

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera scanning QR codes anywhere in the picture (expo-camera's barcode scanning). */
export function QrScannerSurface({ active, onCodes, style }: QrScannerViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      active
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={active ? (result) => onCodes([result.data ?? '']) : undefined}
    />
  );
}

export const qrCameraAccess: QrCameraAccess = {
  request: () => granted(Camera.requestCameraPermissionsAsync),
  check: () => granted(Camera.getCameraPermissionsAsync),
  hasBackCamera: () => CameraView.isAvailableAsync(),
  onForeground(listener) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const back = next === 'active' && last !== 'active';
      last = next;
      if (back) listener();
    });
    return () => subscription.remove();
  },
};
