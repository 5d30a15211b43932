/*
 * Drives the watch and page-stay trackers through their calls on a fake clock and checks the
 * events they hand to `emit`. Time moves only when a test advances it, so the timestamps and
 * durations can be compared exactly.
 */
import { PageStayTrackerImpl } from './PageStayTrackerImpl';
import type { TrackEvent } from './types';
import { WorkWatchTrackerImpl } from './WorkWatchTrackerImpl';

const T0 = 1_700_000_000_000;

/**
 * Both trackers get the same options, so their events land in one `emitted` list in the order they
 * were sent.
 */
function companions() {
  const emitted: TrackEvent[] = [];
  const options = {
    emit: jest.fn((event: TrackEvent) => {
      emitted.push(event);
    }),
    currentUserStamp: () => null,
  };
  return {
    emitted,
    options,
    watch: new WorkWatchTrackerImpl(options),
    stay: new PageStayTrackerImpl(options),
  };
}

// The fake timers also replace `Date.now`, which the trackers fall back on here because no `now`
// option is given.
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

describe('watch time', () => {
  test('start, pause, resume and end report one pause and the time watched less it', () => {
    const { watch, emitted } = companions();
    watch.start(5, 'home_recommend', 'tab');
    jest.advanceTimersByTime(3000);
    watch.pause();
    jest.advanceTimersByTime(1000);
    // The second `pause` must not move the start of the pause, which stays at 3000; likewise the
    // second `resume` below finds no open pause and adds no record.
    watch.pause();
    jest.advanceTimersByTime(1000);
    watch.resume();
    watch.resume();
    jest.advanceTimersByTime(4000);
    watch.end();
    // 9000 ms passed from start to end and the pause ran from 3000 to 5000, so 9000 - 2000 = 7000
    // were watched.
    expect(emitted).toEqual([
      {
        event_name: 'work_watch',
        page_id: 'home_recommend',
        ref: 'tab',
        timestamp: T0 + 9000,
        extra: {
          work_id: 5,
          work_play_start: T0,
          work_play_end: T0 + 9000,
          watch_duration_ms: 7000,
          pauses: [
            { work_play_pause: T0 + 3000, work_play_resume: T0 + 5000, pauses_duration_ms: 2000 },
          ],
        },
      },
    ]);
  });

  test('ending while paused closes the pause at the end time', () => {
    const { watch, emitted } = companions();
    watch.start(5, 'home');
    jest.advanceTimersByTime(1000);
    watch.pause();
    jest.advanceTimersByTime(2000);
    watch.end();
    const extra = emitted[0].extra as Record<string, any>;
    expect(extra.pauses[0].work_play_resume).toBe(extra.work_play_end);
    expect(extra.watch_duration_ms).toBe(1000);
  });

  test('starting another work closes the open watch first; the same work on the same page changes nothing', () => {
    const { watch, emitted } = companions();
    watch.start(5, 'home');
    jest.advanceTimersByTime(1000);
    // The same id as text, so the watch goes on and nothing is emitted.
    watch.start('5', 'home');
    expect(emitted).toHaveLength(0);
    watch.start(6, 'home');
    // Work 5 is reported by the `start` of work 6, without a call to `end`.
    expect(emitted.map((e) => e.extra?.work_id)).toEqual([5]);
    expect(watch.current?.workId).toBe(6);
  });

  test.each([
    ['no work id', undefined, 'home'],
    ['an empty page id', 5, ''],
  ])('a start with %s is ignored', (_label, workId, pageId) => {
    const { watch } = companions();
    watch.start(workId, pageId);
    expect(watch.current).toBeNull();
  });

  test('reset forgets the watch without reporting it', () => {
    const { watch, emitted } = companions();
    watch.start(5, 'home');
    watch.reset();
    // `reset` left no open watch, so this `end` has nothing to report.
    watch.end();
    expect(emitted).toHaveLength(0);
  });
});

describe('page stay', () => {
  test('leave and reset with nothing open report nothing; an empty page id opens nothing', () => {
    const { stay, emitted } = companions();
    stay.leave();
    stay.enter('');
    stay.leave();
    stay.enter('home');
    stay.reset();
    stay.leave();
    expect(emitted).toHaveLength(0);
  });

  test('a stay without a ref reports no ref field', () => {
    const { stay, emitted } = companions();
    stay.enter('home');
    stay.leave();
    expect(emitted[0]).not.toHaveProperty('ref');
  });

  test('a failing sink never reaches the caller', () => {
    const { stay, watch, options } = companions();
    // Replaces the working sink after the trackers were built; they hold the same options object
    // and mock, so they meet the error.
    options.emit.mockImplementation(() => {
      throw new Error('boom');
    });
    stay.enter('a');
    watch.start(1, 'a');
    expect(() => stay.enter('b')).not.toThrow();
    expect(() => watch.end()).not.toThrow();
  });
});
