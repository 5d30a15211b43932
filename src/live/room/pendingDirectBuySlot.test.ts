/*
 * Exercises the slot through its setter and getter. A read empties it, so the order of the calls
 * within a test matters.
 */
import { getPendingDirectBuySpuId, setPendingDirectBuySpuId } from './pendingDirectBuySlot';

describe('pending direct buy', () => {
  test('taken twice: the stored id, then null', () => {
    setPendingDirectBuySpuId(42, 5);
    expect(getPendingDirectBuySpuId(5)).toBe(42);
    expect(getPendingDirectBuySpuId(5)).toBeNull();
  });

  test('a product remembered in another room is emptied, not honoured', () => {
    setPendingDirectBuySpuId(42, 5);
    expect(getPendingDirectBuySpuId(6)).toBeNull();
    // The read for room 6 has already emptied the slot, so even room 5 gets null.
    expect(getPendingDirectBuySpuId(5)).toBeNull();
  });

  test('null empties the slot; a later id replaces an earlier one', () => {
    setPendingDirectBuySpuId(42, 5);
    setPendingDirectBuySpuId(null, 5);
    expect(getPendingDirectBuySpuId(5)).toBeNull();
    setPendingDirectBuySpuId(1, 5);
    setPendingDirectBuySpuId(2, 5);
    expect(getPendingDirectBuySpuId(5)).toBe(2);
  });
});
