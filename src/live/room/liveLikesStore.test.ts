/*
 * Checks how own likes, server totals and resets combine into the one published like count. Own
 * likes wait up to `LIKE_COUNT_PUBLISH_MS` before they show, so the local `getLiveLikes` first
 * lets that interval pass, while `publishedLikes` reads at once. The store is shared by the whole
 * module, so a reset to 0 comes before each test.
 */
import {
  addLiveLikes,
  getLiveLikes as publishedLikes,
  LIKE_COUNT_PUBLISH_MS,
  resetLiveLikes,
  subscribeLiveLikes,
  syncServerLiveLikes,
} from './liveLikesStore';

beforeEach(() => {
  jest.useFakeTimers();
  resetLiveLikes(0);
});
afterEach(() => jest.useRealTimers());

/** The count on screen once what is pending has been published. */
const getLiveLikes = () => {
  jest.advanceTimersByTime(LIKE_COUNT_PUBLISH_MS);
  return publishedLikes();
};

test('own likes within one interval reach the count together, once', () => {
  const heard: number[] = [];
  const stop = subscribeLiveLikes((count) => heard.push(count));
  for (let i = 0; i < 5; i++) {
    addLiveLikes(1);
    jest.advanceTimersByTime(20);
  }
  expect(heard).toEqual([0, 5]);
  // A server total above what is pending shows at once; one below it leaves the own likes.
  addLiveLikes(1);
  // 5 is on screen and 1 is pending, so 5 is below the latest 6 and ignored. 9 is above it and
  // shows at once, and the pending like is not added on top later.
  syncServerLiveLikes(5);
  syncServerLiveLikes(9);
  expect(heard).toEqual([0, 5, 9]);
  jest.advanceTimersByTime(LIKE_COUNT_PUBLISH_MS);
  expect(heard).toEqual([0, 5, 9]);
  stop();
});

test('a reset drops likes still pending', () => {
  addLiveLikes(3);
  // Without the cancel in the reset, the pending 3 would land on the new count and give 13.
  resetLiveLikes(10);
  expect(getLiveLikes()).toBe(10);
});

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

// The 12 is still pending when the total arrives, so the comparison must include pending likes; 15
// replaces it and does not make 27.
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
  jest.advanceTimersByTime(LIKE_COUNT_PUBLISH_MS);
  const heard: number[] = [];
  const stop = subscribeLiveLikes((count) => heard.push(count));
  // Setting the same 4 again and a lower server total both leave the listener silent.
  resetLiveLikes(4);
  syncServerLiveLikes(3);
  addLiveLikes(1);
  jest.advanceTimersByTime(LIKE_COUNT_PUBLISH_MS);
  stop();
  addLiveLikes(1);
  jest.advanceTimersByTime(LIKE_COUNT_PUBLISH_MS);
  expect(heard).toEqual([4, 5]);
});
