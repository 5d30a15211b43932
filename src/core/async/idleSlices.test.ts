/*
 * Checks work spread over idle moments, both as a list of steps run by `runInIdleSlices` and as
 * single jobs in a queue. The step test replaces the global idle callback with one that stores its
 * callbacks in `idle`, and `runIdle` releases them one at a time. The queue tests pass in their
 * own slice source and do not touch that list.
 */
import { createIdleQueue, runInIdleSlices } from './idleSlices';

const idle: (() => void)[] = [];
/**
 * Runs the oldest stored callback, if there is one, then yields three microtask turns. The runner
 * needs them to settle a step and ask for its next idle moment; without them the following call
 * could find `idle` empty and run nothing.
 */
const runIdle = async () => {
  idle.shift()?.();
  // The step's own promise turn, up to the next wait.
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};
/**
 * Read before the first `beforeEach` replaces it, so that `afterEach` can put back whatever was
 * there.
 */
const realIdle = globalThis.requestIdleCallback;

beforeEach(() => {
  globalThis.requestIdleCallback = jest.fn((callback: IdleRequestCallback) => {
    idle.push(() => callback({ didTimeout: false, timeRemaining: () => 10 }));
    return idle.length;
  });
});
afterEach(() => {
  globalThis.requestIdleCallback = realIdle;
});

test('each step runs in an idle moment of its own; one that throws is logged and the next still runs', async () => {
  const ran: string[] = [];
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  let done = false;
  // The promise is not awaited here: it settles after the last step, and the steps move on when
  // `runIdle` is called below, so awaiting it would hang the test.
  void runInIdleSlices('test', [
    () => ran.push('a'),
    () => {
      throw new Error('broken');
    },
    () => ran.push('c'),
  ]).then(() => (done = true));
  await runIdle();
  expect(ran).toEqual(['a']);
  await runIdle();
  // The error is expected as text, 'Error: broken', not as an `Error` object.
  expect(warn).toHaveBeenCalledWith('[test] an idle step failed:', 'Error: broken');
  // The failed step neither ends the run nor settles the promise, as 'c' is still to come.
  expect(done).toBe(false);
  await runIdle();
  expect(ran).toEqual(['a', 'c']);
  expect(done).toBe(true);
  warn.mockRestore();
});

/** Slices handed out by hand: `slices` holds the waiting ones. */
function manualSlices() {
  const slices: (() => void)[] = [];
  const request = (run: () => void) => {
    slices.push(run);
    return () => slices.splice(slices.indexOf(run), 1);
  };
  const runSlice = () => slices.shift()?.();
  return { slices, request, runSlice };
}

describe('createIdleQueue', () => {
  test('runs one job per slice, in the order queued', () => {
    const { slices, request, runSlice } = manualSlices();
    const queue = createIdleQueue(request);
    const ran: string[] = [];
    queue.push(() => ran.push('a'));
    queue.push(() => ran.push('b'));
    expect(slices).toHaveLength(1);
    runSlice();
    expect(ran).toEqual(['a']);
    runSlice();
    expect(ran).toEqual(['a', 'b']);
    expect(slices).toHaveLength(0);
  });

  test('a cancelled job never runs, and the last one cancelled gives its slice back', () => {
    const { slices, request, runSlice } = manualSlices();
    const queue = createIdleQueue(request);
    const ran: string[] = [];
    const cancelA = queue.push(() => ran.push('a'));
    // Cancelled at once, while 'a' still waits; the slice is given back after `cancelA` leaves no
    // job.
    queue.push(() => ran.push('b'))();
    cancelA();
    expect(slices).toHaveLength(0);
    queue.push(() => ran.push('c'));
    runSlice();
    // A second cancel of 'a', now long out of the queue, must change nothing.
    cancelA();
    expect(ran).toEqual(['c']);
  });

  test('a job queued by a running job waits for the next slice', () => {
    const { slices, request, runSlice } = manualSlices();
    const queue = createIdleQueue(request);
    const ran: string[] = [];
    queue.push(() => {
      ran.push('a');
      queue.push(() => ran.push('b'));
    });
    runSlice();
    expect(ran).toEqual(['a']);
    // One slice waits again: 'b' was queued during the slice of 'a' and must not run within it.
    expect(slices).toHaveLength(1);
    runSlice();
    expect(ran).toEqual(['a', 'b']);
  });
});
