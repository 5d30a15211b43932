/*
 * Drives the tracker with player calls and checks the segments it queues and posts, with storage,
 * login, app state and the post itself replaced by fakes. The segment tests never log in, so what
 * was cut stays in the queue to be read. The sending tests let flushes run and compare posts,
 * queue and stored copy; a flush moves ahead when a test awaits it or advances the fake timers.
 */
import {
  normalizeDuration,
  REC_ALGO_STORAGE_KEY,
  RecommendationAlgoTrackerImpl,
} from './RecommendationAlgoTracker';
import { FakeAppState, FakeLogin, MemoryStorage } from './trackingTestFakes';
import type { RecommendationViewEvent } from './types';

const T0 = 1_700_000_000_000;

/**
 * Passing in the storage or login of an earlier setup lets a second tracker act as the app after a
 * restart.
 */
function setup(options: { storage?: MemoryStorage; login?: FakeLogin } = {}) {
  const storage = options.storage ?? new MemoryStorage();
  const login = options.login ?? new FakeLogin();
  const appState = new FakeAppState();
  const posts: { event: RecommendationViewEvent; token: string }[] = [];
  const postEvent = jest.fn(async (event: RecommendationViewEvent, token: string) => {
    posts.push({ event, token });
  });
  // No clock is given, so the constructor picks up Date.now, which the beforeEach below has
  // already faked: timestamps equal T0 until the timers advance.
  const tracker = new RecommendationAlgoTrackerImpl({ storage, appState, login, postEvent });
  return { tracker, storage, login, appState, posts, postEvent };
}

const work = (id: number, duration: number | string = 20) => ({
  id,
  duration,
  ownerUserId: 3,
  teamId: null,
});
const segments = (tracker: RecommendationAlgoTrackerImpl) =>
  tracker.queue.toArray().map((e) => [e.workId, e.startTime, e.endTime]);

beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

// Text is split at the colons: '0:01:05' is 0 + 60 + 5 = 65, while '90' gives a single part and
// falls through to 0.
test.each([
  [90, 90],
  ['0:01:05', 65],
  ['01:30', 90],
  ['90', 0],
  [undefined, 0],
  [null, 0],
])('normalizeDuration(%p) is %p', (value, seconds) => {
  expect(normalizeDuration(value)).toBe(seconds);
});

test('a text piece that is not a number makes the duration not a number', () => {
  // 60 + NaN is NaN; emit refuses such a duration, because NaN > 0 is false.
  expect(normalizeDuration('1:xx')).toBeNaN();
});

