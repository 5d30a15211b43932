/*
 * Drives `CaptureMachine` without a screen: a fake clock supplies the time, and recording stubs
 * stand in for the camera, the dialogs, the tab bar and the preview. `setUp()` builds a focused
 * machine and returns the lists its effects write to; `record()` then brings it into a running
 * recording. The tests advance time to the edges of the limits, 300 ms, 15 s and 30 s, and check
 * state, order of camera calls and outcome. Time spent paused must never count towards any of
 * them.
 */
import { type CameraCallbacks, type CaptureDialog, CaptureMachine } from './captureMachine';
import { pauseDialogText } from './captureRules';

/**
 * The machine is generic in its clip and only passes it on, so a path is enough here.
 */
interface Clip {
  path: string;
}

/**
 * Everything is created anew for each test, so no list or machine is shared. The camera steps
 * share one `calls` list, which makes their order checkable.
 */
function setUp() {
  const calls: string[] = [];
  const dialogs: CaptureDialog[] = [];
  const previews: Clip[] = [];
  const recording: boolean[] = [];
  const tabBar: boolean[] = [];
  let camera: CameraCallbacks<Clip> | null = null;
  const effects = {
    startCamera: jest.fn((callbacks: CameraCallbacks<Clip>) => {
      calls.push('start');
      // Kept so that the stop below can answer through the callbacks of the latest start.
      camera = callbacks;
    }),
    stopCamera: jest.fn(() => {
      calls.push('stop');
      // This camera delivers its file at once, inside the stop call, so the preview can be checked
      // right after a tap without waiting.
      camera?.onFinished({ path: '/rec/1.mp4' });
    }),
    pauseCamera: jest.fn(() => void calls.push('pause')),
    resumeCamera: jest.fn(() => void calls.push('resume')),
    cancelCamera: jest.fn(() => void calls.push('cancel')),
    setTabBarVisible: (visible: boolean) => tabBar.push(visible),
    openPreview: (clip: Clip) => previews.push(clip),
    showDialog: (dialog: CaptureDialog) => dialogs.push(dialog),
    recordingChanged: (isRecording: boolean) => recording.push(isRecording),
    viewChanged: jest.fn(),
    log: jest.fn(),
  };
  // The wrappers reach the fake timers because they look up the global functions when called;
  // `Date.now()` moves along with them.
  const clock = {
    now: () => Date.now(),
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (h: unknown) => clearInterval(h as ReturnType<typeof setInterval>),
  };
  const machine = new CaptureMachine<Clip>(clock, effects);
  // Focus comes first, as it does on the screen. The list is emptied afterwards, so a test sees
  // only the tab bar changes of its own steps.
  machine.setFocused(true);
  tabBar.length = 0;
  /** Taps record and waits out the start delay. */
  const record = () => {
    machine.handleRecordToggle();
    jest.advanceTimersByTime(300);
  };
  return { machine, effects, calls, dialogs, previews, recording, tabBar, record };
}

// A fixed start time makes `Date.now()` the same in each run.
beforeEach(() => jest.useFakeTimers({ now: 1767225600000 }));
afterEach(() => jest.useRealTimers());

test('a tap hides the tab bar and starts 300 ms later; a second tap meanwhile starts nothing', () => {
  const { machine, calls, tabBar, recording } = setUp();
  machine.handleRecordToggle();
  expect(tabBar).toEqual([false]);
  // 150, 149 and 1 ms add up to the 300 ms delay counted from the first tap: the second tap
  // neither restarts it nor calls it off.
  jest.advanceTimersByTime(150);
  machine.handleRecordToggle();
  jest.advanceTimersByTime(149);
  expect(calls).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(calls).toEqual(['start']);
  // A start of its own for the second tap would have been due 300 ms after it, within this second.
  jest.advanceTimersByTime(1000);
  expect(calls).toEqual(['start']);
  expect(recording).toEqual([true]);
  expect(machine.state).toBe('recording');
});

