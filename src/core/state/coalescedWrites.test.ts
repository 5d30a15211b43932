/*
 * Exercises the gathering of writes in front of a real store, on a fake clock. `setup` subscribes
 * a listener that records the state at each publication, so the length of `heard` counts
 * publications, while `latest()` also shows what is still pending. It switches to fake timers
 * before any timer is made, so each test has to call it first.
 */
import { createCoalescedWrites } from './coalescedWrites';
import { createStore } from './createStore';

interface Feed {
  items: number[];
  last: number | null;
}

function setup(intervalMs = 100) {
  jest.useFakeTimers();
  const store = createStore<Feed>({ items: [], last: null });
  const heard: Feed[] = [];
  store.subscribe(() => heard.push(store.getState()));
  const writes = createCoalescedWrites(store, intervalMs);
  const add = (n: number) => writes.later((s) => ({ items: [...s.items, n], last: n }));
  return { store, heard, writes, add };
}

afterEach(() => jest.useRealTimers());

test('N writes within the interval reach the store in one publication: every item, the last value', () => {
  const { store, heard, writes, add } = setup();
  // Each step starts from the pending state the step before it left, not from the store's, which
  // still holds an empty list; that is why all 50 items survive.
  for (let n = 1; n <= 50; n += 1) add(n);
  expect(heard).toHaveLength(0);
  expect(writes.latest().items).toHaveLength(50);
  // The first write starts the timer and the other 49 do not restart it, so 99 ms gives nothing
  // and 100 ms gives one publication.
  jest.advanceTimersByTime(99);
  expect(heard).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(heard).toHaveLength(1);
  expect(store.getState()).toEqual({
    items: Array.from({ length: 50 }, (_, i) => i + 1),
    last: 50,
  });
  // The next write starts a new interval; nothing is published without one.
  jest.advanceTimersByTime(1000);
  expect(heard).toHaveLength(1);
  add(51);
  jest.advanceTimersByTime(100);
  expect(heard).toHaveLength(2);
  expect(store.getState().last).toBe(51);
});

test('now() publishes its change with the pending ones at once; the timer then has nothing to send', () => {
  const { store, heard, writes, add } = setup();
  add(1);
  add(2);
  // This step sees the pending items [1, 2] and leaves [2]; `last` stays 2 because the spread
  // keeps it.
  writes.now((s) => ({ ...s, items: s.items.filter((n) => n !== 1) }));
  expect(heard).toHaveLength(1);
  expect(store.getState()).toEqual({ items: [2], last: 2 });
  jest.advanceTimersByTime(100);
  expect(heard).toHaveLength(1);
});

test.each([
  ['a step that changes nothing', (w: ReturnType<typeof setup>) => w.writes.later((s) => s)],
  ['now() with nothing pending', (w: ReturnType<typeof setup>) => w.writes.now()],
  [
    'cancel() after a write',
    (w: ReturnType<typeof setup>) => {
      w.add(1);
      w.writes.cancel();
    },
  ],
])('%s publishes nothing', (_name, act) => {
  const w = setup();
  act(w);
  jest.advanceTimersByTime(1000);
  expect(w.heard).toHaveLength(0);
  // Identity matters here: with nothing pending, `latest()` returns the store's own state object.
  expect(w.writes.latest()).toBe(w.store.getState());
});
