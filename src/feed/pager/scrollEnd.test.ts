/*
 * Tests what follows when the pager comes to rest on a page: the browsing gate, the load of the
 * next page, the change of current item and the end page countdown. The small rules are checked as
 * tables first, then whole scroll ends run against a fake host with mutable state. Loads stay
 * pending until a test settles them, which lets a second scroll end overtake the first.
 * Overlapping calls must share one `latest`, since its tickets decide which call may still change
 * anything.
 */
import { createLatestRequest } from 'src/core/async/latestRequest';

import {
  endPageAction,
  isBrowsingGated,
  isEndPage,
  needsNextPage,
  settleOnPage,
  type ScrollEndHost,
  type ScrollEndSnapshot,
} from './scrollEnd';
import { deferred, type Deferred } from 'src/core/testing/deferred';

/**
 * `setImmediate` runs after the pending promise callbacks, so a scroll end gets past its record
 * read and up to its load before the test goes on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

type Record = { mobile?: string } | null;

/** A feed host whose state changes as the real pager's would. */
function makeHost(initial: Partial<ScrollEndSnapshot> = {}, record: Record = { mobile: '138' }) {
  // The mocks below write to this object and tests may change it mid-call, as when a list grows
  // during a load.
  const state: ScrollEndSnapshot = {
    currentVideoIndex: 0,
    length: 10,
    repeatScrolling: false,
    currentPageId: 'work_swipe',
    isReShowMode: false,
    countdownRunning: false,
    ...initial,
  };
  const loads: { done: Deferred<void> }[] = [];
  const host: ScrollEndHost & { state: ScrollEndSnapshot; loads: typeof loads } = {
    state,
    loads,
    // A copy, so a snapshot taken before a wait keeps its old values and later changes are seen
    // only by reading again.
    snapshot: () => ({ ...state }),
    readUserRecord: jest.fn(async () => record),
    loadNextPage: jest.fn(() => {
      // Each load waits for the test to resolve or reject it through `loads`.
      const done = deferred<void>();
      loads.push({ done });
      return done.promise;
    }),
    showBrowsingGate: jest.fn(),
    startCountdown: jest.fn(() => {
      state.countdownRunning = true;
    }),
    stopCountdown: jest.fn(() => {
      state.countdownRunning = false;
    }),
    setCurrentIndex: jest.fn((index: number) => {
      state.currentVideoIndex = index;
    }),
  };
  return host;
}

describe('scroll end rules', () => {
  test.each<[string, Record, number, boolean]>([
    ['no mobile, fifth index', {}, 5, true],
    ['empty mobile, later index', { mobile: '' }, 9, true],
    ['no mobile, index 4 is allowed', {}, 4, false],
    ['a bound mobile browses on', { mobile: '13800000000' }, 30, false],
    ['no stored record browses on', null, 30, false],
  ])('browsing gate: %s', (_, record, index, gated) => {
    expect(isBrowsingGated(record, index)).toBe(gated);
  });

  // The trigger is length - 2, so 58 of 60 and 0 of 2 load. In the last row -2 equals 0 - 2, and
  // only the check for an empty list keeps it from loading.
  test.each([
    [58, 60, false, true],
    [59, 60, false, false],
    [58, 60, true, false],
    [0, 2, false, true],
    [-2, 0, false, false],
  ])('settling on %d of %d (ended %s) loads the next page: %s', (index, length, ended, loads) => {
    expect(needsNextPage(index, length, ended)).toBe(loads);
  });

  test.each([
    [10, 10, true, true],
    [10, 10, false, false],
    [9, 10, true, false],
  ])('index %d of %d (ended %s) is the end page: %s', (index, length, ended, end) => {
    expect(isEndPage(index, length, ended)).toBe(end);
  });

  // Outside re-show mode the follow feed loads whether or not a countdown runs; the other cases
  // start one only if none is running.
  test.each([
    ['follow_swipe', false, false, 'loadNextPage'],
    ['follow_swipe', false, true, 'loadNextPage'],
    ['follow_swipe', true, false, 'startCountdown'],
    ['work_swipe', false, false, 'startCountdown'],
    ['work_swipe', false, true, 'none'],
  ])('end page of %s (re-show %s, running %s): %s', (pageId, reShow, running, action) => {
    expect(
      endPageAction({ currentPageId: pageId, isReShowMode: reShow, countdownRunning: running }),
    ).toBe(action);
  });
});