describe('segments', () => {
  // Progress comes from the unrounded positions: (12.375 - 2) / 20 = 0.51875, then 0.52. The end
  // is rounded separately, 1237.5 + 0.5 giving 1238 and so 12.38.
  test('a work of 20 s started at 2 and paused at 12.375 gives 2 to 12.38, progress 0.52', () => {
    const { tracker } = setup();
    tracker.start({ id: 8, duration: 20 }, 2);
    tracker.pause(12.375);
    expect(tracker.queue.toArray()).toEqual([
      {
        type: 'VIEW',
        userId: -1,
        workId: 8,
        progress: 0.52,
        startTime: 2,
        endTime: 12.38,
        work: { id: 8, duration: 20, ownerUserId: 0 },
        timestamp: T0,
        recordedUserId: null,
      },
    ]);
  });

  // The end is clamped between the segment's start and the duration. Position 30 becomes 20;
  // position 3 becomes the start, 5, and a segment of no length is not queued.
  test.each([
    ['past the duration is cut at the duration', 30, [[1, 5, 20]]],
    ['before the start emits nothing', 3, []],
  ])('a pause %s', (_label, position, expected) => {
    const { tracker } = setup();
    tracker.start(work(1), 5);
    tracker.pause(position);
    expect(segments(tracker)).toEqual(expected);
  });

  test('pause twice emits one segment; resume while a segment is open changes nothing', () => {
    const { tracker } = setup();
    tracker.start(work(1), 0);
    tracker.resume(4);
    tracker.pause(6);
    tracker.pause(8);
    expect(segments(tracker)).toEqual([[1, 0, 6]]);
  });

  test('start with the current work while a segment is open changes nothing', () => {
    const { tracker } = setup();
    tracker.start(work(1), 2);
    tracker.start(work(1), 9);
    expect(tracker.segment?.startTimeSeconds).toBe(2);
    expect(tracker.queue.length).toBe(0);
  });

  test('starting another work cuts the open segment at its last reported position, not its duration', () => {
    const { tracker } = setup();
    tracker.start(work(1), 0);
    tracker.pause(4);
    tracker.resume(4);
    tracker.pause(7);
    // This sets both the segment's start and the last position to 9, so the cut made by the next
    // start has no length and is dropped.
    tracker.resume(9);
    tracker.start(work(2), 1);
    // The segment opened at 9 has no later position: nothing is known to have played.
    expect(segments(tracker)).toEqual([
      [1, 0, 4],
      [1, 4, 7],
    ]);
    expect(tracker.current?.work.id).toBe(2);
    expect(tracker.segment?.startTimeSeconds).toBe(1);
  });

  test('stop cuts the open segment at the last reported position and forgets the work', async () => {
    const { tracker } = setup();
    tracker.start(work(1), 0);
    tracker.pause(6);
    tracker.resume(6);
    // A repeated start of the playing work reports where it is.
    tracker.start(work(1), 8);
    await tracker.stop();
    expect(segments(tracker)).toEqual([
      [1, 0, 6],
      [1, 6, 8],
    ]);
    expect(tracker.current).toBeNull();
  });

  test('complete then resume(0) cuts to the end and opens a new segment at 0', () => {
    const { tracker } = setup();
    tracker.start(work(1, '0:20'), 15);
    tracker.complete();
    tracker.resume(0);
    expect(segments(tracker)).toEqual([[1, 15, 20]]);
    expect(tracker.segment?.startTimeSeconds).toBe(0);
    expect(tracker.current?.work.id).toBe(1);
  });

  test('a work without id or duration never emits; end forgets the work', () => {
    const { tracker } = setup();
    tracker.start({ id: undefined as unknown as number }, 0);
    expect(tracker.current).toBeNull();
    tracker.start(work(1, 0), 0);
    tracker.pause(5);
    tracker.end(5);
    expect(tracker.queue.length).toBe(0);
    expect(tracker.current).toBeNull();
  });

  test('a work started before its length is known takes it when the player loads it', () => {
    const { tracker } = setup();
    tracker.start(work(1, 0), 0);
    // Neither call counts: the first names another work, the second brings no finite length. The
    // stretch from 0 to 3 is therefore not queued.
    tracker.learnDuration(2, 30);
    tracker.learnDuration(1, Number.NaN);
    tracker.pause(3);
    tracker.resume(3);
    expect(tracker.queue.length).toBe(0);

    tracker.learnDuration(1, 20);
    // A length of 20 is already known, so 40 is ignored and progress is (8 - 3) / 20 = 0.25.
    tracker.learnDuration(1, 40);
    tracker.pause(8);
    tracker.end(8);
    expect(tracker.queue.toArray()).toEqual([
      expect.objectContaining({ workId: 1, startTime: 3, endTime: 8, progress: 0.25 }),
    ]);
    expect(tracker.queue.toArray()[0].work.duration).toBe(20);
  });

  test('the queue keeps the newest 500 segments', () => {
    const { tracker } = setup();
    // This already opens a segment at 0, so the first resume changes nothing. The loop cuts 501
    // segments, 0 to 1 up to 500 to 501, and the cap drops the first.
    tracker.start(work(1, 1000), 0);
    for (let i = 0; i < 501; i += 1) {
      tracker.resume(i);
      tracker.pause(i + 1);
    }
    expect(tracker.queue.length).toBe(500);
    expect(tracker.queue.toArray()[0].startTime).toBe(1);
  });
});

