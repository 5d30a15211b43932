/*
 * Checks the rules that pick where a landscape replay starts and that pass a hand-back to the
 * instance rebuilt for the same opening. Ownership goes by object identity, so each test makes its
 * own {} as the opening.
 */
import {
  clearPendingStart,
  leavePendingStart,
  loadStartOf,
  readReplayLandscapeParams,
  takePendingPaused,
  takePendingStartTime,
} from './landscapeReplayRules';

describe('landscape replay rules', () => {
  // The hand-back sits in a slot shared by the whole module, so without this one test's leftovers
  // would reach the next.
  afterEach(clearPendingStart);

  test.each([
    // pending, position, param, start
    [40, 12, 5, 40],
    [null, 12, 5, 12],
    [null, 0, 5, 5],
    [0, 0, 5, 5],
    [null, 0, 0, 0],
  ])('load start with pending %p, position %p, param %p is %p', (p, pos, param, start) =>
    expect(loadStartOf(p, pos, param)).toBe(start),
  );

  test('params: defaults for a missing record', () => {
    expect(readReplayLandscapeParams(undefined)).toMatchObject({
      videoUrl: '',
      currentTime: 0,
      liveRoomId: null,
      initialPaused: false,
      onSyncParams: undefined,
      liveRoom: null,
    });
  });

  // The third argument means "play on", so false is taken back as paused = true. The paused state
  // is taken first and must leave the time in place.
  test('the rebuilt instance of the same opening takes the hand-back once', () => {
    const opening = {};
    leavePendingStart(opening, 42, false);
    expect(takePendingPaused(opening)).toBe(true);
    expect(takePendingStartTime(opening)).toBe(42);
    expect(takePendingPaused(opening)).toBeNull();
    expect(takePendingStartTime(opening)).toBeNull();
  });

  test('a new opening drops what an earlier opening left', () => {
    leavePendingStart({}, 42, true);
    const next = {};
    expect(takePendingPaused(next)).toBeNull();
    expect(takePendingStartTime(next)).toBeNull();
  });

  test('a hand-back of time 0 leaves no start; the play state still carries', () => {
    const opening = {};
    leavePendingStart(opening, 0, true);
    expect(takePendingPaused(opening)).toBe(false);
    expect(takePendingStartTime(opening)).toBeNull();
  });
});
