/*
 * Drives a real `TrackingManagerImpl`, joined to real page-stay and watch trackers, against
 * in-memory storage, app state and login. `setup` wires one such group and returns the handles
 * through which a case changes the login, moves the app to the background or makes a post fail.
 * Time is faked, so the flush interval, the retry delay and stay durations are checked to the
 * millisecond. A restart is played by a second `setup` on the same storage, which starts with an
 * empty queue and gets the old events back only through `start`.
 */
import { PageStayTrackerImpl } from './PageStayTrackerImpl';
import { TRACKING_STORAGE_KEY, TrackingManagerImpl } from './TrackingManagerImpl';
import { FakeAppState, FakeLogin, MemoryStorage } from './trackingTestFakes';
import type { TrackEvent, TrackReport } from './types';
import { WorkWatchTrackerImpl } from './WorkWatchTrackerImpl';

/**
 * A fixed start for the fake clock, so that event timestamps and stay times can be compared
 * exactly.
 */
const T0 = 1_700_000_000_000;

interface Post {
  report: TrackReport;
  token: string;
}

/**
 * Builds a fresh manager on each call. Passing an earlier `storage` carries over what was stored,
 * and passing an earlier `login` also keeps the same user logged in.
 */
function setup(options: { storage?: MemoryStorage; login?: FakeLogin } = {}) {
  const storage = options.storage ?? new MemoryStorage();
  const login = options.login ?? new FakeLogin();
  const appState = new FakeAppState();
  const posts: Post[] = [];
  // Keeps the order of store writes and posts. Removing the key is not recorded, so a send that
  // empties the store adds only its "post".
  const calls: string[] = [];
  // Resolving counts as a 2xx status. A case that replaces this implementation also bypasses
  // `posts` and `calls`, so it has to count calls on the mock instead.
  const postReport = jest.fn(async (report: TrackReport, token: string) => {
    calls.push('post');
    posts.push({ report, token });
  });
  // The original must be bound before it is replaced, or the wrapper would call itself. When two
  // setups share a storage the wrappers nest, and a write shows up in the `calls` of both.
  const setItem = storage.setItem.bind(storage);
  storage.setItem = async (key, value) => {
    calls.push('write');
    return setItem(key, value);
  };
  const device = {
    platform: 'android',
    getOsVersion: () => 'Android 34',
    getBuildNumber: jest.fn(async () => '27'),
    getUniqueId: async () => 'device-1',
    getNetworkType: async () => 'wifi',
  };
  // The trackers and the manager need each other, so the variable is declared first and filled
  // last. `emit` reads it when it runs, which has to be after the assignment below.
  let manager: TrackingManagerImpl;
  const companion = {
    // Goes through `trackAs` with the tracker's own stamp. Using `track` here would stamp the
    // event with whoever is logged in when the stay ends.
    emit: (event: TrackEvent, stamp: string | null) => manager.trackAs(event, stamp),
    currentUserStamp: () => login.currentUserStamp(),
  };
  const pageStay = new PageStayTrackerImpl(companion);
  const workWatch = new WorkWatchTrackerImpl(companion);
  manager = new TrackingManagerImpl({
    storage,
    appState,
    login,
    device,
    postReport,
    kernelVersion: async () => 5,
    pageStay,
    workWatch,
  });
  return { manager, storage, login, appState, posts, calls, postReport, device, workWatch };
}

/**
 * Carries no timestamp, so the manager fills one in; `track_position` serves as the event's
 * identity in the order checks.
 */
const click = (i: number | string): TrackEvent => ({
  event_name: 'click',
  page_id: 'home',
  track_position: `home#${i}`,
});
const positions = (events: { track_position?: string }[]) => events.map((e) => e.track_position);

