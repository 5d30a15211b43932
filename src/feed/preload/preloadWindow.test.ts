/*
 * Exercises the planner and the queue helper as plain functions, with nothing rendered or mocked.
 * A plan takes the previous window and returns the next one, so the multi-step tests feed each
 * result into the following call. Expected values are list positions counted from 0, not work ids.
 */
import {
  EMPTY_PRELOAD_WINDOW,
  enqueuePositions,
  planPreloadWindow,
  type PreloadWindow,
} from './preloadWindow';

/**
 * With anchor 0 the resident works are 0 to 2, so the first window is 3 to 12.
 */
const DEFAULTS = { residentAhead: 2, batchSize: 10, refillAt: 2 };
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** Plans anchor after anchor from an empty window; returns each step's window and positions. */
function walk(anchors: number[], length: number) {
  let window: PreloadWindow = EMPTY_PRELOAD_WINDOW;
  return anchors.map((anchor) => {
    const plan = planPreloadWindow(window, anchor, length, DEFAULTS);
    window = plan.window;
    return plan;
  });
}

test('stepping the anchor through 30 works keeps the window until anchor 8, then extends it', () => {
  const steps = walk([0, 1, 2, 3, 4, 5, 6, 7, 8], 30);
  expect(steps[0]).toEqual({ window: { start: 3, end: 12 }, positions: range(3, 12) });
  for (const step of steps.slice(1, 8)) expect(step.window).toEqual({ start: 3, end: 12 });
  // At anchor 7 three positions (10 to 12) lie beyond the last resident 9, one more than
  // `refillAt`; at anchor 8 two are left, so the next batch starts at 13.
  expect(steps[8]).toEqual({ window: { start: 13, end: 22 }, positions: range(13, 22) });
});

test('moving the anchor back behind the window restarts it just beyond the resident works', () => {
  const steps = walk([0, 8, 5], 30);
  // Anchor 8 had moved the window to 13 to 22; anchor 5 needs position 8 first, which lies before
  // its start.
  expect(steps[2]).toEqual({ window: { start: 8, end: 17 }, positions: range(8, 17) });
});

test('jumping far ahead past the window restarts it at the new anchor', () => {
  const steps = walk([0, 20], 40);
  expect(steps[1]).toEqual({ window: { start: 23, end: 32 }, positions: range(23, 32) });
});

// The list's length cuts the positions but not the window, which may end past the last work.
test.each([
  ['an empty list plans nothing', 0, 0, EMPTY_PRELOAD_WINDOW, []],
  ['three works at anchor 0 queue nothing', 3, 0, { start: 3, end: 12 }, []],
  ['the window is cut at the last work', 8, 0, { start: 3, end: 12 }, range(3, 7)],
  ['an anchor past the end is clamped to the last work', 8, 50, { start: 10, end: 19 }, []],
  ['a negative anchor is clamped to the first work', 30, -4, { start: 3, end: 12 }, range(3, 12)],
])('%s', (_name, length, anchor, window, positions) => {
  expect(planPreloadWindow(EMPTY_PRELOAD_WINDOW, anchor, length, DEFAULTS)).toEqual({
    window,
    positions,
  });
});

test('positions inside the resident works are never planned, even from a kept window', () => {
  // Anchor 6 makes 8 the last resident, so 3 to 8 drop out.
  const plan = planPreloadWindow({ start: 3, end: 12 }, 6, 30, DEFAULTS);
  expect(plan.window).toEqual({ start: 3, end: 12 });
  expect(plan.positions).toEqual(range(9, 12));
});

test('other options move the first position and the batch size', () => {
  const plan = planPreloadWindow(EMPTY_PRELOAD_WINDOW, 0, 30, {
    residentAhead: 0,
    batchSize: 4,
    refillAt: 1,
  });
  expect(plan).toEqual({ window: { start: 1, end: 4 }, positions: [1, 2, 3, 4] });
});

test('queueing skips positions already waiting and keeps first-in, first-out order', () => {
  const queue = [5, 3];
  const queued = new Set(queue);
  enqueuePositions(queue, queued, [3, 4, 5, 6]);
  expect(queue).toEqual([5, 3, 4, 6]);
  expect([...queued].sort()).toEqual([3, 4, 5, 6]);
});
