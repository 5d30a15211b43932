/*
 * Runs short lists of update events through the reducer behind the update screen and checks the
 * record that comes out. The reducer depends on nothing but the state and the event, so no hook,
 * timer or rendered screen is needed. A helper fills in a complete progress report, and a case
 * overrides just the fields it is about.
 */
import type { HotUpdateProgress } from 'src/shell/update/hotUpdateTracker';

import {
  applyHotUpdateEvent,
  INITIAL_HOT_UPDATE_STATE,
  type HotUpdateState,
} from './hotUpdateDisplay';

const progress = (over: Partial<HotUpdateProgress>): HotUpdateProgress => ({
  percent: 40,
  receivedBytes: 400,
  totalBytes: 1000,
  speed: 200,
  eta: 3,
  phase: 'downloading',
  indeterminate: false,
  ...over,
});

/**
 * Folds the events from left to right, so their order in the call is their order of arrival.
 */
const run = (...events: Parameters<typeof applyHotUpdateEvent>[1][]): HotUpdateState =>
  events.reduce(applyHotUpdateEvent, INITIAL_HOT_UPDATE_STATE);

describe('update display', () => {
  test('a start replaces the whole record and shows the screen', () => {
    const s = run(
      { type: 'progress', progress: progress({}) },
      { type: 'fail', attempt: 2 },
      { type: 'start', attempt: 3 },
    );
    expect(s).toEqual({ ...INITIAL_HOT_UPDATE_STATE, visible: true, attempt: 3 });
  });

  test('"installing" sticks when a later report says "downloading"', () => {
    const s = run(
      { type: 'start' },
      { type: 'progress', progress: progress({ phase: 'installing' }) },
      { type: 'progress', progress: progress({ phase: 'downloading', percent: 90 }) },
    );
    expect(s).toMatchObject({ phase: 'installing', percent: 90 });
  });

  // With size 0 the total is unknown, so success must not overwrite the 400 bytes already counted
  // with 0.
  test.each([
    ['with a known size, received becomes the total', 1000, 1000],
    ['with size 0, received keeps its last value', 0, 400],
  ])('success %s', (_label, totalBytes, received) => {
    const s = run(
      { type: 'start' },
      { type: 'progress', progress: progress({ totalBytes, receivedBytes: 400 }) },
      { type: 'success' },
    );
    expect(s).toMatchObject({ percent: 100, phase: 'success', receivedBytes: received });
  });

  test('a failure keeps the attempt when the event has none', () => {
    expect(run({ type: 'start', attempt: 2 }, { type: 'fail' })).toMatchObject({
      phase: 'fail',
      attempt: 2,
    });
  });

  // Starting from 3, the four ticks give 2, 1, 0 and 0 again.
  test('the countdown stops at 0', () => {
    const s = run(
      { type: 'success' },
      { type: 'tick' },
      { type: 'tick' },
      { type: 'tick' },
      { type: 'tick' },
    );
    expect(s.countdown).toBe(0);
  });
});
