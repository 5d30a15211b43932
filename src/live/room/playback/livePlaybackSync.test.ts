/*
 * Checks when LivePlaybackSync sends a seek again and when it lets go, on a fake clock. syncWith
 * attaches a sync to fake deps whose player records its seeks. Each test then asks for one seek
 * and moves the clock 5000 ms, past both verification delays (700 ms, then 2200 ms more), so a
 * wrongly kept timer would show up as an extra call.
 */
import { LivePlaybackSync, type PlaybackSyncDeps } from './livePlaybackSync';

function syncWith(seek: (sec: number) => void, over: Partial<PlaybackSyncDeps> = {}) {
  const log = jest.fn();
  const sync = new LivePlaybackSync();
  sync.attach({
    now: Date.now,
    player: () => ({ seek }),
    record: () => ({ info: { playType: 'recorded', elapsedSeconds: 100 }, receivedAt: Date.now() }),
    canPlayNow: () => true,
    onRateChange: jest.fn(),
    log,
    ...over,
  });
  return { sync, log };
}

// The fake timers replace Date as well, so the sync's `now` moves together with its timeouts.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

test('a seek that throws is logged and not verified again', () => {
  const seek = jest.fn(() => {
    throw new Error('gone');
  });
  const { sync, log } = syncWith(seek);
  sync.seekTrack('video', 40, false);
  jest.advanceTimersByTime(5000);
  expect(seek).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith('seek 失败', expect.any(Error));
});

// A progress of 39 s is 1 s from the asked 40 s, inside the 1.5 s that counts as reached.
test.each([
  ['it landed', (s: LivePlaybackSync) => s.seekLandedEvent()],
  ['the track got there', (s: LivePlaybackSync) => s.progress('video', 39)],
  ['it is buffering', (s: LivePlaybackSync) => s.setBuffering(true)],
])('no re-send once %s', (_name, settle) => {
  const seek = jest.fn();
  const { sync } = syncWith(seek);
  sync.seekTrack('video', 40, false);
  settle(sync);
  jest.advanceTimersByTime(5000);
  expect(seek).toHaveBeenCalledTimes(1);
});

test('without its player a track is not sought', () => {
  const seek = jest.fn();
  const { sync } = syncWith(seek, { player: () => null });
  sync.seekTrack('bgm', 3, true);
  jest.advanceTimersByTime(5000);
  expect(seek).not.toHaveBeenCalled();
});

test('reset puts the rate back to 1 and cancels a pending verification', () => {
  const seek = jest.fn();
  const onRateChange = jest.fn();
  const { sync } = syncWith(seek, { onRateChange });
  sync.setRate(3);
  sync.seekTrack('video', 40, false);
  sync.reset();
  jest.advanceTimersByTime(5000);
  expect(seek).toHaveBeenCalledTimes(1);
  // The starting rate of 1 is not reported, because setRate ignores an unchanged rate.
  expect(onRateChange.mock.calls).toEqual([[3], [1]]);
  expect(sync.rate).toBe(1);
});
