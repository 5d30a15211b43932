/*
 * Draws the scanner page: a full-screen camera under a dim layer with a framed window, or a notice
 * when the permission or the back camera is missing. useQrCamera holds those two facts and
 * refreshes the permission when the app returns, while useScanCode supplies the handlers for
 * camera codes, the album and leaving, plus the busy flag. The header and album button are drawn
 * outside the switch between camera and notices, so a picture can be scanned without a camera.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageHeader } from 'src/core/ui/PageHeader';
import { USE_NATIVE_DRIVER } from 'src/platform/animation';
import { openAppSettings } from 'src/platform/appSettings';
import { qrCameraAccess, QrScannerSurface } from 'src/platform/camera';

import { useScanCode } from './useScanCode';

/**
 * Side of the square frame; the frame's position, the line's travel and the tip's place all derive
 * from it. It is not passed to QrScannerSurface, so changing it alters only the drawing.
 */
const WINDOW = 260;
const LINE = 2;
const LINE_MS = 2000;
const MARK = '#FACE15';

type CameraState = { permitted: boolean; hasBackCamera: boolean };

/** The camera permission, asked at once and read again each time the app returns. */
function useQrCamera(): CameraState {
  // Starts without permission but with a back camera assumed: the permission notice shows until
  // the answer comes, and a slow camera lookup does not flash the missing-camera text.
  const [state, setState] = useState<CameraState>({ permitted: false, hasBackCamera: true });
  useEffect(() => {
    // eslint-disable-next-line local/no-late-reply-flag -- camera permission callbacks, no server read
    let live = true;
    // The two answers may arrive in either order, so each is merged into the latest state and
    // keeps the other's field. Answers that land after unmount are dropped.
    const set = (patch: Partial<CameraState>) => {
      if (live) setState((old) => ({ ...old, ...patch }));
    };
    // A rejected permission call counts as refused, which leaves the notice with its settings
    // button on screen.
    const read = (permission: Promise<boolean>) =>
      permission.then((permitted) => set({ permitted })).catch(() => set({ permitted: false }));
    void read(qrCameraAccess.request());
    qrCameraAccess.hasBackCamera().then(
      (hasBackCamera) => set({ hasBackCamera }),
      () => set({ hasBackCamera: false }),
    );
    // Returning uses check() where mounting used request(). This lets a permission granted in the
    // system settings start the camera without reopening the page; the back-camera answer is not
    // read again.
    const stop = qrCameraAccess.onForeground(() => void read(qrCameraAccess.check()));
    return () => {
      live = false;
      stop();
    };
  }, []);
  return state;
}

/** The scan line, top to bottom of the window and back, endlessly, on the interface thread. */
function ScanLine() {
  // The lazy initialiser keeps one value for the component's life; a new one on each render would
  // restart the loop.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: LINE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
    // Runs 0 to 258 and back, 2 seconds each way; subtracting the line's own height keeps it
    // inside the 260 window.
    const loop = Animated.loop(Animated.sequence([step(WINDOW - LINE), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [offset]);
  return <Animated.View style={[styles.line, { transform: [{ translateY: offset }] }]} />;
}

/**
 * The first letter picks top or bottom, the second left or right: "br" sits at bottom 0 and right
 * 0 with borders on those two sides.
 */
function Corner({ at }: { at: 'tl' | 'tr' | 'bl' | 'br' }) {
  const top = at[0] === 't';
  const left = at[1] === 'l';
  return (
    <View
      style={[
        styles.corner,
        top ? { top: 0, borderTopWidth: 3 } : { bottom: 0, borderBottomWidth: 3 },
        left ? { left: 0, borderLeftWidth: 3 } : { right: 0, borderRightWidth: 3 },
      ]}
    />
  );
}

/** The QR scanner: the back camera, or one picture of the album. */
export function ScanCodeScreen() {
  const insets = useSafeAreaInsets();
  // Centred, then raised by 40: a height of 800 gives (800 - 260) / 2 - 40 = 230, which puts the
  // tip at 230 + 260 + 24 = 514. Read once at mount, so a later resize does not move the frame.
  const [windowTop] = useState(() => (Dimensions.get('window').height - WINDOW) / 2 - 40);
  const camera = useQrCamera();
  const { onCameraCodes, scanFromAlbum, busy, leave } = useScanCode();
  // A top inset of 0 falls back to 44, so the header does not touch the upper edge.
  const barTop = insets.top || 44;

  let body;
  if (!camera.permitted) {
    body = (
      <View style={styles.notice}>
        <Text style={styles.noticeText}>相机权限使用说明：为实现用户扫码功能</Text>
        <Pressable
          style={styles.settingsButton}
          onPress={() => void openAppSettings()}
          testID="scan-open-settings"
        >
          <Text style={styles.settingsText}>去设置开启权限</Text>
        </Pressable>
      </View>
    );
  } else if (!camera.hasBackCamera) {
    body = (
      <View style={styles.notice}>
        <Text style={styles.noticeText}>未找到可用的后置摄像头</Text>
      </View>
    );
  } else {
    // Later siblings lie on top: the camera, the dim layer, then the frame. The dim layer has no
    // cut-out, so it also covers the picture inside the window; both overlays let touches through.
    body = (
      <>
        <QrScannerSurface active onCodes={onCameraCodes} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" />
        <View style={[styles.window, { top: windowTop }]} pointerEvents="none">
          <Corner at="tl" />
          <Corner at="tr" />
          <Corner at="bl" />
          <Corner at="br" />
          <ScanLine />
        </View>
        <Text style={[styles.tip, { top: windowTop + WINDOW + 24 }]}>
          将二维码放入框内，即可自动扫描
        </Text>
      </>
    );
  }

  // The busy layer comes last and fills the page, so while it shows it takes the touches meant for
  // the header and the album button.
  return (
    <View style={styles.page} testID="scan-code-screen">
      {body}
      <View style={[styles.bar, { paddingTop: barTop }]}>
        <PageHeader onBack={leave} title="扫一扫" color="#fff" />
      </View>
      <Pressable style={styles.album} onPress={scanFromAlbum} testID="scan-album">
        <Ionicons name="images" size={28} color="#fff" />
        <Text style={styles.albumText}>相册</Text>
      </Pressable>
      {busy ? (
        <View style={[StyleSheet.absoluteFill, styles.busy]} testID="scan-busy">
          <ActivityIndicator size="large" color="#fff" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The window is centred by left 50% and a margin of minus half its width, here -130.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  window: {
    position: 'absolute',
    width: WINDOW,
    height: WINDOW,
    left: '50%',
    marginLeft: -WINDOW / 2,
  },
  corner: { position: 'absolute', width: 24, height: 24, borderColor: MARK },
  line: { position: 'absolute', left: 0, right: 0, top: 0, height: LINE, backgroundColor: MARK },
  tip: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#fff',
    fontSize: 14,
  },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  noticeText: { color: '#fff', fontSize: 15, textAlign: 'center', lineHeight: 22 },
  settingsButton: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: MARK,
  },
  settingsText: { color: '#333', fontSize: 15, fontWeight: 'bold' },
  album: { position: 'absolute', bottom: 80, alignSelf: 'center', alignItems: 'center' },
  albumText: { color: '#fff', fontSize: 13, marginTop: 4 },
  busy: { backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
});