// The two cases sit on either side of the 15 s minimum, which itself is long enough. Below it a
// tap pauses and asks; from it on the same tap finishes.
test.each<[string, number, string]>([
  ['at 14.9 s a tap pauses and asks, reporting 14.9 s', 14900, 'tooShort'],
  ['at 15.0 s a tap finishes and opens the preview', 15000, 'preview'],
])('%s', (_name, atMs, outcome) => {
  const { machine, dialogs, previews, calls, record } = setUp();
  record();
  // `record()` has already used up the start delay, so this is pure recording time.
  jest.advanceTimersByTime(atMs);
  machine.handleRecordToggle();
  if (outcome === 'tooShort') {
    expect(dialogs).toEqual([{ kind: 'tooShort', recordedMs: 14900 }]);
    expect(pauseDialogText(14900)).toBe('视频时长必须大于等于15秒，当前已录制14.9秒');
    expect(calls).toEqual(['start', 'pause']);
    expect(machine.state).toBe('paused');
  } else {
    expect(previews).toEqual([{ path: '/rec/1.mp4' }]);
    expect(machine.state).toBe('idle');
  }
});

test('without a tap the recording stops at 30 s of recording and the preview opens', () => {
  const { previews, record } = setUp();
  record();
  // One millisecond short of the limit nothing has happened yet; the next one reaches 30000 and
  // the recording ends by itself.
  jest.advanceTimersByTime(29999);
  expect(previews).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(previews).toHaveLength(1);
});

test('paused at 10 s and resumed, the ring runs on and ends after 20 more seconds of recording', () => {
  const { machine, previews, effects, record } = setUp();
  record();
  jest.advanceTimersByTime(10000);
  machine.handleRecordToggle();
  // A minute of pause is twice the whole limit; if it counted, the recording would end here.
  jest.advanceTimersByTime(60000);
  expect(previews).toEqual([]);
  // 10 of 30 seconds give a third of the ring. A null remaining time says the ring is standing
  // still.
  expect(machine.view()).toMatchObject({ ringProgress: 1 / 3, ringRemainingMs: null });
  machine.handleResumeRecording();
  // 30000 less the 10000 already recorded, not a fresh 30000.
  expect(machine.view().ringRemainingMs).toBe(20000);
  jest.advanceTimersByTime(19999);
  expect(previews).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(previews).toHaveLength(1);
  expect(effects.log).not.toHaveBeenCalled();
});

test('the shown time counts recording time only, one display timer at a time', () => {
  const { machine, effects, record } = setUp();
  record();
  jest.advanceTimersByTime(5000);
  machine.handleRecordToggle();
  jest.advanceTimersByTime(7000);
  machine.handleResumeRecording();
  // The second resume finds the machine recording already and must not add another timer; with
  // two, the count below would be 20.
  machine.handleResumeRecording();
  effects.viewChanged.mockClear();
  jest.advanceTimersByTime(1000);
  // One timer: ten ticks in a second.
  expect(effects.viewChanged).toHaveBeenCalledTimes(10);
  // 5 s before the pause and 1 s after it make 6; the 7 s between them are left out.
  expect(effects.viewChanged).toHaveBeenLastCalledWith(
    expect.objectContaining({ shownSeconds: 6, isRecording: true }),
  );
});

test('sent to the background at 20 s: the return asks "是否继续拍摄？"; cancelling discards it all', () => {
  const { machine, dialogs, calls, previews, tabBar, record } = setUp();
  record();
  jest.advanceTimersByTime(20000);
  machine.pauseRecordingFromBackground();
  // The pause is silent while the app is away; the question waits for the return.
  expect(dialogs).toEqual([]);
  jest.advanceTimersByTime(60000);
  machine.showContinueAlertFromBackground();
  // The app can report its return more than once, and the question must still be asked only once.
  machine.showContinueAlertFromBackground();
  expect(dialogs).toEqual([{ kind: 'continue' }]);
  machine.handleCancelRecording();
  // Cancelling uses the camera's cancel and not its stop, so no clip is delivered and no preview
  // opens, although 20 s would have been long enough.
  expect(calls).toEqual(['start', 'pause', 'cancel']);
  expect(previews).toEqual([]);
  expect(tabBar).toEqual([false, true]);
  expect(machine.view()).toMatchObject({ isRecording: false, shownSeconds: 0, ringProgress: 0 });
});

test('back to the foreground below 15 s asks the pause question', () => {
  const { machine, dialogs, record } = setUp();
  record();
  jest.advanceTimersByTime(8000);
  machine.pauseRecordingFromBackground();
  machine.showContinueAlertFromBackground();
  // 8000 ms is under the minimum, so the return asks the question that names the recorded time
  // instead of the plain one.
  expect(dialogs).toEqual([{ kind: 'tooShort', recordedMs: 8000 }]);
});

