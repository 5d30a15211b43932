import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrCameraAccess, QrScannerViewProps } from './camera.types';

type CodesListener = (texts: readonly string[]) => void;

const state = {
  permission: true,
  hasBackCamera: true,
  requests: 0,
  scanners: new Set<CodesListener>(),
  foreground: new Set<() => void>(),
};

/**
 * Stand-in of the QR scanning camera (the browser's and the unit tests'): a dark box; the
 * texts pushed through `qrCameraStandIn.push` reach the scanners that are active.
 */
export function QrScannerStandIn({ active, onCodes, style }: QrScannerViewProps) {
  const latest = useRef(onCodes);
  useEffect(() => {
    latest.current = onCodes;
  });
  useEffect(() => {
    if (!active) return undefined;
    const listener: CodesListener = (texts) => latest.current(texts);
    state.scanners.add(listener);
    return () => {
      state.scanners.delete(listener);
    };
  }, [active]);
  return <View style={[styles.fill, style]} testID="qr-camera-preview" />;
}

export const qrCameraStandInAccess: QrCameraAccess = {
  async request() {
    state.requests += 1;
    return state.permission;
  },
  async check() {
    return state.permission;
  },
  async hasBackCamera() {
    return state.hasBackCamera;
  },
  onForeground(listener) {
    state.foreground.add(listener);
    return () => {
      state.foreground.delete(listener);
    };
  },
};

/** The tests' controls. */
export const qrCameraStandIn = {
  /** One batch of codes, as the camera delivers it. */
  push(...texts: string[]): void {
    for (const scanner of Array.from(state.scanners)) scanner(texts);
  },
  setPermission(granted: boolean): void {
    state.permission = granted;
  },
  setHasBackCamera(has: boolean): void {
    state.hasBackCamera = has;
  },
  /** The app comes back to the foreground. */
  foreground(): void {
    for (const listener of Array.from(state.foreground)) listener();
  },
  /** Times the permission was asked for. */
  requests: (): number => state.requests,
  /** Scanners that would take a pushed code now. */
  activeScanners: (): number => state.scanners.size,
  reset(): void {
    state.permission = true;
    state.hasBackCamera = true;
    state.requests = 0;
  },
};

const styles = StyleSheet.create({ fill: { backgroundColor: '#000000' } });
