/*
 * Feeds the progress tracker invented reports and checks the percent, phase, speed, time left and
 * event throttling that it derives. The clock is an argument, so no fake timers are needed. Table
 * rows replay their reports on a new tracker and look only at the last progress; the earlier
 * reports build up its history.
 */
import { createHotUpdateTracker, HotUpdateProgress } from './hotUpdateTracker';

/**
 * Time in milliseconds, counts in bytes. The time comes first here but last in the call to update.
 */
type Report = [now: number, received: number, total: number];

/** Feeds the reports to a fresh tracker and answers the last progress. */
function feed(reports: Report[]): HotUpdateProgress {
  const tracker = createHotUpdateTracker();
  let last: HotUpdateProgress | null = null;
  for (const [now, received, total] of reports) last = tracker.update(received, total, now);
  // The assertion relies on at least one report; an empty list would answer null.
  return last!;
}

describe('progress', () => {
  // Percent is cut, not rounded: 415 of 1000 is 41.5 and gives 41, and 999 of 1000 stays at 99, so
  // 100 is left for a complete download.
  test.each<[string, Report[], Partial<HotUpdateProgress>]>([
    [
      'a download without a total',
      [
        [0, 0, 0],
        [600, 5000, 0],
      ],
      { percent: 0, indeterminate: true, eta: null, totalBytes: 0, phase: 'downloading' },
    ],
    [
      'every byte received',
      [
        [0, 0, 1000],
        [600, 1000, 1000],
      ],
      { percent: 100, phase: 'installing', eta: null, indeterminate: false },
    ],
    ['one byte short of the total', [[0, 999, 1000]], { percent: 99, phase: 'downloading' }],
    ['a partial download', [[0, 415, 1000]], { percent: 41 }],
    ['negative counts', [[0, -5, -1]], { receivedBytes: 0, totalBytes: 0, indeterminate: true }],
  ])('%s', (_label, reports, expected) => {
    expect(feed(reports)).toMatchObject(expected);
  });
});

describe('speed', () => {
  // Speeds are bytes per second. In the blended row 2000 bytes in 200 ms give 10000, then 6000 in
  // 400 ms give 15000, and 0.6 × 10000 + 0.4 × 15000 is 12000. In the shared-sample row the report
  // at 10 ms replaces the one at 0, which leaves 1500 bytes over 190 ms.
  test.each<[string, Report[], number]>([
    [
      'the first measure is taken as it is',
      [
        [0, 0, 1e6],
        [200, 2000, 1e6],
      ],
      10000,
    ],
    [
      'later measures are blended 0.6 old, 0.4 new',
      [
        [0, 0, 1e6],
        [200, 2000, 1e6],
        [400, 6000, 1e6],
      ],
      12000,
    ],
    [
      'nothing is measured over less than 150 ms',
      [
        [0, 0, 1e6],
        [100, 5000, 1e6],
      ],
      0,
    ],
    [
      'reports closer than 30 ms share one sample',
      [
        [0, 0, 1e6],
        [10, 500, 1e6],
        [200, 2000, 1e6],
      ],
      (1500 / 190) * 1000,
    ],
    [
      'old samples leave the window, so a stall is forgotten',
      [
        [0, 0, 1e6],
        [1000, 100000, 1e6],
        [2000, 100000, 1e6],
        [2600, 160000, 1e6],
      ],
      100000,
    ],
  ])('%s', (_label, reports, expected) => {
    // Compared to six decimals because 1500 / 190 has no exact floating-point value.
    expect(feed(reports).speed).toBeCloseTo(expected, 6);
  });
});

describe('time left', () => {
  // At 450 ms, 955000 bytes remain at 100000 per second; that is 9.55 s and is expected as 10. One
  // byte left at 1998 per second would be almost nothing, so the lower bound gives 1.
  test.each<[string, Report[], number | null]>([
    [
      'none during the first 450 ms',
      [
        [0, 0, 1e6],
        [200, 20000, 1e6],
      ],
      null,
    ],
    [
      'from 450 ms on',
      [
        [0, 0, 1e6],
        [200, 20000, 1e6],
        [450, 45000, 1e6],
      ],
      10,
    ],
    [
      'never above 999 s',
      [
        [0, 0, 1e9],
        [500, 500, 1e9],
      ],
      999,
    ],
    [
      'never below 1 s',
      [
        [0, 0, 1000],
        [500, 999, 1000],
      ],
      1,
    ],
  ])('%s', (_label, reports, expected) => {
    expect(feed(reports).eta).toBe(expected);
  });
});

describe('emission', () => {
  // Only the two fields these cases vary are filled in; the cast stands in for the rest.
  const report = (percent: number, phase: HotUpdateProgress['phase'] = 'downloading') =>
    ({ percent, phase }) as HotUpdateProgress;

  test('a rise of one percent within 120 ms waits; a rise of two passes', () => {
    const tracker = createHotUpdateTracker();
    expect(tracker.shouldEmit(report(41), 1000)).toBe(true);
    expect(tracker.shouldEmit(report(42), 1050)).toBe(false);
    // Measured from 41, the last report that passed. The refused 42 does not move that mark, so 43
    // is a rise of two although only 80 ms have gone by.
    expect(tracker.shouldEmit(report(43), 1080)).toBe(true);
  });

  test.each([
    ['a report 120 ms later passes', report(41), 1120, true],
    ['a report 119 ms later waits', report(41), 1119, false],
    ['a phase change passes at once', report(41, 'installing'), 1001, true],
  ])('after a sent report, %s', (_label, next, now, expected) => {
    const tracker = createHotUpdateTracker();
    // Called for its effect: it records 41 percent at 1000 as the last sent report.
    tracker.shouldEmit(report(41), 1000);
    expect(tracker.shouldEmit(next, now)).toBe(expected);
  });

  test('a reset tracker starts over: the first report passes and the clock restarts', () => {
    const tracker = createHotUpdateTracker();
    tracker.update(0, 1e6, 0);
    tracker.update(500000, 1e6, 1000);
    tracker.shouldEmit(report(50), 1000);
    tracker.reset();
    // The same percent 1 ms later would have to wait if the tracker still remembered the report
    // sent at 1000.
    expect(tracker.shouldEmit(report(50), 1001)).toBe(true);
    // The first sample after the reset has nothing to be compared with, so the earlier 500000
    // bytes give no speed and no time left.
    const fresh = tracker.update(600000, 1e6, 5000);
    expect(fresh).toMatchObject({ speed: 0, eta: null });
  });
});
