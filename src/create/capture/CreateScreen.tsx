/*
 * Shows the camera, the record button, the album and the mode row, and turns photos, recordings
 * and picked files into parameters for the preview page. Recording itself is run by a
 * `CaptureMachine` created once per mounted screen; it reports its state back through `setView`,
 * and the screen draws the time and ring from that. The machine outlives single renders, so it
 * reaches the camera, the tab bar and the router through a `CaptureBridge` that is refreshed after
 * each render. Focus, app state and the back key are passed to the machine by effects. Photos and
 * album picks bypass the machine and open the preview directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { replyData } from 'src/core/api/replyData';
import { useLaterTimers } from 'src/core/hooks/useLaterTimers';
import { useSingleFlight } from 'src/core/hooks/useSingleFlight';
import { PAGE_ADDRESS } from 'src/core/navigation/pageAddress';
import { useRouter } from 'src/core/navigation/RouterProvider';
import { queryKeys } from 'src/core/query/queryKeys';
import { TRACK_EVENT_NAME } from 'src/core/constants/events';
import { track } from 'src/core/tracking/track';
import { CustomAlert } from 'src/core/ui/CustomAlert';
import { FullScreenLoading } from 'src/core/ui/FullScreenLoading';
import { RemoteImage } from 'src/core/ui/RemoteImage';
import { showTypedToast } from 'src/core/ui/typedToast';
import { apiWork } from 'src/create/api/apiWork';
import { WORK_FLAG_IMAGE, WORK_FLAG_VIDEO, type WorkType } from 'src/create/api/workRecords';
import { CREATE_IMAGES } from 'src/create/createImages';
import { openAppSettings } from 'src/platform/appSettings';
import { hardwareBack } from 'src/platform/backHandler';
import {
  type CameraFacing,
  type CameraHandle,
  type CameraPermissions,
  cameraAccess,
  CameraSurface,
} from 'src/platform/camera';
import { deviceEvents } from 'src/platform/deviceEvents';
import { mediaPicker } from 'src/platform/mediaPicker';
import type { CreateTabPageProps } from 'src/shell/tabs/tabPages';

import { type CaptureDialog, CaptureMachine, type CaptureView } from './captureMachine';
import {
  IMAGE_MAX_IMAGE_COUNT,
  PERMISSION_DELAY_MS,
  pauseDialogText,
  TAB_BAR_RETURN_MS,
} from './captureRules';
import { keepPictures, pickedSeconds, videoRefusal } from './galleryRules';

const RED = '#F93A58';
const RING_RADIUS = 40;
/**
 * The ring is one dash as long as the circle, about 251.3 units, pushed back by the part not yet
 * recorded. At a progress of 1/3 the offset is about 167.6, which leaves a third of the circle
 * drawn; at 0 nothing shows.
 */
const CIRCLE_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
/**
 * This page's own id, used both as `page_id` in tracking and as the `ref` the preview receives.
 */
const REF = PAGE_ADDRESS.CREATE_PAGE.pageId;

/**
 * The machine takes its time and timers from here, so a test can pass its own clock. The wrappers
 * look up the global functions at each call, so timers replaced after this module loaded are used
 * as well.
 */
