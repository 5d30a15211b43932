/*
 * Pins the edges of the document view's pure rules: how the time is joined to an address, when a
 * drag is taken over, and when a released swipe closes the view.
 */
import { closesOnRelease, takesCloseSwipe, withCacheBuster } from './documentViewRules';

test.each([
  ['https://docs.test/p', 'https://docs.test/p?_t=1700000000000'],
  ['https://docs.test/p?id=3', 'https://docs.test/p?id=3&_t=1700000000000'],
])('%s is loaded as %s', (uri, address) => {
  expect(withCacheBuster(uri, 1700000000000)).toBe(address);
});

// Both limits are strict. A move of 80 by 60 fails because 80 is under 1.5 × 60 = 90, while 31 by
// 20 passes against 30.
test.each([
  ['a short move right', 25, 0, false],
  ['a clear move right', 26, 0, true],
  ['a move right that is mostly downwards', 80, 60, false],
  ['a move right just over 1.5 times its height', 31, 20, true],
  ['a move exactly 1.5 times its height', 30, 20, false],
  ['a move to the left', -80, 0, false],
])('%s is taken as the closing swipe: %p', (_label, dx, dy, taken) => {
  expect(takesCloseSwipe(dx, dy)).toBe(taken);
});

// Distance or speed alone is enough, and a value exactly on its limit does not count.
test.each([
  ['far enough', 61, 0, true],
  ['exactly 60 and slow', 60, 0.3, false],
  ['short but quick', 30, 0.31, true],
  ['short and slow', 40, 0.1, false],
])('a swipe released %s closes the view: %p', (_label, dx, vx, closes) => {
  expect(closesOnRelease(dx, vx)).toBe(closes);
});
