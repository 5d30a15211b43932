/*
 * Pins the drift arithmetic and the decisions built on it. measureDrift compares where a track
 * should be with where its last sample puts it; rateForDrift turns that difference into a rate or
 * a seek; decideDriftCheck adds the player's state and the reason for the check. A positive
 * difference means the player is behind. The functions get the time as an argument, so no fake
 * clock is needed.
 */
import type { PlayInfo } from 'src/live/room/liveRoomRecords';

import {
  decideDriftCheck,
  measureDrift,
  rateForDrift,
  resolveCircularDriftSec,
  type DriftInputs,
} from './playbackDrift';

test.each([
  [5, 595, 600, 10],
  [595, 5, 600, 590],
  [7, 7, 15, 0],
  [3, 1, 0, 0],
])('resolveCircularDriftSec(%p, %p, %p) = %p', (target, actual, duration, expected) => {
  expect(resolveCircularDriftSec(target, actual, duration)).toBeCloseTo(expected, 9);
});

// The limits belong to the milder step: 5 s behind still plays at 1.5 and 6 s at 3, and 20 s still
// plays at 3 while 25 s goes back to 1.
test.each([
  [2, 1, 1.5],
  [6, 1, 3],
  [25, 1, 1],
  [-2, 1, 0.9],
  [-12, 1, 1],
  [1, 1, 1],
  [1, 1.5, 1.5], // a faster player is brought closer before it slows down
  [0.2, 1.5, 1],
  [-1.5, 1, 1],
  [5, 1, 1.5],
  [20, 1, 3],
])('a difference of %p s at rate %p plays at %p', (diff, rate, expected) => {
  expect(rateForDrift(diff, rate).rate).toBe(expected);
});

// These are the two gaps that play at rate 1 above: the seek closes them, not the speed.
test.each([[25], [-12]])('a difference of %p s seeks', (diff) => {
  expect(rateForDrift(diff, 1).seek).toBe(true);
});

describe('measureDrift', () => {
  const recorded: PlayInfo = { playType: 'recorded', elapsedSeconds: 1000 };
  // With `now` equal to `receivedAt`, the elapsed time is exactly the record's. `over` replaces
  // whole fields, so a case that gives samples or durations must give both tracks.
  const inputs = (over: Partial<DriftInputs> = {}): DriftInputs => ({
    info: recorded,
    receivedAt: 0,
    now: 0,
    durations: { video: 600, bgm: 0 },
    samples: { video: { sec: 595, at: 0 }, bgm: { sec: 0, at: 0 } },
    canSyncNow: true,
    rate: 1,
    ...over,
  });

  test('a 600 s recording 1000 s in targets 400 s; at 595 s against 5 s it is 10 s behind', () => {
    expect(measureDrift(inputs())).toMatchObject({ track: 'video', targetSec: 400 });
    // 1205 s into a 600 s loop is 5 s into the third round. The player at 595 s has 10 s to go,
    // across the loop's end.
    const m = measureDrift(inputs({ info: { playType: 'recorded', elapsedSeconds: 1205 } }));
    expect(m).toMatchObject({ targetSec: 5, actualSec: 595 });
    expect(m?.diffSec).toBeCloseTo(10, 9);
    expect(rateForDrift(m!.diffSec, 1).rate).toBe(3);
  });

  test('the position is extrapolated from a fresh sample at the current rate', () => {
    const m = measureDrift(
      inputs({
        now: 1000,
        rate: 1.5,
        samples: { video: { sec: 390, at: 0 }, bgm: { sec: 0, at: 0 } },
      }),
    );
    // The sample is 1 s old at rate 1.5: 390 + 1 × 1.5 = 391.5.
    expect(m?.actualSec).toBeCloseTo(391.5, 9);
    // A sample 2.5 s old is too old to extrapolate, so its position is taken as it stands.
    const stale = measureDrift(
      inputs({ now: 2500, samples: { video: { sec: 390, at: 0 }, bgm: { sec: 0, at: 0 } } }),
    );
    expect(stale?.actualSec).toBe(390);
    // A player that cannot sync now is not assumed to have moved on since its sample.
    const paused = measureDrift(
      inputs({
        now: 1000,
        canSyncNow: false,
        samples: { video: { sec: 390, at: 0 }, bgm: { sec: 0, at: 0 } },
      }),
    );
    expect(paused?.actualSec).toBe(390);
  });

  test('a 15 s warm-up never strays past ±7.5 s, so never reaches the seek thresholds', () => {
    // Start and server time are equal, so the elapsed time comes from `now` alone. They are 1
    // because a base time of 0 counts as none.
    const info: PlayInfo = { playType: 'warmup_video', warmupStartTime: 1, serverTime: 1 };
    // Starts at 1 s because a timeline at 0 has nothing to measure. The samples are over 10 s old,
    // so `pos` is used without extrapolation.
    for (let at = 1; at < 15; at += 0.5) {
      for (let pos = 0; pos < 15; pos += 0.5) {
        const m = measureDrift(
          inputs({
            info,
            now: at * 1000,
            durations: { video: 15, bgm: 0 },
            samples: { video: { sec: pos, at: -10_000 }, bgm: { sec: 0, at: 0 } },
          }),
        );
        expect(Math.abs(m!.diffSec)).toBeLessThanOrEqual(7.5);
      }
    }
  });

  test.each<[string, Partial<DriftInputs>]>([
    ['no record', { info: null }],
    ['a live stream', { info: { playType: 'live_stream', elapsedSeconds: 10 } }],
    ['no duration yet', { durations: { video: 0, bgm: 0 } }],
    ['a timeline not started', { info: { playType: 'recorded', elapsedSeconds: 0 } }],
  ])('nothing to measure: %s', (_name, over) => {
    expect(measureDrift(inputs(over))).toBeNull();
  });

  test('pictures with music measure the music; liveMode 2 syncs a live stream', () => {
    // The warm-up is 20 s in and the music lasts 12 s, so the target is 20 - 12 = 8 s.
    const bgm = measureDrift(
      inputs({
        info: { playType: 'warmup_image_music', warmupStartTime: 1, serverTime: 20_001 },
        durations: { video: 0, bgm: 12 },
      }),
    );
    expect(bgm).toMatchObject({ track: 'bgm', targetSec: 8 });
    expect(
      measureDrift(inputs({ info: { playType: 'live_stream', liveMode: 2, elapsedSeconds: 30 } }))
        ?.track,
    ).toBe('video');
  });
});

