import { useEffect, useImperativeHandle, useRef } from 'react';
import fixWebmDuration from 'fix-webm-duration';
import { StyleSheet, View } from 'react-native';

import type { CameraAccess, CameraHandle, CameraViewProps, RecordedVideo } from './camera.types';
import { fileSystem } from './fileSystem';
import { exposeStandIn } from './nativeStandIns';
import { qrCameraStandIn } from './qrCameraStandIn';

export type * from './camera.types';

const CAPTURE_FOLDER = 'capture';

interface Recording {
  recorder: MediaRecorder;
  chunks: Blob[];
  recordedMs: number;
  since: number | null;
  discard: boolean;
}

/** Keeps a recorded or shot blob as a file of the file system; returns its path. */
async function store(blob: Blob, extension: string): Promise<string> {
  const folder = `${fileSystem.documentDirectory()}/${CAPTURE_FOLDER}`;
  await fileSystem.ensureDirectory(folder);
  const path = `${folder}/${Date.now()}.${extension}`;
  const uri = URL.createObjectURL(blob);
  try {
    await fileSystem.copyFile(uri, path);
  } finally {
    URL.revokeObjectURL(uri);
  }
  return path;
}

/**
 * The recorded file, named by its type. A WebM file gets the recorder's measured length written
 * in, which the recorder itself leaves out.
 */
async function storeRecording(blob: Blob, durationMs: number): Promise<string> {
  if (!blob.type.startsWith('video/webm')) {
    return store(blob, blob.type.startsWith('video/mp4') ? 'mp4' : 'webm');
  }
  return store(await fixWebmDuration(blob, durationMs, { logger: false }), 'webm');
}

/** Browser stand-in: getUserMedia drawn in a `<video>`, recording through MediaRecorder. */
export function CameraSurface({ ref, active, facing, audio, style }: CameraViewProps) {
  const host = useRef<View>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const recording = useRef<Recording | null>(null);

  useEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    if (!box) return undefined;
    const element = document.createElement('video');
    element.muted = true;
    element.autoplay = true;
    element.playsInline = true;
    element.setAttribute('data-testid', 'camera-preview');
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'cover' });
    box.appendChild(element);
    video.current = element;
    return () => {
      element.remove();
      video.current = null;
    };
  }, []);

  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    let own: MediaStream | null = null;
    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment' }, audio })
      .then((media) => {
        if (stopped) {
          media.getTracks().forEach((t) => t.stop());
          return;
        }
        own = media;
        stream.current = media;
        if (video.current) video.current.srcObject = media;
      })
      .catch(() => {
        // The screen shows what is missing from its own permission check.
      });
    return () => {
      stopped = true;
      own?.getTracks().forEach((t) => t.stop());
      if (stream.current === own) stream.current = null;
    };
  }, [active, facing, audio]);

  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      async takePhoto() {
        const source = video.current;
        if (!source || !source.videoWidth) throw new Error('camera not ready');
        const canvas = document.createElement('canvas');
        canvas.width = source.videoWidth;
        canvas.height = source.videoHeight;
        canvas.getContext('2d')!.drawImage(source, 0, 0);
        const blob = await new Promise<Blob | null>((resolve) =>
          canvas.toBlob(resolve, 'image/jpeg', 0.9),
        );
        if (!blob) throw new Error('no photo');
        return { uri: await store(blob, 'jpg'), width: canvas.width, height: canvas.height };
      },
      async startRecording(callbacks) {
        const media = stream.current;
        if (!media) throw new Error('camera not ready');
        const recorder = new MediaRecorder(media);
        const current: Recording = {
          recorder,
          chunks: [],
          recordedMs: 0,
          since: Date.now(),
          discard: false,
        };
        recording.current = current;
        recorder.ondataavailable = (event) => {
          if (event.data.size > 0) current.chunks.push(event.data);
        };
        recorder.onerror = (event) => {
          if (!current.discard) callbacks.onError(event);
        };
        recorder.onstop = () => {
          if (current.discard) return;
          const durationMs =
            current.recordedMs + (current.since === null ? 0 : Date.now() - current.since);
          const blob = new Blob(current.chunks, { type: recorder.mimeType || 'video/webm' });
          storeRecording(blob, durationMs).then(
            (path): void => callbacks.onFinished({ path, durationMs } satisfies RecordedVideo),
            callbacks.onError,
          );
        };
        recorder.start(250);
      },
      stopRecording() {
        const current = recording.current;
        if (current && current.recorder.state !== 'inactive') current.recorder.stop();
      },
      async pauseRecording() {
        const current = recording.current;
        if (!current || current.recorder.state !== 'recording') return;
        if (current.since !== null) current.recordedMs += Date.now() - current.since;
        current.since = null;
        current.recorder.pause();
      },
      async resumeRecording() {
        const current = recording.current;
        if (!current || current.recorder.state !== 'paused') return;
        current.since = Date.now();
        current.recorder.resume();
      },
      async cancelRecording() {
        const current = recording.current;
        if (!current) return;
        current.discard = true;
        if (current.recorder.state !== 'inactive') current.recorder.stop();
      },
    }),
    [],
  );

  return <View ref={host} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({ fill: { backgroundColor: '#000000' } });

async function permissionOf(name: 'camera' | 'microphone'): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: name as PermissionName });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

export const cameraAccess: CameraAccess = {
  async check() {
    return { camera: await permissionOf('camera'), microphone: await permissionOf('microphone') };
  },
  async request(kind) {
    try {
      const media = await navigator.mediaDevices.getUserMedia(
        kind === 'camera' ? { video: true } : { audio: true },
      );
      media.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  },
  async hasDevice() {
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      return devices.some((d) => d.kind === 'videoinput');
    } catch {
      return false;
    }
  },
  hasSettingsPage: false,
};

export {
  QrScannerStandIn as QrScannerSurface,
  qrCameraStandInAccess as qrCameraAccess,
} from './qrCameraStandIn';

// The browser has no camera to scan with: the tests push the codes it would read.
exposeStandIn('qrCamera', qrCameraStandIn);
