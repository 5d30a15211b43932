/*
 * Checks that only a complete 《…》 pair, not a stray mark, keeps a title from being wrapped.
 */
import { bookTitle } from './bookTitle';

test.each([
  ['茉莉花', '《茉莉花》'],
  ['合唱《我和我的祖国》', '合唱《我和我的祖国》'],
  ['《最炫民族风》', '《最炫民族风》'],
  ['广场舞《最炫民族风》领舞', '广场舞《最炫民族风》领舞'],
  ['只有《半个', '《只有《半个》'],
  ['》反了《', '《》反了《》'],
  ['', '《》'],
])('the title %p shows as %p', (title, shown) => {
  expect(bookTitle(title)).toBe(shown);
});