beforeEach(() => {
  // Must run before `setup`, because the manager takes its reference to `Date.now` in the
  // constructor and would otherwise keep the real clock.
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('queue', () => {
  test('1001 events while logged out leave the newest 1000 and post nothing', async () => {
    const { manager, postReport } = setup();
    // Queues home#0 to home#1000, one more than the cap of 1000, so home#0 is the one dropped.
    for (let i = 0; i <= 1000; i += 1) manager.track(click(i));
    await manager.flush();
    const queued = manager.queue.toArray();
    expect(queued).toHaveLength(1000);
    expect(queued[0].track_position).toBe('home#1');
    expect(queued[999].track_position).toBe('home#1000');
    expect(postReport).not.toHaveBeenCalled();
  });

  // Each row is an argument list, so the last one passes an array holding a valid event. It is
  // refused because only plain, non-array objects are accepted.
  test.each([[null], [undefined], ['page_view'], [42], [[click(1)]]])(
    '%p is not queued',
    (value) => {
      const { manager } = setup();
      manager.track(value);
      expect(manager.queue.length).toBe(0);
    },
  );

  test('the timestamp is the current time unless the caller gave one', () => {
    const { manager } = setup();
    manager.track(click(1));
    manager.track({ ...click(2), timestamp: 123 });
    expect(manager.queue.toArray().map((e) => e.timestamp)).toEqual([T0, 123]);
  });

  test('batches of at most 100 go out in queue order, one flush at a time', async () => {
    const { manager, login, posts, postReport } = setup();
    login.logInAs(7);
    let release!: () => void;
    // Holds only the first post open until `release` is called; later posts fall back to the
    // implementation from `setup`.
    postReport.mockImplementationOnce(async (report, token) => {
      posts.push({ report, token });
      await new Promise<void>((resolve) => (release = resolve));
    });
    // The 100th event starts a flush; the rest of the loop runs before it takes its batch.
    for (let i = 0; i < 250; i += 1) manager.track(click(i));
    // Advancing by 0 ms moves no time but lets pending promise steps run, which takes the flush as
    // far as its held post.
    await jest.advanceTimersByTimeAsync(0);
    // Has to resolve while the first post is still held, since `release` comes after it. A flush
    // that waited for the running one would hang here.
    await manager.flush();
    expect(postReport).toHaveBeenCalledTimes(1);
    release();
    await jest.advanceTimersByTimeAsync(0);
    await manager.flush();
    await manager.flush();
    // The 150 events left need two batches, 100 and 50, so by this call the queue is empty and no
    // fourth report may appear.
    await manager.flush();

    expect(posts.map((p) => p.report.events.length)).toEqual([100, 100, 50]);
    expect(positions(posts[0].report.events).slice(0, 2)).toEqual(['home#0', 'home#1']);
    expect(posts[1].report.events[0].track_position).toBe('home#100');
    expect(posts[2].report.events[49].track_position).toBe('home#249');
    expect(posts[0].token).toBe('token-7');
    // The user stamp decides which login an event may go under and is stripped before posting.
    expect(posts[0].report.events[0]).not.toHaveProperty('recorded_user_id');
    expect(posts[0].report.common).toEqual({
      app_version: '27',
      kernel_version: 5,
      platform: 'android',
      os_version: 'Android 34',
      device_id: 'device-1',
      user_id: 7,
      network_type: 'wifi',
      timestamp: T0,
    });
  });

  test('a failed post is tried once more after 300 ms, then goes back in front and is stored', async () => {
    const { manager, login, storage, postReport } = setup();
    login.logInAs(7);
    postReport.mockRejectedValue(new Error('HTTP 502'));
    [0, 1, 2].forEach((i) => manager.track(click(i)));

    // Not awaited yet: the retry waits on a fake timer, so awaiting here would never finish.
    const flushing = manager.flush();
    await jest.advanceTimersByTimeAsync(0);
    expect(postReport).toHaveBeenCalledTimes(1);
    // Arrives while the batch is out, which is what shows that the failed batch returns ahead of
    // newer events and not behind them.
    manager.track(click('late'));
    // 299 ms and then 1 ms pin the retry to exactly 300 ms after the first failure.
    await jest.advanceTimersByTimeAsync(299);
    expect(postReport).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await flushing;

    expect(postReport).toHaveBeenCalledTimes(2);
    expect(positions(manager.queue.toArray())).toEqual(['home#0', 'home#1', 'home#2', 'home#late']);
    expect(positions(storage.json(TRACKING_STORAGE_KEY) as TrackEvent[])).toEqual([
      'home#0',
      'home#1',
      'home#2',
      'home#late',
    ]);

    // The next successful flush that empties the queue removes the stored copy.
    postReport.mockResolvedValue(undefined);
    // All four events fit in one batch. Once none are left, the key is removed and not overwritten
    // with an empty list.
    await manager.flush();
    expect(manager.queue.length).toBe(0);
    expect(storage.data.has(TRACKING_STORAGE_KEY)).toBe(false);
  });

  test('stored events are restored after a restart ahead of new ones, and sent', async () => {
    const storage = new MemoryStorage();
    const first = setup({ storage });
    first.login.logInAs(7);
    first.postReport.mockRejectedValue(new Error('offline'));
    first.manager.track(click('old'));
    const failing = first.manager.flush();
    // Covers the retry delay, after which the second failure puts the event back and stores it.
    // This manager was never started, so the flush alone does the storing.
    await jest.advanceTimersByTimeAsync(300);
    await failing;
    expect(storage.data.has(TRACKING_STORAGE_KEY)).toBe(true);

    const second = setup({ storage, login: first.login });
    // Queued before `start`, so the restore has to place the old event in front of one that is
    // already waiting.
    second.manager.track(click('new'));
    await second.manager.start();
    // Restored events move into memory and their stored copy goes at once, so a later start cannot
    // load them a second time.
    expect(storage.data.has(TRACKING_STORAGE_KEY)).toBe(false);
    await second.manager.flush();
    expect(positions(second.posts[0].report.events)).toEqual(['home#old', 'home#new']);
    await second.manager.stop();
  });

  // The columns are the label, the stored text, whether the key is still there after `start`, and
  // how many events were restored. The key is kept only when the text cannot be parsed.
  test.each([
    ['a value that is not JSON stays', '{broken', true, 0],
    ['a JSON value that is not an array is discarded', '{"a":1}', false, 0],
    ['an array is restored', JSON.stringify([click('x')]), false, 1],
  ])('restore: %s', async (_label, stored, kept, restored) => {
    const storage = new MemoryStorage();
    storage.data.set(TRACKING_STORAGE_KEY, stored);
    const { manager } = setup({ storage });
    await manager.start();
    expect(storage.data.has(TRACKING_STORAGE_KEY)).toBe(kept);
    expect(manager.queue.length).toBe(restored);
    await manager.stop();
  });

  test('queuing never writes the store; each successful send leaves in it exactly what is unsent', async () => {
    const storage = new MemoryStorage();
    const { manager, login } = setup({ storage });
    login.logInAs(7);
    // A missing key reads as an empty list.
    const stored = () => positions((storage.json(TRACKING_STORAGE_KEY) as TrackEvent[]) ?? []);
    // `to` is exclusive: `range(100, 250)` gives the 150 names home#100 to home#249.
    const range = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => `home#${from + i}`);

    // The 100th event starts a flush, which takes its batch after the loop.
    for (let i = 0; i < 250; i += 1) manager.track(click(i));
    // The loop is synchronous, so the flush begun by the 100th event has not yet got as far as the
    // store.
    expect(storage.writes + storage.removes).toBe(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(stored()).toEqual(range(100, 250));
    await manager.flush();
    expect(stored()).toEqual(range(200, 250));

    // A restart here sends the rest, once.
    const second = setup({ storage, login });
    // The first manager still holds the same 50 events in memory, but it was never started and is
    // not flushed again, so they go out once.
    await second.manager.start();
    await second.manager.flush();
    expect(second.posts.map((p) => positions(p.report.events))).toEqual([range(200, 250)]);
    expect(storage.data.has(TRACKING_STORAGE_KEY)).toBe(false);
    await second.manager.stop();
  });

  test('a store that fails to write leaves the queue as it is', async () => {
    const { manager, login, storage, postReport } = setup();
    login.logInAs(7);
    storage.failWrites = true;
    postReport.mockRejectedValue(new Error('offline'));
    manager.track(click(1));
    const flushing = manager.flush();
    await jest.advanceTimersByTimeAsync(300);
    // A failing store must not turn into a rejected flush, as tracking never fails its caller.
    await expect(flushing).resolves.toBeUndefined();
    expect(manager.queue.length).toBe(1);
    // Only one flush runs at a time, so a flag left set by the storage error would block later
    // sends.
    expect(manager.flushing).toBe(false);
  });
});

describe('common block', () => {
  // The empty id needs its own check because `Number('')` is 0, which would pass for a real user.
  test.each([
    ['no stored record', null, -1],
    ['a record with an empty id', { id: '' }, -1],
    ['an id that is the text of a number', { id: '42' }, 42],
    ['a numeric id', { id: 9 }, 9],
  ])('%s gives user_id', async (_label, user, expected) => {
    const { manager, login, posts } = setup();
    // Token and record are set separately, giving a login that may post while its user record is
    // missing or odd.
    login.token = 'token';
    login.user = user;
    manager.track(click(1));
    await manager.flush();
    expect(posts[0].report.common.user_id).toBe(expected);
  });

  test('an unreadable build number is sent as "--" and read again by the next batch', async () => {
    const { manager, login, posts, device } = setup();
    login.logInAs(7);
    // The "--" is sent but does not count as a cached value, so the second batch asks again and
    // gets "27".
    device.getBuildNumber.mockRejectedValueOnce(new Error('no'));
    manager.track(click(1));
    await manager.flush();
    manager.track(click(2));
    await manager.flush();
    expect(posts.map((p) => p.report.common.app_version)).toEqual(['--', '27']);
  });

  test('a kernel version provider set later is used by the next batch', async () => {
    const { manager, login, posts } = setup();
    login.logInAs(7);
    manager.track(click(1));
    await manager.flush();
    // Also drops the cached 5; without that the new provider would never be asked.
    manager.setKernelVersionProvider(async () => 12);
    manager.track(click(2));
    await manager.flush();
    expect(posts.map((p) => p.report.common.kernel_version)).toEqual([5, 12]);
  });
});

describe('lifecycle', () => {
  test('start twice restores once and runs one timer; stop ends the timer', async () => {
    const { manager, login, storage, postReport } = setup();
    const getItem = jest.spyOn(storage, 'getItem');
    login.logInAs(7);
    // The second call comes before the first has finished reading the store, and both must share
    // one restore.
    await Promise.all([manager.start(), manager.start()]);
    expect(getItem).toHaveBeenCalledTimes(1);

    manager.track(click(1));
    await jest.advanceTimersByTimeAsync(4999);
    expect(postReport).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(postReport).toHaveBeenCalledTimes(1);

    await manager.stop();
    manager.track(click(2));
    // Four flush intervals pass, so a timer that outlived `stop` would have sent the second click.
    await jest.advanceTimersByTimeAsync(20000);
    expect(postReport).toHaveBeenCalledTimes(1);
  });

  test('stop queues the last page stay and watch and sends them', async () => {
    const { manager, login, posts, workWatch } = setup();
    login.logInAs(7);
    await manager.start();
    manager.track({ event_name: 'page_view', page_id: 'home' });
    workWatch.start(11, 'home');
    jest.advanceTimersByTime(1000);
    await manager.stop();
    // `stop` ends the watch before the page stay, hence this order, and its closing flush sends
    // all three together.
    expect(posts[0].report.events.map((e) => e.event_name)).toEqual([
      'page_view',
      'work_watch',
      'page_leave',
    ]);
  });

  test('going to the background ends the page stay and writes the store before flushing', async () => {
    const { manager, login, appState, calls, posts } = setup();
    login.logInAs(7);
    await manager.start();
    manager.track({ event_name: 'page_view', page_id: 'home', ref: 'tab' });
    jest.advanceTimersByTime(2000);
    appState.emit('background');
    await jest.advanceTimersByTimeAsync(0);
    // Writing first means the events are already stored if the process ends during the post. The
    // page_leave is queued early enough to be in that same batch.
    expect(calls).toEqual(['write', 'post']);
    expect(posts[0].report.events[1]).toMatchObject({
      event_name: 'page_leave',
      page_id: 'home',
      ref: 'tab',
      extra: { duration_ms: 2000, enter_timestamp: T0 },
    });

    // The minute in the background belongs to no stay. Returning opens a new one at T0 + 62000, so
    // leaving 500 ms later reports 500 and not 60500.
    jest.advanceTimersByTime(60000);
    appState.emit('active');
    jest.advanceTimersByTime(500);
    manager.track({ event_name: 'page_view', page_id: 'next' });
    expect(manager.queue.toArray().slice(-1)[0]).toMatchObject({
      event_name: 'page_leave',
      page_id: 'home',
      extra: { duration_ms: 500, enter_timestamp: T0 + 62000 },
    });
    expect(calls).toEqual(['write', 'post']);
    await manager.stop();
  });
});

describe('page stays through the queue', () => {
  // The order follows from `trackAs`, which queues the view before telling the page-stay tracker,
  // and it is the tracker that then emits the leave of A.
  test("a page_view of B while A is open queues B's page_view, then A's page_leave", () => {
    const { manager } = setup();
    manager.track({ event_name: 'page_view', page_id: 'A', ref: 'r' });
    jest.advanceTimersByTime(1500);
    manager.track({ event_name: 'page_view', page_id: 'B' });
    const [, viewB, leaveA] = manager.queue.toArray();
    expect(viewB).toMatchObject({ event_name: 'page_view', page_id: 'B' });
    expect(leaveA).toMatchObject({
      event_name: 'page_leave',
      page_id: 'A',
      ref: 'r',
      timestamp: T0 + 1500,
      extra: { duration_ms: 1500, enter_timestamp: T0 },
    });
  });

  // Both views are queued either way. The same ref gives 2 events, while another ref adds the
  // page_leave of the first stay, making 3.
  test.each([
    ['the same ref opens no new stay', 'r', 2],
    ['another ref closes the stay and opens a new one', 'other', 3],
  ])('a second page_view of the open page: %s', (_label, ref, queued) => {
    const { manager } = setup();
    manager.track({ event_name: 'page_view', page_id: 'A', ref: 'r' });
    manager.track({ event_name: 'page_view', page_id: 'A', ref });
    expect(manager.queue.length).toBe(queued);
  });
});

describe('user stamping', () => {
  test("events queued under one user are never sent under the next user's login", async () => {
    const { manager, login, posts } = setup();
    login.logInAs('A');
    manager.track(click('a1'));
    login.logOut();
    manager.track(click('anon'));
    await manager.flush();
    expect(posts).toHaveLength(0);

    login.logInAs('B');
    manager.track(click('b1'));
    await manager.flush();
    expect(posts[0].token).toBe('token-B');
    // An event queued while logged out may go under any login. The older a1 is passed over without
    // holding up those behind it.
    expect(positions(posts[0].report.events)).toEqual(['home#anon', 'home#b1']);
    expect(positions(manager.queue.toArray())).toEqual(['home#a1']);

    // The first user's events wait for that user's next login.
    login.logInAs('A');
    await manager.flush();
    expect(posts[1].token).toBe('token-A');
    expect(positions(posts[1].report.events)).toEqual(['home#a1']);
  });

  test('stamps survive a restart', async () => {
    const storage = new MemoryStorage();
    const first = setup({ storage });
    first.login.logInAs('A');
    first.manager.track(click('a1'));
    await first.manager.start();
    first.appState.emit('background');
    // Logs out in the same synchronous run as the background event, before the flush can get to
    // its post, so a1 stays in the store under A's stamp.
    first.login.logOut();
    await jest.advanceTimersByTimeAsync(0);
    await first.manager.stop();

    const login = new FakeLogin();
    login.logInAs('B');
    const second = setup({ storage, login });
    await second.manager.start();
    await second.manager.flush();
    expect(second.posts).toHaveLength(0);
    expect(positions(second.manager.queue.toArray())).toEqual(['home#a1']);
    await second.manager.stop();
  });

  test('a page stay begun under one user is reported for that user when it ends after logout', async () => {
    const { manager, login, posts } = setup();
    login.logInAs('A');
    manager.track({ event_name: 'page_view', page_id: 'profile' });
    login.logOut();
    // Queued with no user, yet it closes the stay begun by A, whose page_leave carries A's stamp.
    // B's batch may therefore take only this view.
    manager.track({ event_name: 'page_view', page_id: 'login' });
    login.logInAs('B');
    await manager.flush();
    expect(posts[0].report.events).toEqual([
      expect.objectContaining({ event_name: 'page_view', page_id: 'login' }),
    ]);
    expect(manager.queue.toArray().map((e) => [e.event_name, e.recorded_user_id])).toEqual([
      ['page_view', 'A'],
      ['page_leave', 'A'],
    ]);
  });

  test('a flush whose login changes while it is read sends nothing', async () => {
    const { manager, login, postReport } = setup();
    login.logInAs('A');
    manager.track(click(1));
    // Bound before the spy is installed; otherwise the mock would end up calling itself.
    const read = login.getUserInfo.bind(login);
    jest.spyOn(login, 'getUserInfo').mockImplementationOnce(async () => {
      // Switches the user in the middle of the flush's own read, so the event stamped A would meet
      // B's record. It must stay queued and not go out under either.
      login.logInAs('B');
      return read();
    });
    await manager.flush();
    expect(postReport).not.toHaveBeenCalled();
    expect(manager.queue.length).toBe(1);
  });
});
