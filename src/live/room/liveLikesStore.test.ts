import {
  addLiveLikes,
  getLiveLikes,
  resetLiveLikes,
  subscribeLiveLikes,
  syncServerLiveLikes,
} from './liveLikesStore';

beforeEach(() => resetLiveLikes(0));

test.each([0, -3, NaN])('adding %p changes nothing', (amount) => {
  addLiveLikes(2);
  addLiveLikes(amount);
  expect(getLiveLikes()).toBe(2);
});

test.each<[unknown, number]>([
  [7, 7],
  [-2, 0],
  ['12', 0],
  [null, 0],
])('a reset to %p gives %i', (value, count) => {
  addLiveLikes(3);
  resetLiveLikes(value);
  expect(getLiveLikes()).toBe(count);
});

test.each<[unknown, number]>([
  [10, 12],
  [12, 12],
  [15, 15],
  [-1, 12],
  ['20', 12],
])('a local 12 given the server total %p reads %i', (total, count) => {
  addLiveLikes(12);
  syncServerLiveLikes(total);
  expect(getLiveLikes()).toBe(count);
});

test('a listener hears the count at once, then only real changes', () => {
  addLiveLikes(4);
  const heard: number[] = [];
  const stop = subscribeLiveLikes((count) => heard.push(count));
  resetLiveLikes(4);
  syncServerLiveLikes(3);
  addLiveLikes(1);
  stop();
  addLiveLikes(1);
  expect(heard).toEqual([4, 5]);
});