describe('decideDriftCheck', () => {
  const m = {
    track: 'video' as const,
    targetSec: 40,
    actualSec: 10,
    durationSec: 600,
    diffSec: 30,
  };
  // The last seek landed and is 10 s old, so nothing holds a check back. Rows with lastSeekAt 9000
  // are 1 s after a seek; the one with 5000 is 5 s after, long enough to count as stalled.
  const state = { canSyncNow: true, seekLanded: true, lastSeekAt: 0, now: 10_000, rate: 1 };

  // An empty result leaves the rate as it is, so a player at rate 3 keeps it. A resync seeks for a
  // gap of 2 s, where a drift check only speeds up for 3 s.
  test.each([
    ['nothing measured resets the rate', 'drift', null, {}, { rate: 1 }],
    [
      'a drift check while it cannot sync resets the rate',
      'drift',
      m,
      { canSyncNow: false },
      { rate: 1 },
    ],
    ['a drift check waits for a recent seek', 'drift', m, { lastSeekAt: 9000, rate: 3 }, {}],
    [
      'a drift check seeks a large gap',
      'drift',
      m,
      {},
      { rate: 1, seekTo: { track: 'video', sec: 40 } },
    ],
    ['a drift check speeds up a small gap', 'drift', { ...m, diffSec: 3 }, {}, { rate: 1.5 }],
    [
      'a resync waits for a seek in flight',
      'resync',
      m,
      { seekLanded: false, lastSeekAt: 9000 },
      { rate: 1 },
    ],
    [
      'a resync seeks past a stalled seek',
      'resync',
      m,
      { seekLanded: false, lastSeekAt: 5000 },
      { rate: 1, seekTo: { track: 'video', sec: 40 } },
    ],
    ['a resync leaves a small gap', 'resync', { ...m, diffSec: -1.4 }, {}, { rate: 1 }],
    [
      'a resync seeks even while paused',
      'resync',
      { ...m, diffSec: 2 },
      { canSyncNow: false },
      { rate: 1, seekTo: { track: 'video', sec: 40 } },
    ],
  ] as const)('%s', (_name, reason, measurement, over, expected) => {
    expect(decideDriftCheck(reason, measurement, { ...state, ...over })).toEqual(expected);
  });
});
