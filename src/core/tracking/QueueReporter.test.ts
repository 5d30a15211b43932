/*
 * Runs a reporter on fakes and fake timers through two awkward moments: a stop that overtakes a
 * start, and a send that fails. Entries carry their own user stamp, and send is a mock that
 * reports nothing as unsent unless a test changes it.
 */
import { QueueReporter, type QueueReporterOptions } from './QueueReporter';
import { FakeAppState, FakeLogin, MemoryStorage } from './trackingTestFakes';
import type { UserStamp } from './types';

interface Entry {
  n: number;
  stamp: UserStamp;
}

const KEY = 'test_queue';

function setup(overrides: Partial<QueueReporterOptions<Entry>> = {}) {
  const storage = new MemoryStorage();
  const appState = new FakeAppState();
  const login = new FakeLogin();
  const send = jest.fn(async (_batch: Entry[]): Promise<Entry[]> => []);
  const reporter = new QueueReporter<Entry>({
    storageKey: KEY,
    cap: 10,
    storage,
    accept: (value): value is Entry => typeof value === 'object' && value !== null,
    batchSize: 3,
    flushIntervalMs: 1000,
    appState,
    login,
    stampOf: (entry) => entry.stamp,
    send,
    ...overrides,
  });
  return { reporter, storage, appState, login, send };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a stop while the stored copy is still being read leaves no timer and no subscription', async () => {
  const { reporter, storage, appState, login, send } = setup();
  login.logInAs(1);
  let release!: (text: string | null) => void;
  // Holds the stored read open, so start is still waiting inside restore when stop raises the run
  // number; start then sees a changed number and returns before it creates the timer.
  jest
    .spyOn(storage, 'getItem')
    .mockImplementationOnce(() => new Promise<string | null>((resolve) => (release = resolve)));
  const starting = reporter.start();
  reporter.stop();
  release(null);
  await starting;
  reporter.queue.push({ n: 1, stamp: '1' });
  // One entry is below the batch size of 3, so only the 1000 ms timer could send it; 5000 ms would
  // give it five chances.
  await jest.advanceTimersByTimeAsync(5000);
  expect(appState.listeners.size).toBe(0);
  expect(send).not.toHaveBeenCalled();
});

test('a send that throws leaves the whole batch in front and stores it', async () => {
  const { reporter, storage, login, send } = setup();
  login.logInAs(1);
  send.mockRejectedValueOnce(new Error('broken'));
  reporter.push({ n: 1, stamp: '1' });
  reporter.push({ n: 2, stamp: null });
  await reporter.flush();
  // The reporter does not retry a failed send within the same flush.
  expect(send).toHaveBeenCalledTimes(1);
  expect(reporter.queue.toArray().map((e) => e.n)).toEqual([1, 2]);
  expect((storage.json(KEY) as Entry[]).map((e) => e.n)).toEqual([1, 2]);
  expect(reporter.flushing).toBe(false);
});
