/*
 * Checks that a draft is found by its key, survives repeated reads and is replaced by the next
 * one.
 */
import { dropRealNameDraft, heldRealNameDraft, holdRealNameDraft } from './realNameDraft';

// The slot outlives a test, so it is emptied after each one.
afterEach(dropRealNameDraft);

test('a held draft comes back to its own form entry only, as often as asked, until dropped', () => {
  const key = holdRealNameDraft({ name: '张三', idCard: '11010519491231002X' });
  expect(heldRealNameDraft(key)).toEqual({ name: '张三', idCard: '11010519491231002X' });
  expect(heldRealNameDraft(key)).toEqual({ name: '张三', idCard: '11010519491231002X' });
  // Keys are compared strictly, so the same number as a string finds nothing.
  expect(heldRealNameDraft(String(key))).toBeNull();
  expect(heldRealNameDraft(undefined)).toBeNull();
  dropRealNameDraft();
  expect(heldRealNameDraft(key)).toBeNull();
});

test('holding a second draft replaces the first, and a later change to the form does not leak in', () => {
  const typed = { name: '李四', idCard: '' };
  const first = holdRealNameDraft({ name: '张三', idCard: '' });
  const second = holdRealNameDraft(typed);
  // Holding copies the object, so this change stays outside the slot.
  typed.name = '王五';
  expect(heldRealNameDraft(first)).toBeNull();
  expect(heldRealNameDraft(second)).toEqual({ name: '李四', idCard: '' });
});
