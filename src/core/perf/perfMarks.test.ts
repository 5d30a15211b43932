/*
 * Checks that marks are made in a later frame, once per run, and that waiting tasks run once, by
 * mark or by deadline. Frame callbacks are collected in an array and run by hand, so a test
 * decides when the paint happens. The module remembers its marks, so the first group uses a
 * different name per test and the second loads a fresh copy each time.
 */
import { markAfterPaint, PERF_MARK } from './perfMarks';

type Perf = { mark?: (name: string) => void };

// Marks are made once per run, so each test uses its own name.
describe('perfMarks', () => {
  const realPerformance = globalThis.performance;
  let marks: string[];
  let frames: (() => void)[];

  // `configurable` keeps the property replaceable; without it the next call, or the restore after
  // the test, would throw.
  const setPerformance = (value: Perf) =>
    Object.defineProperty(globalThis, 'performance', { value, configurable: true });

  beforeEach(() => {
    marks = [];
    frames = [];
    setPerformance({ mark: (name) => marks.push(name) });
    jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((cb: FrameRequestCallback) => frames.push(() => cb(0)));
  });
  afterEach(() => {
    setPerformance(realPerformance as Perf);
    jest.restoreAllMocks();
  });

  test('a mark is made in the next frame, once per run', () => {
    markAfterPaint(PERF_MARK.firstWork);
    // The name is recorded on the first call, before any frame runs, so this call queues no second
    // frame.
    markAfterPaint(PERF_MARK.firstWork);
    expect(marks).toEqual([]);
    frames.forEach((f) => f());
    expect(marks).toEqual([PERF_MARK.firstWork]);
  });

  test('a runtime without performance.mark makes no call and does not throw', () => {
    setPerformance({});
    // A name already used in this module copy would return early, queue no frame and let the test
    // pass without running anything.
    markAfterPaint(PERF_MARK.firstScreen);
    expect(() => frames.forEach((f) => f())).not.toThrow();
  });
});

describe('whenMarked', () => {
  // Each test takes a fresh module: marks are made once per run.
  const freshMarks = (): typeof import('./perfMarks') => {
    // The callback runs synchronously, so the variable is set by the time it is returned; the `!`
    // tells the compiler so.
    let marks!: typeof import('./perfMarks');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module per test
      marks = require('./perfMarks');
    });
    return marks;
  };
  let frames: (() => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((cb: FrameRequestCallback) => frames.push(() => cb(0)));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('a task waits for its mark, runs after the marking frame, and only once', () => {
    const { markAfterPaint, whenMarked, PERF_MARK: MARK } = freshMarks();
    const task = jest.fn();
    whenMarked(MARK.firstVideoFrame, task, 3000);
    markAfterPaint(MARK.firstVideoFrame);
    jest.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    frames.forEach((f) => f());
    expect(task).not.toHaveBeenCalled();
    // The mark hands its tasks to a zero-delay timer, so the task runs only once timers advance,
    // not inside the frame.
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    // This passes the 3000 ms deadline, showing that it was cancelled when the task ran.
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('without its mark a task runs at the deadline, and a later mark does not run it again', () => {
    const { markAfterPaint, whenMarked, PERF_MARK: MARK } = freshMarks();
    const task = jest.fn();
    whenMarked(MARK.firstVideoFrame, task, 3000);
    jest.advanceTimersByTime(2999);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    markAfterPaint(MARK.firstVideoFrame);
    // The task is still listed as waiting after its deadline, so the mark schedules it again; its
    // own done flag makes that second run do nothing.
    frames.forEach((f) => f());
    jest.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a task asked for after its mark runs at once', () => {
    const { markAfterPaint, whenMarked, PERF_MARK: MARK } = freshMarks();
    markAfterPaint(MARK.firstWork);
    frames.forEach((f) => f());
    const task = jest.fn();
    whenMarked(MARK.firstWork, task, 3000);
    // No timer is advanced first: with the mark already made, the task is called directly.
    expect(task).toHaveBeenCalledTimes(1);
  });
});