describe('settling on a page', () => {
  test('a new page becomes current; the same page changes nothing', async () => {
    const host = makeHost({ currentVideoIndex: 2 });
    await settleOnPage(3, host, createLatestRequest());
    expect(host.state.currentVideoIndex).toBe(3);
    await settleOnPage(3, host, createLatestRequest());
    // One read for two calls shows that the second returned before reaching the record.
    expect(host.readUserRecord).toHaveBeenCalledTimes(1);
  });

  test('a user without a mobile is stopped at the fifth work; with no record nobody is', async () => {
    const gated = makeHost({ currentVideoIndex: 4 }, {});
    await settleOnPage(5, gated, createLatestRequest());
    expect(gated.showBrowsingGate).toHaveBeenCalledTimes(1);
    expect(gated.state.currentVideoIndex).toBe(4);

    const allowed = makeHost({ currentVideoIndex: 3 }, {});
    await settleOnPage(4, allowed, createLatestRequest());
    expect(allowed.state.currentVideoIndex).toBe(4);

    const guest = makeHost({ currentVideoIndex: 4 }, null);
    await settleOnPage(5, guest, createLatestRequest());
    expect(guest.showBrowsingGate).not.toHaveBeenCalled();
    expect(guest.state.currentVideoIndex).toBe(5);
  });

  test('a failed record read does not gate', async () => {
    const host = makeHost({ currentVideoIndex: 4 });
    // The rejection is caught and counts as no record, so index 6 passes although it is beyond the
    // limit.
    (host.readUserRecord as jest.Mock).mockRejectedValueOnce(new Error('storage'));
    await settleOnPage(6, host, createLatestRequest());
    expect(host.state.currentVideoIndex).toBe(6);
  });

  test('the last but one work of 60 loads page 1 and becomes current only once it returns', async () => {
    const host = makeHost({ currentVideoIndex: 57, length: 60 });
    const done = settleOnPage(58, host, createLatestRequest());
    await flush();
    expect(host.loads).toHaveLength(1);
    expect(host.state.currentVideoIndex).toBe(57);
    // The list grows before the load resolves, as the call takes a fresh snapshot after its wait.
    // With 120 works the next trigger is 118, so settling on 59 below loads nothing.
    host.state.length = 120;
    host.loads[0].done.resolve();
    await done;
    expect(host.state.currentVideoIndex).toBe(58);

    await settleOnPage(59, host, createLatestRequest());
    expect(host.loads).toHaveLength(1);
  });

  test('a failed load still moves on to the page', async () => {
    const host = makeHost({ currentVideoIndex: 7, length: 10 });
    const latest = createLatestRequest();
    const done = settleOnPage(8, host, latest);
    await flush();
    host.loads[0].done.reject(new Error('网络错误'));
    await done;
    expect(host.state.currentVideoIndex).toBe(8);
  });

  test('an earlier scroll end still waiting for its load does not override a later one', async () => {
    const host = makeHost({ currentVideoIndex: 57, length: 60 });
    const latest = createLatestRequest();
    const first = settleOnPage(58, host, latest);
    await flush();
    // 59 is not the last but one of 60, so this call finishes while the first still waits. Its
    // newer ticket makes the first give up once its load returns.
    await settleOnPage(59, host, latest);
    expect(host.state.currentVideoIndex).toBe(59);
    host.loads[0].done.resolve();
    await first;
    expect(host.state.currentVideoIndex).toBe(59);
    expect(host.setCurrentIndex).toHaveBeenCalledTimes(1);
  });

  test('coming back to the current work cancels a waiting scroll end', async () => {
    const host = makeHost({ currentVideoIndex: 57, length: 60 });
    const latest = createLatestRequest();
    const first = settleOnPage(58, host, latest);
    await flush();
    // 57 is already current, so this call returns early, but it takes its ticket before that
    // check, and that alone cancels the first.
    await settleOnPage(57, host, latest);
    host.loads[0].done.resolve();
    await first;
    expect(host.state.currentVideoIndex).toBe(57);
    expect(host.setCurrentIndex).not.toHaveBeenCalled();
  });

  test('a stale scroll end still asks for the page it needed', async () => {
    const host = makeHost({ currentVideoIndex: 57, length: 60 });
    const latest = createLatestRequest();
    let release!: (r: Record) => void;
    // Holds back the first record read so that the second scroll end completes before the first
    // has reached its load.
    (host.readUserRecord as jest.Mock).mockImplementationOnce(
      () => new Promise<Record>((resolve) => (release = resolve)),
    );
    const first = settleOnPage(58, host, latest);
    await settleOnPage(59, host, latest);
    release({ mobile: '138' });
    await flush();
    // The ticket is checked after the load step, so the overtaken call still requests its page but
    // no longer sets the current item.
    expect(host.loads).toHaveLength(1);
    host.loads[0].done.resolve();
    await first;
    expect(host.state.currentVideoIndex).toBe(59);
  });

  test('a stale gate is not shown over the page at rest', async () => {
    const host = makeHost({ currentVideoIndex: 3 }, {});
    const latest = createLatestRequest();
    const first = settleOnPage(5, host, latest);
    // The first call is still waiting for its record when this one takes a newer ticket. Index 5
    // is then gated but shows nothing, while 4 is below the limit and becomes current.
    await settleOnPage(4, host, latest);
    await first;
    expect(host.showBrowsingGate).not.toHaveBeenCalled();
    expect(host.state.currentVideoIndex).toBe(4);
  });
});

