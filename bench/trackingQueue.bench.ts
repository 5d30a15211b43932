/**
 * Queues 10 000 usage events and reports the time per `track` and the number
 * of storage writes, beside a bare array push.
 *
 *   npx tsx bench/trackingQueue.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { PageStayTrackerImpl } from 'src/core/tracking/PageStayTrackerImpl';
import { TrackingManagerImpl } from 'src/core/tracking/TrackingManagerImpl';
import type { KeyValueStorage, TrackEvent, TrackReport } from 'src/core/tracking/types';
import { WorkWatchTrackerImpl } from 'src/core/tracking/WorkWatchTrackerImpl';

/**
 * Both timing loops run this many times and perTrack divides by it, so changing it keeps the
 * per-event figures comparable between cases.
 */
const EVENTS = 10_000;

/** The key-value store in memory, counting every write and removal. */
class CountingStorage implements KeyValueStorage {
  private readonly data = new Map<string, string>();
  writes = 0;
  async getItem(key: string) {
    // The contract wants null for an absent key, while Map.get gives undefined.
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.writes += 1;
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.writes += 1;
    this.data.delete(key);
  }
}

/**
 * `loggedIn` decides whether the login stub hands out a token, user and stamp or null for all
 * three; `postFails` makes each post throw after it has been counted.
 */
interface Scenario {
  loggedIn: boolean;
  postFails?: boolean;
}

/**
 * Builds a manager on in-memory stubs with its own storage and counters, so one case's writes and
 * posts never show up in another's row.
 */
function makeManager({ loggedIn, postFails = false }: Scenario) {
  const storage = new CountingStorage();
  const listeners: ((state: string) => void)[] = [];
  let posts = 0;
  const login = {
    getToken: async () => (loggedIn ? 'token' : null),
    getUserInfo: async () => (loggedIn ? { id: 1 } : null),
    currentUserStamp: () => (loggedIn ? '1' : null),
    getLoginGeneration: () => 0,
  };
  // Declared before it is assigned because the two trackers need `companion` while the manager
  // needs the trackers. `emit` reads the variable when it is called, so nothing may emit until the
  // constructor below has returned.
  let manager: TrackingManagerImpl;
  const companion = {
    emit: (event: TrackEvent, stamp: string | null) => manager.trackAs(event, stamp),
    currentUserStamp: login.currentUserStamp,
  };
  manager = new TrackingManagerImpl({
    storage,
    appState: {
      addEventListener: (_type, listener) => {
        listeners.push(listener);
        // Removal does nothing here, so a listener stays in the list and `background` still calls
        // it.
        return { remove: () => undefined };
      },
    },
    login,
    device: {
      platform: 'android',
      getOsVersion: () => 'Android 34',
      getBuildNumber: async () => '27',
      getUniqueId: async () => 'bench',
      getNetworkType: async () => 'wifi',
    },
    postReport: async (_report: TrackReport) => {
      // Counted before the failure is thrown, so `posts` reports attempts, not successes.
      posts += 1;
      if (postFails) throw new Error('HTTP 503');
    },
    kernelVersion: async () => 27,
    pageStay: new PageStayTrackerImpl(companion),
    workWatch: new WorkWatchTrackerImpl(companion),
  });
  return {
    manager,
    storage,
    // A function, because a plain property would freeze the count at its value when the object was
    // made.
    posts: () => posts,
    background: () => listeners.forEach((listener) => listener('background')),
  };
}

const eventOf = (i: number): TrackEvent => ({
  event_name: 'click',
  page_id: 'home_recommend',
  track_position: `home_recommend#like`,
  extra: { work_id: i },
});

function timeBareArray(): number {
  const list: TrackEvent[] = [];
  const started = performance.now();
  // Builds the same event as timeTrack and adds a timestamp, so the reference includes the cost of
  // making the objects.
  for (let i = 0; i < EVENTS; i += 1) list.push({ ...eventOf(i), timestamp: Date.now() });
  return performance.now() - started;
}

function timeTrack(manager: TrackingManagerImpl): number {
  const started = performance.now();
  // The loop never awaits, so promise continuations started by `track` run after the clock has
  // stopped; the time covers the synchronous part alone.
  for (let i = 0; i < EVENTS; i += 1) manager.track(eventOf(i));
  return performance.now() - started;
}

/**
 * Lets pending work run, then flushes, until the queue is empty. The limit of 50 rounds ends the
 * loop when the queue cannot empty, as when nothing is sent.
 */
async function drain(manager: TrackingManagerImpl): Promise<void> {
  for (let i = 0; i < 50 && manager.queue.length > 0; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await manager.flush();
  }
}

/**
 * Milliseconds for the whole loop become microseconds per event: 25 ms gives 25 × 1000 / 10 000 =
 * 2.500 µs.
 */
const perTrack = (ms: number) => `${((ms * 1000) / EVENTS).toFixed(3)} µs`;

async function main(): Promise<void> {
  // Warm the engine so the first measured loop is not the one that compiles.
  timeBareArray();
  timeTrack(makeManager({ loggedIn: false }).manager);

  const rows: Record<string, string | number>[] = [];
  const bare = timeBareArray();
  rows.push({
    case: 'bare array push (reference)',
    'per event': perTrack(bare),
    'storage writes': 0,
  });

  const out = makeManager({ loggedIn: false });
  const outMs = timeTrack(out.manager);
  await drain(out.manager);
  rows.push({
    case: 'track, logged out (nothing sent)',
    'per event': perTrack(outMs),
    'storage writes': out.storage.writes,
    queued: out.manager.queue.length,
    posts: out.posts(),
  });

  const sending = makeManager({ loggedIn: true });
  const sendMs = timeTrack(sending.manager);
  await drain(sending.manager);
  rows.push({
    case: 'track, logged in, sends succeed',
    'per event': perTrack(sendMs),
    'storage writes': sending.storage.writes,
    queued: sending.manager.queue.length,
    posts: sending.posts(),
  });

  const failing = makeManager({ loggedIn: true, postFails: true });
  await failing.manager.start();
  const failMs = timeTrack(failing.manager);
  // The flush started by the 100th event: two attempts 300 ms apart, then one write.
  await new Promise((resolve) => setTimeout(resolve, 400));
  // Copied now because the counter keeps running; the second figure in the row is the total
  // including these writes.
  const writesAfterFailure = failing.storage.writes;
  failing.background();
  await new Promise((resolve) => setTimeout(resolve, 400));
  rows.push({
    case: 'track, logged in, sends fail',
    'per event': perTrack(failMs),
    'storage writes': `${writesAfterFailure} after the failed flush; ${failing.storage.writes} after going to the background (its write, then its flush failed)`,
    queued: failing.manager.queue.length,
    posts: failing.posts(),
  });
  // Comes after the row is built, so anything stopping writes or posts is left out of the figures.
  await failing.manager.stop();

  console.log(`${EVENTS} events per case`);
  console.table(rows);
}

void main();
