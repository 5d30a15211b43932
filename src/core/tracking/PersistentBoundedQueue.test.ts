/*
 * Checks the order, the cap and the stored copy of a queue of numbers, using a storage fake held
 * in memory. The cap applies at different moments: push cuts at once, persist cuts what it writes,
 * and restore cuts nothing.
 */
import { PersistentBoundedQueue } from './PersistentBoundedQueue';
import { MemoryStorage } from './trackingTestFakes';

function makeQueue(cap = 3, storage = new MemoryStorage()) {
  return new PersistentBoundedQueue<number>({
    storageKey: 'q',
    cap,
    storage,
    accept: (v): v is number => typeof v === 'number',
  });
}

test('pushing far past the cap keeps the newest entries in order', () => {
  const queue = makeQueue(3);
  // Dropped slots pile up until head reaches 256, so 5000 pushes go through compaction many times.
  for (let i = 0; i < 5000; i += 1) queue.push(i);
  expect(queue.toArray()).toEqual([4997, 4998, 4999]);
  expect(queue.take(2)).toEqual([4997, 4998]);
  expect(queue.toArray()).toEqual([4999]);
});

test('a matching take leaves the other entries in place; a put-back goes in front and is cut', () => {
  const queue = makeQueue(4);
  [1, 2, 3, 4].forEach((n) => queue.push(n));
  const even = queue.take(10, (n) => n % 2 === 0);
  expect(even).toEqual([2, 4]);
  queue.push(5);
  queue.push(6);
  queue.putFront(even);
  // [2, 4, 1, 3, 5, 6] cut to the newest four.
  expect(queue.toArray()).toEqual([1, 3, 5, 6]);
});

test('the stored copy holds the newest cap entries and is removed once the queue is empty', async () => {
  const storage = new MemoryStorage();
  const queue = makeQueue(2, storage);
  await queue.persist();
  expect(storage.writes + storage.removes).toBe(0);
  [1, 2].forEach((n) => queue.push(n));
  // With a cap of 2 the queue now holds [0, 1, 2]; persist writes the last two, so 0 is missing
  // from storage.
  queue.putFront([0], false);
  await queue.persist();
  expect(storage.json('q')).toEqual([1, 2]);
  queue.take(3);
  await queue.persist();
  expect(storage.data.has('q')).toBe(false);
});

test('a restore keeps accepted elements, in front of the queue and without cutting', async () => {
  const storage = new MemoryStorage();
  storage.data.set('q', JSON.stringify([1, 'x', 2, null, 3]));
  const queue = makeQueue(2, storage);
  // Queued before the restore, so 9 has to end up behind the older stored entries.
  queue.push(9);
  await queue.restore();
  expect(queue.toArray()).toEqual([1, 2, 3, 9]);
  expect(storage.data.has('q')).toBe(false);
  expect(queue.dirtyOnDisk).toBe(false);
});