describe('the end page', () => {
  test('an ended feed counts down on its end page, once', async () => {
    const host = makeHost({ currentVideoIndex: 9, length: 10, repeatScrolling: true });
    await settleOnPage(10, host, createLatestRequest());
    expect(host.startCountdown).toHaveBeenCalledTimes(1);
    // Index 10 lies one past the last work, so the end page never becomes the current item.
    expect(host.state.currentVideoIndex).toBe(9);
    expect(host.loadNextPage).not.toHaveBeenCalled();
  });

  test('scrolling back into the list stops the countdown', async () => {
    const host = makeHost({
      currentVideoIndex: 9,
      length: 10,
      repeatScrolling: true,
      countdownRunning: true,
    });
    // 8 is the last but one of 10, yet nothing loads because the feed has ended, so the call can
    // be awaited directly.
    await settleOnPage(8, host, createLatestRequest());
    expect(host.stopCountdown).toHaveBeenCalled();
    expect(host.state.currentVideoIndex).toBe(8);
  });

  test.each([
    [false, 'loads the next page and does not count down', 1, 0],
    [true, 'counts down like the recommend feed', 0, 1],
  ])('the follow feed with re-show %s %s', async (reShow, _, loads, countdowns) => {
    const host = makeHost({
      currentVideoIndex: 9,
      length: 10,
      repeatScrolling: true,
      currentPageId: 'follow_swipe',
      isReShowMode: reShow,
    });
    // Not awaited at once: outside re-show mode the call waits for a load that only this test
    // resolves. In re-show mode `loads` is empty and the loop does nothing.
    const done = settleOnPage(10, host, createLatestRequest());
    await flush();
    host.loads.forEach((l) => l.done.resolve());
    await done;
    expect(host.loads).toHaveLength(loads);
    expect(host.startCountdown).toHaveBeenCalledTimes(countdowns);
  });
});