describe('the back key', () => {
  test('without a recording it is left to the shell', () => {
    expect(setUp().machine.handleBackKey()).toBe(false);
  });

  test('while paused it cancels', () => {
    const { machine, calls, record } = setUp();
    record();
    jest.advanceTimersByTime(3000);
    machine.handleRecordToggle();
    // True tells the shell that the key is used up; a second question is not asked, as the
    // recording was already paused by one.
    expect(machine.handleBackKey()).toBe(true);
    expect(calls).toEqual(['start', 'pause', 'cancel']);
    expect(machine.state).toBe('idle');
  });

  test('at 15 s or more it pauses first; "继续录制" resumes with the ring and one timer intact', () => {
    const { machine, dialogs, calls, previews, effects, record } = setUp();
    record();
    jest.advanceTimersByTime(18000);
    expect(machine.handleBackKey()).toBe(true);
    expect(dialogs).toEqual([{ kind: 'confirmCancel' }]);
    expect(calls).toEqual(['start', 'pause']);
    // The dialog stays open long past the limit: the paused recording does not stop.
    jest.advanceTimersByTime(30000);
    expect(previews).toEqual([]);
    machine.handleResumeRecording();
    effects.viewChanged.mockClear();
    // 18 s were recorded before the pause; this second and the 11 below bring it to 30, where the
    // recording ends by itself.
    jest.advanceTimersByTime(1000);
    expect(effects.viewChanged).toHaveBeenCalledTimes(10);
    jest.advanceTimersByTime(11000);
    expect(previews).toHaveLength(1);
  });
});

test('a camera that refuses to start returns to idle with the tab bar shown', async () => {
  const { machine, effects, tabBar, recording } = setUp();
  // The stub is typed as returning nothing, so the rejected promise needs the cast.
  effects.startCamera.mockImplementationOnce(() => Promise.reject(new Error('busy')) as never);
  machine.handleRecordToggle();
  jest.advanceTimersByTime(300);
  // The rejection reaches the machine through promise callbacks, which fake timers do not run;
  // these awaits give them their turn.
  await Promise.resolve();
  await Promise.resolve();
  expect(machine.state).toBe('idle');
  expect(tabBar).toEqual([false, true]);
  // Recording is announced before the camera has confirmed the start, so a failure has to take it
  // back with false.
  expect(recording).toEqual([true, false]);
  expect(effects.log).toHaveBeenCalled();
});

test('failed pause, resume and cancel are logged and the machine moves on', () => {
  const { machine, effects, record } = setUp();
  // Each camera step throws once. The machine must still change state each time, or a failing
  // camera would leave the user stuck in a recording.
  for (const step of [effects.pauseCamera, effects.resumeCamera, effects.cancelCamera]) {
    step.mockImplementationOnce(() => {
      throw new Error('camera');
    });
  }
  record();
  machine.handleRecordToggle();
  expect(machine.state).toBe('paused');
  machine.handleResumeRecording();
  expect(machine.state).toBe('recording');
  machine.handleCancelRecording();
  expect(machine.state).toBe('idle');
  expect(effects.log).toHaveBeenCalledTimes(3);
});

test('losing focus resets everything, also a pending start; a late finished callback opens nothing', () => {
  const { machine, calls, previews, effects, record } = setUp();
  machine.handleRecordToggle();
  // Focus is lost within the 300 ms delay, so the pending start has to be dropped, not merely put
  // off.
  machine.setFocused(false);
  jest.advanceTimersByTime(1000);
  expect(calls).toEqual([]);
  machine.setFocused(true);
  record();
  // Index 0 belongs to the second attempt, because the first never got as far as the camera.
  const callbacks = effects.startCamera.mock.calls[0][0];
  machine.setFocused(false);
  // A camera may still deliver its file after the reset; the machine must ignore it, or a preview
  // would open over another tab.
  callbacks.onFinished({ path: '/late.mp4' });
  expect(previews).toEqual([]);
  expect(machine.state).toBe('idle');
});

test('a second stop does nothing', () => {
  const { machine, calls, record } = setUp();
  record();
  jest.advanceTimersByTime(16000);
  machine.stopRecording();
  // The first stop has already delivered its clip, so this one finds no recording and the camera
  // must not be stopped again.
  machine.stopRecording();
  expect(calls).toEqual(['start', 'stop']);
});
