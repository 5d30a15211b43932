/*
 * Pins the edition fallback and the split of banners into two carousels by value.
 */
import { configIdOf, splitBanners } from './hubRules';

// Rows expecting 1 fall back to `CONFIG_ID`, so they hold only while that constant is 1.
test.each<[unknown, number]>([
  [undefined, 1],
  [0, 1],
  ['0', 1],
  [-3, 1],
  ['abc', 1],
  [2.5, 1],
  [3, 3],
  ['4', 4],
])('the edition of %p is %p', (value, expected) => {
  expect(configIdOf(value)).toBe(expected);
});

test('banners split by position 2, keeping the server order', () => {
  const banners = [3, 2, 1, 2, undefined].map((position, id) => ({ id, position }));
  expect(splitBanners(banners)).toEqual({
    top: [banners[0], banners[2], banners[4]],
    middle: [banners[1], banners[3]],
  });
});
