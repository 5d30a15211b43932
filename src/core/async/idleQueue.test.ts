/*
 * Checks the queue's order, cancelling and slice use without real idle time. The queue gets a
 * hand-driven `request` in place of the idle callback, so a test decides when each slice runs and
 * can count those still waiting.
 */
import { createIdleQueue } from './idleQueue';

/** Slices handed out by hand: `slices` holds the waiting ones. */
function manualSlices() {
  const slices: (() => void)[] = [];
  const request = (run: () => void) => {
    slices.push(run);
    // Gives a waiting slice back. The queue forgets this cancel as soon as the slice starts, so it
    // is not called for one that has run.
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
    // The trailing call cancels 'b' at once. 'a' is still queued, so the slice stays until
    // `cancelA` empties the queue.
    queue.push(() => ran.push('b'))();
    cancelA();
    expect(slices).toHaveLength(0);
    queue.push(() => ran.push('c'));
    runSlice();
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
    // The queue was empty when 'a' ran, so the push from inside it had to ask for a new slice.
    expect(slices).toHaveLength(1);
    runSlice();
    expect(ran).toEqual(['a', 'b']);
  });
});