describe('sending', () => {
  // Cuts half-second segments whose start equals their index, so the expected start times show
  // which ones were sent.
  function queueSegments(tracker: RecommendationAlgoTrackerImpl, count: number) {
    tracker.start(work(1, 1000), 0);
    for (let i = 0; i < count; i += 1) {
      tracker.resume(i);
      tracker.pause(i + 0.5);
    }
  }

  test('segments go one post at a time, at most 50 a flush, with the user id set at sending', async () => {
    const { tracker, login, posts } = setup();
    login.logInAs(7);
    // The 50th push starts a flush, but it takes its batch only after awaiting the token and the
    // user, by which time all 60 are queued. Pushes 51 to 60 start no second flush because
    // flushing is already set.
    queueSegments(tracker, 60);
    await jest.advanceTimersByTimeAsync(0);
    expect(posts).toHaveLength(50);
    expect(posts[0]).toEqual({
      token: 'token-7',
      event: expect.objectContaining({ userId: 7, startTime: 0, endTime: 0.5 }),
    });
    expect(posts[0].event).not.toHaveProperty('recordedUserId');
    await tracker.flush();
    expect(posts).toHaveLength(60);
    expect(posts[59].event.startTime).toBe(59);
  });

  test('a flush that sends part of the queue stores what is left, and a restart sends it', async () => {
    const storage = new MemoryStorage();
    const { tracker, login } = setup({ storage });
    login.logInAs(7);
    queueSegments(tracker, 60);
    await jest.advanceTimersByTimeAsync(0);
    const left = (storage.json(REC_ALGO_STORAGE_KEY) as RecommendationViewEvent[]) ?? [];
    expect(left.map((e) => e.startTime)).toEqual(Array.from({ length: 10 }, (_, i) => 50 + i));

    const second = setup({ storage, login });
    await second.tracker.init();
    await second.tracker.flush();
    expect(second.posts.map((p) => p.event.startTime)).toEqual(left.map((e) => e.startTime));
    expect(storage.data.has(REC_ALGO_STORAGE_KEY)).toBe(false);
    await second.tracker.stop();
  });

  test('nothing is sent without a token or without a user id', async () => {
    const { tracker, login, postEvent } = setup();
    queueSegments(tracker, 2);
    await tracker.flush();
    login.token = 'token';
    // Now a token exists, but the empty id gives no user to send under, and requireUser ends the
    // flush.
    login.user = { id: '' };
    await tracker.flush();
    expect(postEvent).not.toHaveBeenCalled();
    expect(tracker.queue.length).toBe(2);
  });

  test('a segment that fails twice is set aside, the rest go on, and it returns in front and to the store', async () => {
    const { tracker, login, storage, postEvent } = setup();
    login.logInAs(7);
    queueSegments(tracker, 3);
    // Both rejections fall on the first segment, whose two attempts use them up; the other two
    // segments need one post each, 4 in all.
    postEvent.mockRejectedValueOnce(new Error('HTTP 500')).mockRejectedValueOnce(new Error('x'));
    const flushing = tracker.flush();
    await jest.advanceTimersByTimeAsync(0);
    // The flush is now waiting out the 300 ms before the second attempt. No segment is open, so
    // this pause queues nothing; the next pair adds one while the batch is still out.
    tracker.pause(999);
    tracker.resume(100);
    tracker.pause(101);
    await jest.advanceTimersByTimeAsync(300);
    await flushing;
    expect(postEvent).toHaveBeenCalledTimes(4);
    expect(segments(tracker)).toEqual([
      [1, 0, 0.5],
      [1, 100, 101],
    ]);
    expect((storage.json(REC_ALGO_STORAGE_KEY) as unknown[]).length).toBe(2);
  });

  test('segments watched under one user are not sent under the next login', async () => {
    const { tracker, login, posts } = setup();
    login.logInAs(11);
    tracker.start(work(1), 0);
    // The stamp was taken when the segment opened, so logging out before the pause still leaves it
    // marked with user 11.
    login.logOut();
    tracker.pause(5);
    login.logInAs(12);
    tracker.start(work(2), 0);
    tracker.pause(3);
    await tracker.flush();
    expect(posts.map((p) => [p.token, p.event.workId, p.event.userId])).toEqual([
      ['token-12', 2, 12],
    ]);
    expect(tracker.queue.toArray().map((e) => [e.workId, e.recordedUserId])).toEqual([[1, '11']]);
  });

  test('a restart restores stored segments, dropping damaged ones, and going to the background stores them', async () => {
    const storage = new MemoryStorage();
    const good = {
      type: 'VIEW',
      userId: -1,
      workId: 4,
      startTime: 0,
      endTime: 2,
      work: { id: 4, duration: 9 },
    };
    // Of the four stored values, isSendableSegment refuses null, the text end time and the work
    // whose duration is text.
    storage.data.set(
      REC_ALGO_STORAGE_KEY,
      JSON.stringify([good, null, { ...good, endTime: 'x' }, { ...good, work: { duration: '9' } }]),
    );
    const { tracker, appState } = setup({ storage });
    await tracker.init();
    expect(storage.data.has(REC_ALGO_STORAGE_KEY)).toBe(false);
    expect(segments(tracker)).toEqual([[4, 0, 2]]);

    // Going to the background stores the queue first and then flushes; with nobody logged in the
    // segment stays queued.
    appState.emit('background');
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.json(REC_ALGO_STORAGE_KEY)).toEqual([good]);
    await tracker.stop();
  });
});