const REAL_CLOCK = {
  now: () => Date.now(),
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clearInterval: (h: unknown) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * The clip as the preview expects it. The camera and the picker both report milliseconds, so each
 * path converts before opening the preview: 16200 ms becomes 16.2.
 */
interface PreviewVideo {
  path: string;
  /** Seconds. */
  duration: number;
}

/** The create tab: the camera over the whole screen, photo, 15–30 s recording and the album. */
export default function CreateScreen({ setTabBarVisible, isFocused = false }: CreateTabPageProps) {
  const router = useRouter();
  // Runs the delayed return of the tab bar.
  const later = useLaterTimers();
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [mode, setMode] = useState<string>(WORK_FLAG_VIDEO);
  // The machine's latest report, drawn as is. It is replaced whole through `setView` and not
  // changed anywhere else in the screen.
  const [view, setView] = useState<CaptureView>({
    isRecording: false,
    shownSeconds: 0,
    ringProgress: 0,
    ringRemainingMs: null,
  });
  const [galleryBusy, setGalleryBusy] = useState(false);
  // Null until the first check has answered. The code below relies on that to tell "not known yet"
  // from "refused".
  const [permissions, setPermissions] = useState<CameraPermissions | null>(null);
  const [hasDevice, setHasDevice] = useState(true);

  const types = useQuery({
    queryKey: queryKeys.workTypes(),
    // A reply without a list throws, so the query ends in its error state and does not store
    // something `modes.map` would fail on.
    queryFn: async () => {
      const workTypes = replyData(await apiWork.loadWorkType());
      if (!Array.isArray(workTypes)) throw new Error('no work types');
      return workTypes;
    },
  });
  const { refetch } = types;
  // Until the types arrive, or if they fail, the row is empty; the mode is still video, so
  // recording does not depend on this list.
  const modes: WorkType[] = types.data ?? [];

  const showTabBar = (visible: boolean) => setTabBarVisible?.(visible);
  /** The preview calls this after it has gone back. */
  const handleExit = () => {
    // The preview keeps this callback from an older render, so it goes through `bridge` for the
    // current values. `captureRef` is the one saved when this capture began.
    track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: REF, ref: bridge.captureRef });
    later(() => bridge.showTabBar(true), TAB_BAR_RETURN_MS);
  };
  // Route parameters may be absent or of another type; `beginCapture` turns anything but a string
  // into an empty ref.
  const rootRef = router.stack?.[0]?.params?.ref;
  const beginCapture = () => bridge.beginCapture(typeof rootRef === 'string' ? rootRef : '');
  // `back` and `ref` come after the spread, so a caller's parameters cannot replace them.
  const openPreview = (params: Record<string, unknown>) =>
    router.navigate(PAGE_ADDRESS.CREATE_PREVIEW_PAGE.value, {
      ...params,
      back: handleExit,
      ref: REF,
    });

  // State initialisers run once per mount, which gives the screen one bridge and one machine for
  // its whole life. A new machine on a later render would lose the running recording.
  const [bridge] = useState(() => new CaptureBridge());
  const [machine] = useState(() => createCaptureMachine(bridge, setView));
  // Without a dependency list this runs after every render, so the machine calls the newest
  // `setTabBarVisible` and router. As a layout effect it comes before the plain effects below,
  // which already use `bridge.showTabBar`.
  useLayoutEffect(() => bridge.follow(showTabBar, openPreview));
  // The callback has to stay the same between renders. With a new one React would pass null to the
  // old and the handle to the new at each render, and the screen renders at each tick of the
  // recording time.
  const attachCamera = useCallback(
    (handle: CameraHandle | null) => bridge.attachCamera(handle),
    [bridge],
  );

  // Announces "not recording" at mount, so listeners start from a known state. On unmount the back
  // key is released first and then the machine is reset, which drops a recording still running.
  useEffect(() => {
    deviceEvents.emit('CREATE_RECORDING_STATE_CHANGED', { isRecording: false });
    // The listener returns what the machine answers: true means the key was used up, false leaves
    // it to the shell.
    const back = hardwareBack.addListener(() => machine.handleBackKey());
    return () => {
      back.remove();
      machine.resetState();
    };
  }, [machine]);

  // Follows the tab's focus. The machine hears of it first, so a loss of focus resets the capture;
  // the work types are read again on either change. Only a focused screen goes on to show the tab
  // bar and check permissions.
  useEffect(() => {
    machine.setFocused(isFocused);
    void refetch();
    if (!isFocused) return undefined;
    bridge.showTabBar(true);
    // eslint-disable-next-line local/no-late-reply-flag -- camera permission prompts, not a server read
    let cancelled = false;
    // The check waits a moment after focus, and leaving within that time clears the timer, so a
    // quick pass over the tab prompts for nothing.
    const timer = setTimeout(() => {
      void (async () => {
        setHasDevice(await cameraAccess.hasDevice('back'));
        const now = await cameraAccess.check();
        // The screen may have lost focus during the awaits; stopping here keeps it from prompting
        // on a page the user has left.
        if (cancelled) return;
        setPermissions(now);
        // Holds the kinds not granted yet: with the camera allowed and the microphone not, it is
        // `['microphone']`, and with both allowed it is empty and nothing is asked.
        const asks = (['camera', 'microphone'] as const).filter((kind) => !now[kind]);
        await Promise.all(
          asks.map(async (kind) => {
            const granted = await cameraAccess.request(kind);
            // The two answers can arrive in either order. Updating from the previous value changes
            // one kind and keeps the other's answer.
            if (!cancelled) setPermissions((p) => (p ? { ...p, [kind]: granted } : p));
          }),
        );
      })();
    }, PERMISSION_DELAY_MS);
    // Clearing the timer stops a check that has not begun, the flag one that is already waiting.
    // The tab bar is shown again, since a capture may have hidden it.
    return () => {
      cancelled = true;
      clearTimeout(timer);
      bridge.showTabBar(true);
    };
  }, [isFocused, machine, refetch, bridge]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      // iOS reports `inactive` before `background`, so one trip out of the app can call the pause
      // twice in a row.
      if (state === 'background' || state === 'inactive') machine.pauseRecordingFromBackground();
      if (state === 'active') {
        machine.showContinueAlertFromBackground();
        // The user may come back from the settings with changed permissions, so they are read
        // again. While the first check is still open (`p` is null) the result is dropped and left
        // to that check.
        void cameraAccess.check().then((now) => setPermissions((p) => (p ? now : p)));
      }
    });
    return () => subscription.remove();
  }, [machine]);

  // One photo at a time: a shutter tap while a photo is being taken does nothing.
  const shutter = useSingleFlight(async () => {
    try {
      if (!bridge.camera) return;
      const photo = await bridge.camera.takePhoto();
      openPreview({ images: [photo], currentMode: WORK_FLAG_IMAGE });
    } catch (error) {
      // A failed photo is only logged: no preview opens, and the next tap can try again.
      console.warn('[CreateScreen] photo failed', error);
    }
  });

  const handleRecordToggle = async () => {
    // The ref is saved when a capture begins; a tap that stops a running recording must leave the
    // saved one alone.
    if (!view.isRecording) beginCapture();
    // Photos do not go through the machine: there is nothing to pause or time, and `shutter` holds
    // back double taps.
    if (mode === WORK_FLAG_IMAGE) {
      await shutter.run();
      return;
    }
    // A kind from the back end without a capture of its own, such as `live`, ends here before the
    // camera is touched.
    if (mode !== WORK_FLAG_VIDEO) {
      CustomAlert.alert('当前仅演示视频和图片模式');
      return;
    }
    // The same call starts, pauses or finishes; the machine chooses by its state and the time
    // recorded so far.
    machine.handleRecordToggle();
  };

  // Picks pictures in image mode and one video in any other mode. The loading cover is up only
  // while the picker is open, and comes down before a toast or the preview appears.
  const handleOpenGallery = async () => {
    beginCapture();
    setGalleryBusy(true);
    try {
      if (mode === WORK_FLAG_IMAGE) {
        const picked = await mediaPicker.pick({ mediaType: 'photo', limit: IMAGE_MAX_IMAGE_COUNT });
        setGalleryBusy(false);
        // One pick can lead to both a toast and a preview: of a 10 byte picture and one of 5 MB,
        // the first is previewed and the second reported. If nothing is kept, no preview opens.
        const { kept, toast } = keepPictures(picked);
        if (toast) showTypedToast({ type: 'info', text1: toast });
        if (kept.length > 0) openPreview({ images: kept, currentMode: WORK_FLAG_IMAGE });
        return;
      }
      // An empty pick leaves `video` undefined, and the check below then ends without a message.
      const [video] = await mediaPicker.pick({ mediaType: 'video', limit: 1 });
      setGalleryBusy(false);
      if (!video?.uri) return;
      const refusal = videoRefusal(video);
      // A refusal is the text to show; a 14000 ms video gets one and never reaches the preview.
      if (refusal) {
        showTypedToast({ type: 'info', text1: refusal });
        return;
      }
      // Passes the chosen mode, not a fixed video key, because kinds other than image also pick a
      // video here.
      openPreview({
        video: { path: video.uri, duration: pickedSeconds(video) },
        currentMode: mode,
      });
    } catch (error) {
      // When the picker itself fails, the line that lowers the cover was skipped, so it has to
      // happen here or the screen would stay covered.
      setGalleryBusy(false);
      showTabBar(true);
      console.warn('[CreateScreen] gallery failed', error);
    }
  };

  // Without a camera (none found, or a permission refused) the notice takes the camera's
  // place; the album and the mode row stay, and the tab bar stays shown.
  const missingPermission = !!permissions && (!permissions.camera || !permissions.microphone);
  // While `permissions` is null nothing counts as missing, so the camera's place is not given to
  // the notice before the check has answered.
  const hasCamera = hasDevice && !missingPermission;

  const recording = view.isRecording;
  // The time, the ring and the square button belong to video, so the mode is checked along with
  // the recording state.
  const videoRecording = recording && mode === WORK_FLAG_VIDEO;
  return (
    <View style={styles.black} testID="create-screen">
      {hasCamera ? (
        <>
          <CameraSurface
            ref={attachCamera}
            active={isFocused}
            facing={facing}
            audio={mode === WORK_FLAG_VIDEO}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.sideBar}>
            <ToolIcon
              icon="camera-reverse-outline"
              label="翻转"
              onPress={() => setFacing((f) => (f === 'back' ? 'front' : 'back'))}
            />
          </View>
        </>
      ) : (
        <CameraNotice noDevice={!hasDevice} />
      )}
      <View style={styles.bottom}>
        {videoRecording ? (
          <Text style={styles.time} testID="create-record-time">
            {`${view.shownSeconds.toFixed(1)}秒`}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <View style={styles.side} />
          {hasCamera ? (
            <Pressable
              testID="create-record-button"
              accessibilityRole="button"
              accessibilityLabel={recording ? '停止录制' : '拍摄'}
              onPress={() => void handleRecordToggle()}
              style={styles.recordBox}
            >
              {videoRecording ? (
                <Svg width={100} height={100} viewBox="0 0 100 100" style={StyleSheet.absoluteFill}>
                  <Circle
                    cx={50}
                    cy={50}
                    r={RING_RADIUS}
                    stroke={RED}
                    strokeWidth={5}
                    strokeLinecap="round"
                    fill="none"
                    strokeDasharray={`${CIRCLE_CIRCUMFERENCE}`}
                    strokeDashoffset={CIRCLE_CIRCUMFERENCE * (1 - view.ringProgress)}
                    transform="rotate(-90 50 50)"
                  />
                </Svg>
              ) : null}
              <View
                style={[
                  styles.record,
                  mode === WORK_FLAG_IMAGE && styles.recordPhoto,
                  videoRecording && styles.recordOn,
                ]}
              />
            </Pressable>
          ) : (
            <View style={styles.recordBox} />
          )}
          <Pressable
            accessibilityRole="button"
            disabled={recording}
            onPress={() => void handleOpenGallery()}
            style={[styles.side, recording && styles.hidden]}
          >
            <RemoteImage source={{ uri: CREATE_IMAGES.ALBUM_PLACEHOLDER }} style={styles.album} />
            <Text style={styles.label}>相册</Text>
          </Pressable>
        </View>
        {recording ? null : (
          <View style={styles.modes}>
            {modes.map((type) => (
              <Pressable
                key={type.flag}
                accessibilityRole="button"
                onPress={() => setMode(type.flag)}
              >
                <Text style={[styles.mode, type.flag === mode && styles.modeOn]}>{type.name}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
      {galleryBusy ? <FullScreenLoading /> : null}
    </View>
  );
}

/** What the machine calls back into: the newest props, and the camera once it is mounted. */
class CaptureBridge {
  /**
   * React sets this through the ref callback and puts null back when the camera unmounts, so each
   * use must allow for its absence.
   */
  camera: CameraHandle | null = null;
  /** The root route's `ref` when the capture began. */
  captureRef = '';
  /**
   * Does nothing until the first `follow`, so the machine can call it at any time without a check.
   */
  showTabBar: (visible: boolean) => void = () => {};
  openPreview: (params: Record<string, unknown>) => void = () => {};

  /**
   * Returns nothing on purpose: the layout effect passes its result to React, which would take a
   * returned function as a cleanup.
   */
  follow(showTabBar: CaptureBridge['showTabBar'], openPreview: CaptureBridge['openPreview']) {
    this.showTabBar = showTabBar;
    this.openPreview = openPreview;
  }

  beginCapture(ref: string) {
    this.captureRef = ref;
  }

  attachCamera(handle: CameraHandle | null) {
    this.camera = handle;
  }
}

/**
 * Connects the machine to the platform. The callbacks read `bridge` when they run and not when
 * they are made, so they find the camera and props of that moment.
 */
function createCaptureMachine(
  bridge: CaptureBridge,
  viewChanged: (view: CaptureView) => void,
): CaptureMachine<PreviewVideo> {
  // The type is written out because `machine` is used inside its own initialiser, by `showDialog`;
  // that callback reads it when a dialog is due, after the assignment.
  const machine: CaptureMachine<PreviewVideo> = new CaptureMachine<PreviewVideo>(REAL_CLOCK, {
    startCamera: (callbacks) => {
      // With no camera mounted this throws, so the machine meets a failed start and does not count
      // time for a recording that does not exist.
      if (!bridge.camera) throw new Error('camera not ready');
      // The result is handed on, so a start that fails later, as a rejected promise, reaches the
      // machine too. The length changes from milliseconds to seconds here.
      return bridge.camera.startRecording({
        onFinished: (video) =>
          callbacks.onFinished({ path: video.path, duration: video.durationMs / 1000 }),
        onError: callbacks.onError,
      });
    },
    // This and the three calls below do nothing when the camera is already unmounted, for example
    // while the screen is being taken down.
    stopCamera: () => bridge.camera?.stopRecording(),
    pauseCamera: () => bridge.camera?.pauseRecording(),
    resumeCamera: () => bridge.camera?.resumeRecording(),
    cancelCamera: () => bridge.camera?.cancelRecording(),
    setTabBarVisible: (visible) => bridge.showTabBar(visible),
    openPreview: (video) => bridge.openPreview({ video, currentMode: WORK_FLAG_VIDEO }),
    showDialog: (dialog) => showCaptureDialog(dialog, machine),
    recordingChanged: (isRecording) =>
      deviceEvents.emit('CREATE_RECORDING_STATE_CHANGED', { isRecording }),
    viewChanged,
    log: (message, error) => console.warn('[CreateScreen]', message, error),
  });
  return machine;
}

/**
 * Puts the machine's question to the user and sends the answer back to it. The recording is
 * already paused when a dialog opens, so an answer must either resume or cancel it.
 */
function showCaptureDialog(dialog: CaptureDialog, machine: CaptureMachine<PreviewVideo>) {
  const resume = () => machine.handleResumeRecording();
  const cancel = () => machine.handleCancelRecording();
  // Here confirming means giving up: the confirm button discards the recording and the cancel
  // button goes on with it, the reverse of the dialog below.
  if (dialog.kind === 'confirmCancel') {
    CustomAlert.show({
      title: '提示',
      content: '确定要取消当前录制吗？',
      confirmText: '取消录制',
      cancelText: '继续录制',
      showCancelBtn: true,
      // The recording was paused for the question: closing it goes on recording.
      showCloseIcon: true,
      onConfirm: cancel,
      onCancel: resume,
      onClose: resume,
    });
    return;
  }
  // Serves both remaining kinds: `tooShort` names the time recorded, so 14900 ms reads as 14.9
  // seconds, and `continue` asks a plain question. Without a close icon the answer comes from one
  // of the two buttons.
  CustomAlert.show({
    title: '提示',
    content: dialog.kind === 'tooShort' ? pauseDialogText(dialog.recordedMs) : '是否继续拍摄？',
    confirmText: '继续拍摄',
    cancelText: '取消拍摄',
    showCancelBtn: true,
    showCloseIcon: false,
    onConfirm: resume,
    onCancel: cancel,
  });
}

/** What stands in the camera's place: no camera found, or the permissions it needs. */
function CameraNotice({ noDevice }: { noDevice: boolean }) {
  // Checked first, because granting permissions would not help where no camera exists.
  if (noDevice) return <Text style={styles.notice}>未找到可用的摄像头</Text>;
  // Where the app can open a settings page the user gets a button for it; elsewhere a text
  // explains the browser's site settings and the reload.
  return (
    <View>
      <Text style={styles.notice}>
        相机和麦克风权限使用说明：为实现用户创作短视频或发布图片内容的功能
      </Text>
      {cameraAccess.hasSettingsPage ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void openAppSettings()}
          style={styles.settings}
        >
          <Text style={styles.settingsText}>去设置开启权限</Text>
        </Pressable>
      ) : (
        <Text style={styles.hint}>请在浏览器的网站设置中允许使用摄像头和麦克风，然后刷新页面</Text>
      )}
    </View>
  );
}

interface ToolIconProps {
  icon: 'camera-reverse-outline';
  label: string;
  onPress: () => void;
  color?: string;
}

/**
 * The colour goes to the icon and the label alike; in the label's style list it comes last, so it
 * overrides the white of `styles.label`.
 */
function ToolIcon({ icon, label, onPress, color = '#fff' }: ToolIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tool}
    >
      <Ionicons name={icon} size={26} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. `recordBox` matches the 100 by 100 drawing of the ring, which
 * keeps the button in its centre, and `recordOn` comes after `record` in the style list to shrink
 * the 70 wide circle to a rounded square of 32. `hidden` only makes the album transparent, so the
 * row keeps its spacing, and `side` gives the empty left column the album's width to hold the
 * button in the middle.
 */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  notice: {
    color: '#FFFFFF',
    fontSize: 16,
    textAlign: 'center',
    marginHorizontal: 32,
    lineHeight: 24,
  },
  hint: {
    color: '#BBBBBB',
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 32,
    marginTop: 16,
  },
  settings: {
    alignSelf: 'center',
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: RED,
  },
  settingsText: { color: '#FFFFFF', fontSize: 16 },
  sideBar: { position: 'absolute', right: 12, top: 80 },
  tool: { alignItems: 'center', marginBottom: 16 },
  label: { color: '#FFFFFF', fontSize: 12, marginTop: 2 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  time: { color: '#FFFFFF', fontSize: 16, marginBottom: 8 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    width: '100%',
  },
  side: { width: 64, alignItems: 'center' },
  hidden: { opacity: 0 },
  album: { width: 40, height: 40, borderRadius: 6 },
  recordBox: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  record: { width: 70, height: 70, borderRadius: 35, backgroundColor: RED },
  recordPhoto: { backgroundColor: '#FFFFFF' },
  recordOn: { width: 32, height: 32, borderRadius: 6 },
  modes: { flexDirection: 'row', marginTop: 12 },
  mode: { color: '#BBBBBB', fontSize: 15, marginHorizontal: 14 },
  modeOn: { color: '#FFFFFF', fontWeight: 'bold' },
});
